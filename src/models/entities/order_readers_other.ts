/**
 * Order readers for the back-end types besides WooCommerce: Strapi, Shopify, Magento, Opencart,
 * PrestaShop and a Notion database. Each fills the same order record with what its shape offers.
 */
import { NotionDataTools } from '../../common/tools/notion_data_tools';
import { Address, guarded } from './address';
import {
  FormatError,
  JsonMap,
  optList,
  optString,
  parseDecimal,
  parseWhole,
  reqList,
  reqMap,
  reqString,
  textOf,
} from './json_values';
import { parseIsoDate } from './date_values';
import { parseDeliveryStatus } from './delivery_status';
import { errorText, printLog } from './entity_log';
import type { OrderFields } from './order_fields';
import { parseOrderStatus } from './order_status';
import { Product } from './product';
// Loading the Notion reader lets the Notion orders read the products they carry.
import './product_notion_reader';
import { ProductItem } from './product_item';
import { SerializerOrder } from './serializers/serializer_order';

/**
 * The line break belongs to the separator, so an item's first line does not start with an empty
 * one.
 */
const ITEM_SEPARATOR = '---------------\n';

/** Strapi: only a date that does not parse is caught; any other fault fails the call. */
export function readStrapiOrder<T extends OrderFields>(o: T, json: JsonMap): T {
  // The record is cleared first, but no items are read here, so a Strapi order ends with an empty
  // list and a quantity of 0.
  o.quantity = 0;
  o.lineItems = [];
  const s = SerializerOrder.fromJson(json);
  o.id = textOf(s.id);
  o.number = o.id;
  o.status = undefined;
  // Read outside the try block, so a fault in fetching the text reaches the caller and only the
  // parsing below is forgiven.
  const created = reqString(s.createdAt, 'created_at');
  try {
    o.createdAt = parseIsoDate(created);
  } catch (e) {
    if (!(e instanceof FormatError)) throw e;
    printLog(`[Order] Strapi order date: ${errorText(e)}`);
    // The order comes back with its id and number but without total or titles. The checks for
    // payment and shipping are skipped on this path.
    return o;
  }
  o.total = s.total;
  if (s.payment === undefined) throw new Error('A Strapi order needs its payment');
  o.paymentMethodTitle = s.payment.title;
  if (s.shipping === undefined) throw new Error('A Strapi order needs its shipping');
  o.shippingMethodTitle = s.shipping.title;
  o.customerNote = '';
  o.totalTax = 0;
  return o;
}

/**
 * Quantity and items are added to what the record already holds, without clearing it first, so the
 * caller has to pass a fresh record, which starts at 0 with an empty list. The Magento and Notion
 * readers rely on the same.
 */
export function readShopifyOrder(o: OrderFields, json: JsonMap): void {
  o.id = optString(json['id'], 'id');
  o.number = textOf(json['orderNumber']);
  o.status = parseOrderStatus(optString(json['financialStatus'], 'financialStatus'));
  o.createdAt = parseIsoDate(reqString(json['processedAt'], 'processedAt'));
  o.total = parseDecimal(reqString(reqMap(json['totalPriceV2'], 'totalPriceV2')['amount'], 'amount'));
  o.paymentMethodTitle = '';
  o.shippingMethodTitle = '';
  // The tax map itself is required, but an absent amount inside it counts as 0.
  o.totalTax = parseDecimal(optString(reqMap(json['totalTaxV2'], 'totalTaxV2')['amount'], 'amount') ?? '0');
  // Shopify wraps lists as edges that each hold a node, so every line is unwrapped twice. The
  // order's quantity is the sum over the lines, where a line without one adds 0.
  for (const edge of reqList(reqMap(json['lineItems'], 'lineItems')['edges'], 'edges')) {
    const line = ProductItem.fromShopifyJson(reqMap(reqMap(edge)['node'], 'node'));
    o.quantity += line.quantity ?? 0;
    o.lineItems.push(line);
  }
  o.billing = shopifyAddress(reqMap(json['shippingAddress'], 'shippingAddress'));
}

export function readMagentoOrder(o: OrderFields, json: JsonMap): void {
  o.id = textOf(json['entity_id']);
  o.number = textOf(json['increment_id']);
  o.status = parseOrderStatus(optString(json['status'], 'status'));
  // The loose comparison covers both null and a missing key. An order without a creation date gets
  // the moment of reading, so two reads of it give different times.
  o.createdAt = json['created_at'] == null ? new Date() : parseIsoDate(reqString(json['created_at'], 'created_at'));
  // Going through textOf first lets the amount arrive as a number or as text.
  o.total = json['base_grand_total'] == null ? 0 : parseDecimal(textOf(json['base_grand_total']));
  // The payment and its list must be present, and the first entry of the list serves as the title.
  const info = reqList(reqMap(json['payment'], 'payment')['additional_information'], 'additional_information');
  o.paymentMethodTitle = optString(info[0], 'additional_information');
  o.shippingMethodTitle = optString(json['shipping_description'], 'shipping_description');
  o.totalShipping = json['shipping_amount'] == null ? 0 : parseDecimal(textOf(json['shipping_amount']));
  o.totalTax = 0;
  // Missing items are treated as an empty list, unlike the payment above, which is required.
  for (const raw of optList(json['items'], 'items') ?? []) {
    const item = reqMap(raw, 'items');
    o.quantity += parseWhole(textOf(item['qty_ordered']));
    o.lineItems.push(ProductItem.fromMagentoJson(item));
  }
  const address = magentoAddress(reqMap(json['billing_address'], 'billing_address'));
  // Billing and shipping are the same Address object, so a change made through one shows in the
  // other.
  o.billing = address;
  o.shipping = address;
}

