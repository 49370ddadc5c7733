/** The reads of VendorShippingMethodModel (vendor_shipping_method_model.ts), loaded with the first. */
import { kAdvanceConfig } from '../../common/config/config_accessors';
import { Config } from '../../common/config/server_config';
import type { CartModel } from '../entities/cart_interface';
import type { OrderDeliveryDate } from '../entities/order_delivery_date';
import type { Store, VendorShippingMethod } from '../entities/store_ref';
import { asError } from '../load_state';
import type { VendorShippingOffers } from './vendor_shipping_offers';

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type OffersCtor = abstract new (...args: any[]) => VendorShippingOffers;

export const VendorShippingReadsMixin = <T extends OffersCtor>(Base: T) => {
  abstract class VendorShippingReads extends Base {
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
        this.failure = undefined;
      } catch (error) {
        if (!current()) return;
        this.isLoading = false;
        this.failure = asError(error);
      }
      this.notifyListeners();
    }

    getDelivery(storeId: string): Promise<OrderDeliveryDate[]> {
      return this.services.api.getListDeliveryDates({ storeId });
    }
  }
  return VendorShippingReads;
};
