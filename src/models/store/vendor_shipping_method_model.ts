/** The shipping methods, and delivery dates, that each store of the cart offers at checkout. */
import type { OrderDeliveryDate } from '../entities/order_delivery_date';
import type { VendorShippingMethod } from '../entities/store_ref';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { operationsOnFirstCall } from '../../velsora/utils/on_first_call';

/** What checkout shows of each store's offers; the reads are VendorShippingMethodModel's. */
export abstract class VendorShippingOffers extends ChangeNotifier {
  protected readonly services = Services();
  vendorMethods: VendorShippingMethod[] = [];
  isLoading = true;
  message?: string;
  deliveryDatesByStore = new Map<number, OrderDeliveryDate[]>();
  /** Counts the loads started: only the newest one writes what it read. */
  protected generation = 0;
}

/** The reads come with checkout's first: the start and the home show no store's offers. */
const ShippingReads = operationsOnFirstCall(
  () => import('./vendor_shipping_reads').then((m) => m.VendorShippingReadsMixin),
  ['getShippingMethods', 'getDelivery'],
);

export class VendorShippingMethodModel extends ShippingReads(VendorShippingOffers) {}
