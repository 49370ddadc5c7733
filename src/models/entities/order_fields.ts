/**
 * The fields of an order record (order.ts), apart from its behaviour: the readers of the other
 * back ends' shapes fill them, so they take this class and the record reads through them.
 */
import type { Address } from './address';
import type { AfterShipTracking } from './aftership';
import type { DeliveryStatus } from './delivery_status';
import type { StoreDeliveryDate } from './order_delivery_date';
import type { OrderStatus } from './order_status';
import type { ProductItem } from './product_item';
import type { Store } from './store_ref';
import type { UserShippingLocation } from './user_shipping_location';

export class OrderFields {
  id?: string;
  number?: string;
  status?: OrderStatus;
  createdAt?: Date;
  dateModified?: Date;
  total?: number;
  totalTax?: number;
  totalShipping?: number;
  paymentMethodTitle?: string;
  paymentMethod?: string;
  shippingMethodTitle?: string;
  customerNote?: string;
  lineItems: ProductItem[] = [];
  billing?: Address;
  shipping?: Address;
  deliveryStatus?: DeliveryStatus;
  quantity = 0;
  store?: Store;
  userShippingLocation?: UserShippingLocation;
  aftershipTracking?: AfterShipTracking;
  /** The chosen delivery date, "dd-MM-yyyy". */
  deliveryDate?: string;
  storeDeliveryDates?: StoreDeliveryDate[];
  /** The key of the request that created the order, from its meta data, when it holds one. */
  requestKey?: string;
}
