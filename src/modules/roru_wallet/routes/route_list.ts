/** The wallet's route names and the records three of them carry. */
import type { Transaction } from '../../../models/entities/transaction';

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
