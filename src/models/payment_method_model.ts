/** The payment methods that apply to the cart, as the shop answers for the checkout's payment step. */
import type { CartModel } from './entities/cart_interface';
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import type { PaymentMethod } from './entities/payment_method';
import { failureText, kRequestIssue } from './model_tools';

export class PaymentMethodModel extends ChangeNotifier {
  private readonly services = Services();
  private _paymentMethods?: PaymentMethod[];
  isLoading = true;
  message?: string;

  /** Set by the first successful load; reading it before that is an error. */
  get paymentMethods(): PaymentMethod[] {
    if (this._paymentMethods === undefined) throw new Error('The payment methods are not loaded yet');
    return this._paymentMethods;
  }

  async getPaymentMethods(cartModel: CartModel, cookie: string | undefined): Promise<void> {
    try {
      this._paymentMethods = await this.services.api.getPaymentMethods(cartModel, cookie);
      this.isLoading = false;
      this.message = undefined;
    } catch (error) {
      this.isLoading = false;
      this.message = kRequestIssue + failureText(error);
    }
    this.notifyListeners();
  }
}
