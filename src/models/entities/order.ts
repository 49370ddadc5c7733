/**
 * One customer order as the app shows and keeps it: read from the configured back end's shape,
 * kept in the local order list of a shopper who is not logged in, and the writer of the body
 * that creates an order from the cart.
 */
import { kRequestKeyMeta } from '../../common/constants/request_key_meta';
import type { CartModel } from './cart_interface';
import { Address } from './address';
import { AfterShipTracking } from './aftership';
import { dateText, dayMonthYear, parseIsoDate } from './date_values';
import { parseDeliveryStatus } from './delivery_status';
import { backEndTypeName } from './entity_config';
import { errorText, printLog } from './entity_log';
import {
  JsonMap,
  decimalText,
  isMap,
  optList,
  optMap,
  optString,
  parseDecimal,
  parseWhole,
  reqMap,
  reqString,
  textOf,
} from './json_values';
import { buildCreateOrderBody } from './order_body';
import { OrderFields } from './order_fields';
import {
  readMagentoOrder,
  readNotionOrder,
  readOpencartOrder,
  readPrestaOrder,
  readShopifyOrder,
  readStrapiOrder,
} from './order_readers_other';
import { OrderStatusExtension, orderStatusFromStored, parseOrderStatus } from './order_status';
import { StoreDeliveryDate } from './order_delivery_date';
import { ProductItem } from './product_item';
import { StoreReader } from './store_ref';
import { UserShippingLocation } from './user_shipping_location';

export class Order extends OrderFields {
  /** Reads an order of the configured back end; a fault keeps the fields read before it. */
  static fromJson(json: JsonMap): Order {
    reqMap(json, 'order');
    const o = new Order();
    switch (backEndTypeName()) {
      case 'opencart':
        return guard(o, () => readOpencartOrder(o, json));
      case 'magento':
        return guard(o, () => readMagentoOrder(o, json));
      case 'shopify':
        return guard(o, () => readShopifyOrder(o, json));
      case 'presta':
        return guard(o, () => readPrestaOrder(o, json));
      case 'strapi':
        return readStrapiOrder(o, json);
      case 'notion':
        return guard(o, () => readNotionOrder(o, json));
      default:
        return guard(o, () => readWooOrder(o, json));
    }
  }

  /** Reads an entry of the local order list; a bad entry fails to the caller. */
  static fromLocalJson(json: JsonMap): Order {
    const o = new Order();
    o.id = optString(json['id'], 'id');
    o.number = optString(json['number'], 'number');
    o.status = orderStatusFromStored(optString(json['status'], 'status'));
    o.createdAt =
      json['date_created'] == null ? new Date() : parseIsoDate(reqString(json['date_created'], 'date_created'));
    o.total = storedAmount(json['total'], 'total');
    o.totalTax = storedAmount(json['totalTax'], 'totalTax');
    o.paymentMethodTitle = optString(json['payment_method_title'], 'payment_method_title');
    for (const raw of optList(json['line_items'], 'line_items') ?? []) {
      const line = reqMap(raw, 'line_items');
      o.lineItems.push(ProductItem.fromLocalJson(line));
      o.quantity += parseWhole(textOf(line['quantity']));
    }
    // The writer stores a missing address as null; it reads back as none.
    const billing = optMap(json['billing'], 'billing');
    if (billing !== undefined) o.billing = Address.fromLocalJson(billing);
    const shipping = optMap(json['shipping'], 'shipping');
    if (shipping !== undefined) o.shipping = Address.fromLocalJson(shipping);
    o.shippingMethodTitle = firstShippingTitle(json);
    return o;
  }

  /** The local form, kept in the "orders" item of the "data_order" document. */
  toOrderJson(): JsonMap {
    if (this.status === undefined) throw new Error('An order needs its status to be stored');
    return {
      status: OrderStatusExtension.content(this.status),
      total: decimalText(this.total),
      totalTax: decimalText(this.totalTax),
      shipping_lines: [{ method_title: this.shippingMethodTitle ?? null }],
      number: this.number ?? null,
      billing: this.billing?.toJson() ?? null,
      shipping: this.shipping?.toJson() ?? null,
      line_items: this.lineItems.map((l) => l.toJson()),
      id: this.id ?? null,
      date_created: this.createdAt === undefined ? 'null' : dateText(this.createdAt),
      payment_method_title: this.paymentMethodTitle ?? null,
    };
  }

  /** The body of the create-order request for the cart. */
  toJson(cartModel: CartModel, customerId: string | null | undefined, paid: boolean): JsonMap {
    return buildCreateOrderBody(cartModel, customerId, paid);
  }

  /** The same, for callers whose argument is only known at run time to be a cart. */
  toJsonFor(cartModel: unknown, customerId: string | null | undefined, paid: boolean): JsonMap {
    if (!isCartModel(cartModel)) throw new TypeError('The create-order body needs a cart');
    return this.toJson(cartModel, customerId, paid);
  }

