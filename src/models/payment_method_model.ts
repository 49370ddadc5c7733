/** The payment methods that apply to the cart, as the shop answers for the checkout's payment step. */
import type { CartModel } from './entities/cart_interface';
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import type { PaymentMethod } from './entities/payment_method';
import { asError } from './load_state';
import { requestIssueText } from './model_tools';

export class PaymentMethodModel extends ChangeNotifier {
  private readonly services = Services();
  private _paymentMethods?: PaymentMethod[];
  isLoading = true;
  /** Why the last load failed, kept for the view to tell its kind. */
  failure?: Error;

  /** The failure as the model's text. */
  get message(): string | undefined {
    return requestIssueText(this.failure);
  }

  /** Set by the first successful load; reading it before that is an error. */
  get paymentMethods(): PaymentMethod[] {
    if (this._paymentMethods === undefined) throw new Error('The payment methods are not loaded yet');
    return this._paymentMethods;
  }

  async getPaymentMethods(cartModel: CartModel, cookie: string | undefined): Promise<void> {
    try {
      this._paymentMethods = await this.services.api.getPaymentMethods(cartModel, cookie);
      this.isLoading = false;
      this.failure = undefined;
    } catch (error) {
      this.isLoading = false;
      this.failure = asError(error);
    }
    this.notifyListeners();
  }
}