export function readOpencartOrder(o: OrderFields, json: JsonMap): void {
  o.id = textOf(json['order_id']);
  o.number = optString(json['order_id'], 'order_id');
  o.status = parseOrderStatus(optString(json['order_status'], 'order_status'));
  o.createdAt = json['date_added'] == null ? new Date() : parseIsoDate(reqString(json['date_added'], 'date_added'));
  // As with the creation date, a missing value becomes the time of reading.
  o.dateModified =
    json['date_modified'] == null ? new Date() : parseIsoDate(reqString(json['date_modified'], 'date_modified'));
  o.total = json['total'] == null ? 0 : parseDecimal(reqString(json['total'], 'total'));
  o.totalTax = 0;
  o.paymentMethodTitle = optString(json['payment_method'], 'payment_method');
  o.shippingMethodTitle = optString(json['shipping_method'], 'shipping_method');
  o.customerNote = optString(json['comment'], 'comment');
  for (const raw of optList(json['line_items'], 'line_items') ?? [])
    o.lineItems.push(ProductItem.fromOpencartJson(reqMap(raw)));
  // The address fields sit in the order record itself, not in a nested map, so the whole order is
  // passed on. The one resulting object serves as both billing and shipping.
  const address = opencartOrderAddress(json);
  o.billing = address;
  o.shipping = address;
}

export function readPrestaOrder(o: OrderFields, json: JsonMap): void {
  o.id = textOf(json['id']);
  o.number = o.id;
  o.status = parseOrderStatus(optString(json['status'], 'status'));
  // There is no fallback here: a missing or unreadable date fails the reader, and so does a
  // missing total below.
  o.createdAt = parseIsoDate(reqString(json['date_add'], 'date_add'));
  o.total = parseDecimal(reqString(json['total_paid'], 'total_paid'));
  o.paymentMethodTitle = optString(json['payment'], 'payment');
  o.shippingMethodTitle = '';
  o.totalTax = parseDecimal(reqString(json['total_shipping'], 'total_shipping'));
  // Both the associations map and its list of rows are required, so an order without them fails
  // instead of coming back without items.
  const rows = reqList(reqMap(json['associations'], 'associations')['order_rows'], 'order_rows');
  for (const raw of rows) o.lineItems.push(ProductItem.fromPrestaJson(reqMap(raw)));
  // An order without an address still gets an Address object, with its fields unset, so billing is
  // not undefined after this reader.
  o.billing = prestaAddress(json['address'] == null ? {} : reqMap(json['address'], 'address'));
}

export function readNotionOrder(o: OrderFields, page: JsonMap): void {
  // Only the id is taken from the page itself; the other values come from its properties map.
  const p = reqMap(page['properties'], 'properties');
  o.id = optString(page['id'], 'id');
  // Rich text arrives in pieces, which are joined with nothing between them; a page without notes
  // gives an empty text.
  o.customerNote = (NotionDataTools.fromRichText(p['Notes']) ?? []).join('');
  const number = NotionDataTools.fromNumber(p['Number']);
  o.number = number === undefined ? '--' : String(number);
  o.status = parseOrderStatus(NotionDataTools.fromRichTextToText(p['Status']) ?? 'pending');
  const created = NotionDataTools.fromDate(p['CreatedAt']);
  o.createdAt = created === undefined ? new Date() : parseIsoDate(created);
  // Set to the time of reading, not to a value from the page, so it cannot tell when the order
  // last changed.
  o.dateModified = new Date();
  // A missing number counts as 0. The value passes through text because parseDecimal takes text.
  o.total = parseDecimal(String(NotionDataTools.fromNumber(p['TotalPrice']) ?? 0.0));
  o.totalTax = 0;
  o.totalShipping = parseDecimal(String(NotionDataTools.fromNumber(p['ShippingTotal']) ?? 0.0));
  o.paymentMethodTitle = NotionDataTools.fromRichTextToText(p['PaymentMethodTitle']) ?? '';
  readNotionLines(o, p);
  // The billing text is read as key and value lines, not as JSON. The fallback therefore gives a
  // map whose one key is the pair of braces, which names no address field.
  o.billing = Address.fromJson(keyValueLines(NotionDataTools.fromRichTextToText(p['Billing']) ?? '{}'));
  o.shipping = Address.fromJson(keyValueLines(NotionDataTools.fromRichTextToText(p['Shipping']) ?? '{}'));
  const shippingLines = NotionDataTools.fromRichText(p['ShippingLines']) ?? [];
  // Only the first piece of the shipping lines is read; without any, the title stays unset.
  if (shippingLines.length > 0)
    o.shippingMethodTitle = optString(keyValueLines(shippingLines[0])['method_title'], 'method_title');
  o.deliveryStatus = parseDeliveryStatus(optString(p['delivery_status'], 'delivery_status') ?? 'pending');
}

