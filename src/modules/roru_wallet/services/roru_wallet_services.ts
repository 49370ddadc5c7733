/**
 * The client of the shop's wallet routes. Replies are judged by their shape, never by their
 * HTTP status: an object with a non-blank "message" is a refusal. The requests come with the
 * first of them (roru_wallet_requests.ts).
 */
import type { Transaction } from '../../../models/entities/transaction';
import { injector } from '../../../services/injection';
import { PagingWithArgumentRepository, type PendingPage } from '../../../services/paging';
import { WalletServices } from '../../../services/wallet';
import { operationsOnFirstCall } from '../../../velsora/utils/on_first_call';
import { ShopWallet, WalletException } from './shop_wallet';

export { ShopWallet, WalletException };

export const kWalletOperations = [
  'getBalance',
  'getTransactions',
  'transfer',
  'checkEmailTransfer',
  'checkRecharge',
  'partialPayment',
  'processPayment',
];

const RoruWalletRequests = operationsOnFirstCall(
  () => import('./roru_wallet_requests').then((m) => m.RoruWalletRequestsMixin),
  kWalletOperations,
);

export class RoruWalletServices extends RoruWalletRequests(ShopWallet) {}

export const RoruWalletServiceLocator = {
  /** Replaces the registered wallet service with the shop's, made at its first look-up. */
  setup(url: string): void {
    injector.registerLazySingleton(WalletServices, () => new RoruWalletServices(url));
  },
};

/** The wallet's transaction pages; they count from page 0. */
export class RoruWalletTransactionRepository extends PagingWithArgumentRepository<Transaction> {
  readonly walletServices: WalletServices = injector.get(WalletServices);

  constructor(readonly cookie: string) {
    super(cookie);
  }

  protected override get firstCursor(): number | undefined {
    return 0;
  }

  protected requestApi(args: { cursor: number | undefined; arguments: string }): PendingPage<Transaction> {
    return this.walletServices.getTransactions(args.cursor ?? 0, args.arguments);
  }
}
