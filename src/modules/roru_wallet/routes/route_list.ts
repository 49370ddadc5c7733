/** The wallet's route names and the records three of them carry, each travelling in a navigation state as its fields. */
import type { JsonMap } from '../../../models/entities/json_values';
import { Transaction } from '../../../models/entities/transaction';
import { registerRouteRecord } from '../../../routes/route_argument_codec';

export const RouteList = {
  myWallet: 'my-wallet',
  topUp: 'roru-wallet-top-up',
  transfer: 'roru-wallet-transfer',
  transactions: 'roru-wallet-transactions',
  transactionDetail: 'roru-wallet-transaction-detail',
  transferSuccess: 'roru-wallet-transfer-success',
  transferFail: 'roru-wallet-transfer-fail',
} as const;

export class TransferArguments {
  constructor(readonly email: string) {}
}

export class TransactionDetailArguments {
  constructor(readonly transaction: Transaction) {}
}

/** `message` may hold HTML. */
/** The fail page's message when the transfer brought none of its own. */
export const defaultTransferFailMessage = 'Something went wrong!';

export class TransferFailArguments {
  constructor(readonly message: string) {}
}

registerRouteRecord('TransferArguments', TransferArguments, {
  write: (args) => args.email,
  read: (email) => new TransferArguments(email as string),
});
registerRouteRecord('TransactionDetailArguments', TransactionDetailArguments, {
  write: (args) => args.transaction.toJson(),
  read: (json) => new TransactionDetailArguments(Transaction.fromJson(json as JsonMap)),
});
registerRouteRecord('TransferFailArguments', TransferFailArguments, {
  write: (args) => args.message,
  read: (message) => new TransferFailArguments(message as string),
});
