/** The stores' offers the vendor-shipping model keeps; its reads load on first use (vendor_shipping_reads). */
import type { OrderDeliveryDate } from '../entities/order_delivery_date';
import type { VendorShippingMethod } from '../entities/store_ref';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { failureText } from '../model_tools';

/** What checkout shows of each store's offers; the reads are VendorShippingMethodModel's. */
export abstract class VendorShippingOffers extends ChangeNotifier {
  protected readonly services = Services();
  vendorMethods: VendorShippingMethod[] = [];
  isLoading = true;
  /** Why the last load failed, kept for the view to tell its kind. */
  failure?: Error;
  deliveryDatesByStore = new Map<number, OrderDeliveryDate[]>();
  /** Counts the loads started: only the newest one writes what it read. */
  protected generation = 0;

  /** The failure as the model's text. */
  get message(): string | undefined {
    return this.failure === undefined ? undefined : `⚠️ ${failureText(this.failure)}`;
  }
}