  static parseOrderStatus = parseOrderStatus;
  static parseDeliveryStatus = parseDeliveryStatus;

  override toString(): string {
    return `Order { id: ${this.id ?? 'null'}  number: ${this.number ?? 'null'}}`;
  }
}

/** The WooCommerce order shape, with the plug-ins' delivery, tracking and store extras. */
function readWooOrder(o: Order, json: JsonMap): void {
  o.id = textOf(json['id']);
  // First: the key finds an order whose answer was lost, whatever else of it cannot be read.
  o.requestKey = requestKeyOf(json['meta_data']);
  o.customerNote = optString(json['customer_note'], 'customer_note');
  o.number = optString(json['number'], 'number');
  o.status = parseOrderStatus(optString(json['status'], 'status'));
  o.createdAt = dateOrNow(json['date_created'], 'date_created');
  o.dateModified = dateOrNow(json['date_modified'], 'date_modified');
  o.total = amount(json['total'], 'total');
  o.totalTax = amount(json['total_tax'], 'total_tax');
  o.totalShipping = amount(json['shipping_total'], 'shipping_total');
  o.paymentMethodTitle = optString(json['payment_method_title'], 'payment_method_title');
  o.paymentMethod = optString(json['payment_method'], 'payment_method');
  for (const raw of optList(json['line_items'], 'line_items') ?? []) {
    const line = reqMap(raw, 'line_items');
    o.lineItems.push(ProductItem.fromJson(line));
    o.quantity += parseWhole(textOf(line['quantity']));
  }
  o.billing = Address.fromJson(reqMap(json['billing'], 'billing'));
  o.shipping = Address.fromJson(reqMap(json['shipping'], 'shipping'));
  o.shippingMethodTitle = firstShippingTitle(json);
  o.deliveryStatus = parseDeliveryStatus(optString(json['delivery_status'], 'delivery_status') ?? 'pending');
  if (json['user_location'] != null)
    o.userShippingLocation = UserShippingLocation.fromJson(reqMap(json['user_location']));
  if (json['wcfm_store'] != null) o.store = StoreReader.fromWCFMJson(reqMap(json['wcfm_store'], 'wcfm_store'));
  const meta = optList(json['meta_data'], 'meta_data');
  if (meta === undefined) return;
  let courier = '';
  let tracking = '';
  for (const raw of meta) {
    const entry = reqMap(raw, 'meta_data');
    const value = entry['value'];
    switch (entry['key']) {
      case '_aftership_tracking_number':
        tracking = optString(value, 'value') ?? '';
        break;
      case '_aftership_tracking_provider_name':
        courier = optString(value, 'value') ?? '';
        break;
      case '_orddd_timestamp':
        if (value != null && textOf(value) !== '')
          o.deliveryDate = dayMonthYear(new Date(parseWhole(textOf(value)) * 1000));
        break;
      case '_wcfmd_delvery_times':
        o.storeDeliveryDates = [];
        if (isMap(value)) {
          for (const [storeId, slot] of Object.entries(value))
            o.storeDeliveryDates.push(new StoreDeliveryDate(storeId, textOf(slot)));
        }
        break;
    }
  }
  if (courier !== '' && tracking !== '') o.aftershipTracking = new AfterShipTracking(courier, tracking);
}

/** The key of the request that created the record, from its meta entries. */
function requestKeyOf(meta: unknown): string | undefined {
  if (!Array.isArray(meta)) return undefined;
  for (const entry of meta as unknown[])
    if (isMap(entry) && entry['key'] === kRequestKeyMeta && typeof entry['value'] === 'string') return entry['value'];
  return undefined;
}

function firstShippingTitle(json: JsonMap): string | undefined {
  const lines = optList(json['shipping_lines'], 'shipping_lines');
  if (lines === undefined || lines.length === 0) return undefined;
  return optString(reqMap(lines[0])['method_title'], 'method_title');
}

function dateOrNow(v: unknown, key: string): Date {
  return v == null ? new Date() : parseIsoDate(reqString(v, key));
}

function amount(v: unknown, key: string): number {
  return v == null ? 0 : parseDecimal(reqString(v, key));
}

/** A stored amount; the writer's "null" for a missing one reads back as none. */
function storedAmount(v: unknown, key: string): number | undefined {
  if (v == null) return 0;
  const text = reqString(v, key);
  return text === 'null' ? undefined : parseDecimal(text);
}

function guard(o: Order, read: () => void): Order {
  o.quantity = 0;
  o.lineItems = [];
  try {
    read();
  } catch (e) {
    printLog(`[Order] fromJson stopped: ${errorText(e)}`);
  }
  return o;
}

function isCartModel(v: unknown): v is CartModel {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  return c['lineQuantities'] instanceof Map && c['productsById'] instanceof Map && typeof c['getTotal'] === 'function';
}