function readNotionLines(o: OrderFields, p: JsonMap): void {
  // The related products are read first because they supply names and images for the items below.
  // A page without that list still gets its items.
  const products = Array.isArray(p['Products']) ? p['Products'].map((e) => Product.fromNotion(reqMap(e))) : [];
  const items = NotionDataTools.fromRichText(p['Items']);
  if (items === undefined || items.length === 0) return;
  // Pieces are joined before splitting, since one item's text may run across two of them.
  for (const piece of items.join('').split(ITEM_SEPARATOR)) {
    // A separator at the very end leaves an empty last piece, which would otherwise fail on its
    // missing quantity.
    if (piece === '') continue;
    const map = keyValueLines(piece);
    const product = products.find((x) => x.id === map['id']);
    if (product !== undefined) {
      // The product's image and name replace whatever the item's own text gave, even with null
      // when the product has none. Without a matching product the item's text stands.
      map['imageFeature'] = product.imageFeature ?? null;
      map['name'] = product.name ?? null;
    }
    // Any fraction is cut off, not rounded: 2.7 counts as 2.
    o.quantity += Math.trunc(parseDecimal(textOf(map['quantity'])));
    o.lineItems.push(ProductItem.fromNotionJson(map));
  }
}

/** Opencart: the order's own shipping columns. */
function opencartOrderAddress(json: JsonMap): Address {
  // Pairs each address field with the order column it is read from.
  return guarded(json, {
    firstName: 'shipping_firstname',
    lastName: 'shipping_lastname',
    street: 'shipping_address_1',
    street2: 'shipping_address_2',
    company: 'shipping_company',
    city: 'shipping_city',
    state: 'shipping_zone',
    country: 'shipping_country',
    email: 'email',
    phoneNumber: 'telephone',
    zipCode: 'shipping_postcode',
  });
}

function shopifyAddress(json: JsonMap): Address {
  // The same pairing for Shopify's names, where the state comes from province and the street from
  // address1.
  return guarded(json, {
    firstName: 'firstName',
    lastName: 'lastName',
    street: 'address1',
    street2: 'address2',
    company: 'company',
    city: 'city',
    state: 'province',
    country: 'country',
    email: 'email',
    phoneNumber: 'phone',
    zipCode: 'zip',
    mapUrl: 'mapUrl',
  });
}

function prestaAddress(json: JsonMap): Address {
  const a = new Address();
  a.firstName = optString(json['firstname'], 'firstname');
  a.lastName = optString(json['lastname'], 'lastname');
  a.street = optString(json['address1'], 'address1');
  a.street2 = optString(json['address2'], 'address2');
  a.city = optString(json['city'], 'city');
  // The country field receives the value of id_country as it stands, without looking up a name.
  // State and email are not filled.
  a.country = optString(json['id_country'], 'id_country');
  a.phoneNumber = optString(json['phone'], 'phone');
  a.zipCode = optString(json['postcode'], 'postcode');
  return a;
}

/** Magento: the first two street lines. */
export function magentoAddress(json: JsonMap): Address {
  const a = new Address();
  a.firstName = optString(json['firstname'], 'firstname');
  a.lastName = optString(json['lastname'], 'lastname');
  const street = optList(json['street'], 'street');
  // A missing street list leaves both fields undefined, while a list that is too short gives empty
  // text: one entry fills street and sets street2 to an empty string. A third line is dropped.
  if (street !== undefined) {
    a.street = street.length > 0 ? reqString(street[0], 'street') : '';
    a.street2 = street.length > 1 ? reqString(street[1], 'street') : '';
  }
  a.city = optString(json['city'], 'city');
  a.state = optString(json['region'], 'region');
  a.country = optString(json['country_id'], 'country_id');
  a.email = optString(json['email'], 'email');
  a.phoneNumber = optString(json['telephone'], 'telephone');
  a.zipCode = optString(json['postcode'], 'postcode');
  return a;
}

/** "key:value" lines into one map: the key before the first colon, the value after the last. */
export function keyValueLines(text: string): JsonMap {
  const map: JsonMap = {};
  for (const line of text.split('\n')) {
    const parts = line.split(':');
    // For "name:Mug" this stores Mug under name, and for "a:b:c" it stores c under a. A line
    // without a colon becomes both key and value. When a key repeats, the later line wins.
    map[parts[0]] = parts[parts.length - 1];
  }
  return map;
}
