/** The arguments of the marketplace's routes. */
import type { Store } from '../models/entities/store_ref';
import type { User } from '../models/entities/user';

export class StoreDetailArgument {
  constructor(readonly store: Store) {}
}

export class ChatArguments {
  constructor(
    readonly senderUser: User | undefined,
    readonly receiverEmail: string | undefined,
    readonly receiverName: string | undefined,
  ) {}
}
