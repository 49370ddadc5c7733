/**
 * The signed-in user's wallet: the balance, the paged transactions, the state of a top-up
 * request and the two order payments made from the wallet at checkout.
 */
import type { Product } from '../../../models/entities/product';
import type { Transaction } from '../../../models/entities/transaction';
import { User } from '../../../models/entities/user';
import { asError } from '../../../models/load_state';
import { injector } from '../../../services/injection';
import { PagingDataProvider } from '../../../services/paging';
import { WalletServices } from '../../../services/wallet';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { logFailure, printLog } from '../../../velsora/utils/logs';
import { RoruWalletTransactionRepository } from '../services/roru_wallet_services';

export class WalletTransactionModel extends PagingDataProvider<Transaction> {}

export class WalletModel extends ChangeNotifier {
  balance = 0;
  isLoading = false;
  /** Why the last top-up request failed, kept for the view to tell its kind. */
  topUpFailure?: Error;
  readonly walletServices: WalletServices = injector.get(WalletServices);
  readonly transactionModel: WalletTransactionModel;

  constructor(readonly user: User) {
    super();
    this.transactionModel = new WalletTransactionModel(new RoruWalletTransactionRepository(cookieOf(user)));
    printLog('[WalletModel] created');
  }

  /** The last top-up's failure text. */
  get errorMessage(): string | undefined {
    return this.topUpFailure?.message;
  }

  async getBalance(): Promise<void> {
    this.balance = await this.walletServices.getBalance(cookieOf(this.user));
    this.notifyListeners();
  }

  /** The recharge product for `amount`; a refusal becomes `topUpFailure`, never a failure. */
  async topUp(amount: number): Promise<Product | undefined> {
    this.isLoading = true;
    this.topUpFailure = undefined;
    this.notifyListeners();
    try {
      const product = await this.walletServices.checkRecharge(amount);
      this.isLoading = false;
      this.notifyListeners();
      return product;
    } catch (error) {
      this.isLoading = false;
      this.topUpFailure = asError(error);
      this.notifyListeners();
      return undefined;
    }
  }

  processPayment(orderId: string, cookie: string): Promise<void> {
    return this.payOrder(() => this.walletServices.processPayment(orderId, cookie));
  }

  partialPayment(orderId: string, cookie: string): Promise<void> {
    return this.payOrder(() => this.walletServices.partialPayment(orderId, cookie));
  }

  async refreshWallet(): Promise<void> {
    await Promise.all([this.getBalance(), this.refreshListTransaction()]);
  }

  getListTransaction(): Promise<void> {
    return this.transactionModel.getData();
  }

  refreshListTransaction(): Promise<void> {
    return this.transactionModel.refresh();
  }

  /**
   * The order exists whatever happens here, so a refused payment must reach the shopper: the
   * failure goes to the caller. A balance that cannot be read afterwards changes nothing.
   */
  private async payOrder(pay: () => Promise<void>): Promise<void> {
    await pay();
    await this.getBalance().catch(logFailure('WalletModel', 'balance after the payment'));
  }
}

/**
 * The wallet model that follows the user model: the current one while the login cookie is
 * the same, else a new one for the user (an empty user when nobody is signed in).
 */
export function walletModelFor(current: WalletModel | undefined, user: User | undefined): WalletModel {
  if (current !== undefined && cookieOf(current.user) === cookieOf(user)) return current;
  return new WalletModel(user ?? new User());
}

function cookieOf(user: User | undefined): string {
  return user?.cookie ?? '';
}
