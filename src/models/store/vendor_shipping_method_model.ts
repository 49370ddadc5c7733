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
  /** Counts the loads started: only the newest one writes what it read. */
  private generation = 0;

  /**
   * One request per entry, in order; an absent entry stands for the goods of no store. A load
   * started while another runs replaces it: the older one's answers are dropped, so no store is
   * listed twice.
   */
  async getShippingMethods(cart: CartModel, stores: readonly (Store | undefined)[]): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const methods: VendorShippingMethod[] = [];
    this.isLoading = true;
    this.vendorMethods = methods;
    this.notifyListeners();
    try {
      for (const store of stores) {
        const offered = await this.services.api.getShippingMethods(cart, { store });
        if (!current()) return;
        if (offered.length > 0) methods.push({ store: store ?? null, shippingMethods: offered });
      }
      if (kAdvanceConfig()['EnableDeliveryDateOnCheckout'] === true && Config().typeName === 'wcfm') {
        for (const store of stores) {
          if (store?.id === undefined) continue;
          const dates = await this.getDelivery(String(store.id));
          if (!current()) return;
          this.deliveryDatesByStore.set(store.id, dates);
        }
      }
      this.isLoading = false;
      this.message = undefined;
    } catch (error) {
      if (!current()) return;
      this.isLoading = false;
      this.message = `⚠️ ${failureText(error)}`;
    }
    this.notifyListeners();
  }

  getDelivery(storeId: string): Promise<OrderDeliveryDate[]> {
    return this.services.api.getListDeliveryDates({ storeId });
  }
}
