/** The shipping methods, and delivery dates, that each store of the cart offers at checkout. */
import { operationsOnFirstCall } from '../../velsora/utils/on_first_call';
import { VendorShippingOffers } from './vendor_shipping_offers';

/** The reads come with checkout's first: the start and the home show no store's offers. */
const ShippingReads = operationsOnFirstCall(
  () => import('./vendor_shipping_reads').then((m) => m.VendorShippingReadsMixin),
  ['getShippingMethods', 'getDelivery'],
);

export class VendorShippingMethodModel extends ShippingReads(VendorShippingOffers) {}
