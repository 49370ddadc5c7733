/** The state of one wallet transfer form: the receiver check, the amount check and the transfer. */
import { loadTransactionRecord } from '../../../models/entities/transaction_on_demand';
import type { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { WalletServices } from '../../../services/wallet';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import type { WalletModel } from './wallet_model';

export class WalletTransferModel extends ChangeNotifier {
  readonly walletServices: WalletServices = injector.get(WalletServices);
  isLoading = false;
  /** Unset until an amount has been checked. */
  isValidAmount?: boolean;
  isValidEmail = false;

  constructor(readonly walletModel: WalletModel) {
    super();
  }

  get currentBalance(): number {
    return this.walletModel.balance;
  }

  private get token(): string {
    return this.walletModel.user.cookie ?? '';
  }

  /**
   * An amount is valid when it is above 0 and not above the balance. A transfer of nothing is
   * no transfer, so 0 is refused here as the shop refuses it.
   */
  checkValidAmount(amount: number): void {
    this.isValidAmount = amount > 0 && amount <= this.currentBalance;
    this.notifyListeners();
  }

  markAmountNotValid(): void {
    this.isValidAmount = undefined;
    this.notifyListeners();
  }

  async checkValidEmail(email: string): Promise<User> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const user = await this.walletServices.checkEmailTransfer(email, this.token);
      this.isLoading = false;
      this.isValidEmail = true;
      this.notifyListeners();
      return user;
    } catch (error) {
      this.isLoading = false;
      this.isValidEmail = false;
      this.notifyListeners();
      throw error;
    }
  }

  markEmailNotValid(): void {
    if (!this.isValidEmail) return;
    this.isValidEmail = false;
    this.notifyListeners();
  }

  async transfer(amount: number, to: string, note: string): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const { TransferForm } = await loadTransactionRecord();
      return await this.walletServices.transfer(this.token, new TransferForm(to, amount, note));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  refreshWallet(): Promise<void> {
    return this.walletModel.refreshWallet();
  }
}
