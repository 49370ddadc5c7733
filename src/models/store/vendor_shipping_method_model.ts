/** The shipping methods, and delivery dates, that each store of the cart offers at checkout. */
import { kAdvanceConfig } from '../../common/config/config_accessors';
import { Config } from '../../common/config/server_config';
import type { CartModel } from '../cart/cart_interface';
import type { OrderDeliveryDate } from '../entities/order_delivery_date';
import type { Store, VendorShippingMethod } from '../entities/store_ref';
import { failureText } from '../model_tools';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';

export class VendorShippingMethodModel extends ChangeNotifier {
  private readonly services = Services();
  vendorMethods: VendorShippingMethod[] = [];
  isLoading = true;
  message?: string;
  deliveryDatesByStore = new Map<number, OrderDeliveryDate[]>();

  /** One request per entry, in order; an absent entry stands for the goods of no store. */
  async getShippingMethods(cart: CartModel, stores: readonly (Store | undefined)[]): Promise<void> {
    this.isLoading = true;
    this.vendorMethods = [];
    this.notifyListeners();
    try {
      for (const store of stores) {
        const methods = await this.services.api.getShippingMethods(cart, { store });
        if (methods.length > 0) this.vendorMethods.push({ store: store ?? null, shippingMethods: methods });
      }
      if (kAdvanceConfig()['EnableDeliveryDateOnCheckout'] === true && Config().typeName === 'wcfm') {
        for (const store of stores) {
          if (store?.id === undefined) continue;
          this.deliveryDatesByStore.set(store.id, await this.getDelivery(String(store.id)));
        }
      }
      this.isLoading = false;
      this.message = undefined;
    } catch (error) {
      this.isLoading = false;
      this.message = `⚠️ ${failureText(error)}`;
    }
    this.notifyListeners();
  }

  getDelivery(storeId: string): Promise<OrderDeliveryDate[]> {
    return this.services.api.getListDeliveryDates({ storeId });
  }
}
