/** The shipping methods that apply to the cart, and the shop's delivery dates when they are asked for. */
import { kAdvanceConfig } from '../common/config/config_accessors';
import type { CartModel } from './entities/cart_interface';
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import type { OrderDeliveryDate } from './entities/order_delivery_date';
import type { ShippingMethod } from './entities/shipping_method';
import { asError } from './load_state';
import { failureText } from './model_tools';

export class ShippingMethodModel extends ChangeNotifier {
  private readonly services = Services();
  shippingMethods?: ShippingMethod[];
  isLoading = true;
  /** Why the last load failed, kept for the view to tell its kind. */
  failure?: Error;

  /** The failure as the model's text. */
  get message(): string | undefined {
    return this.failure === undefined ? undefined : `⚠️ ${failureText(this.failure)}`;
  }

  async getShippingMethods(cartModel: CartModel): Promise<void> {
    try {
      this.isLoading = true;
      this.notifyListeners();
      this.shippingMethods = await this.services.api.getShippingMethods(cartModel);
      if (kAdvanceConfig()['EnableDeliveryDateOnCheckout'] === true) await this.getDelivery();
      this.isLoading = false;
      this.failure = undefined;
    } catch (error) {
      this.isLoading = false;
      this.failure = asError(error);
    }
    this.notifyListeners();
  }

  /** The shop's delivery dates; nothing is kept. */
  getDelivery(): Promise<OrderDeliveryDate[]> {
    return this.services.api.getListDeliveryDates();
  }
}
