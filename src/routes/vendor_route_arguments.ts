/**
 * The arguments of the marketplace's routes. A store travels in a navigation state as its local
 * JSON; the signed-in user of a chat stays in memory, so its credentials are never written there.
 */
import type { JsonMap } from '../models/entities/json_values';
import { type Store, StoreReader } from '../models/entities/store_ref';
import type { User } from '../models/entities/user';
import { registerRouteRecord } from './route_argument_codec';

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

registerRouteRecord('StoreDetailArgument', StoreDetailArgument, {
  write: (args) => args.store.toJson(),
  read: (json) => new StoreDetailArgument(StoreReader.fromLocalJson(json as JsonMap)),
});
registerRouteRecord('ChatArguments', ChatArguments, {
  write: (args) => [args.senderUser, args.receiverEmail, args.receiverName],
  read: (fields) => new ChatArguments(...(fields as [User | undefined, string | undefined, string | undefined])),
});
