/** One line of an order as the server reports it, read per back end and kept in a small local form. */
import { Tools } from '../../common/tools/tools';
import { parseIsoDate } from './date_values';
import { recordLocale, serverTypeText } from './entity_config';
import { errorText, printLog } from './entity_log';
import {
  JsonMap,
  isMap,
  optInt,
  optList,
  optMap,
  optString,
  parseDecimal,
  parseWhole,
  reqMap,
  textOf,
  tryParseDecimal,
  tryParseWhole,
  decimalText,
} from './json_values';
import { kPlaceholderImageUrl } from './placeholder_image';
import { Product } from './product';
import { StoreReader } from './store_ref';
import { DeliveryUser } from './user';

const APPOINTMENT_KEYS = [
  'wc_appointments_field_start_date_day',
  'wc_appointments_field_start_date_month',
  'wc_appointments_field_start_date_year',
  'wc_appointments_field_start_date_time',
];

export class ProductItem {
  id?: string;
  productId?: string;
  variationId?: string;
  name?: string;
  quantity?: number;
  total?: string;
  totalTax?: string;
  featuredImage?: string;
  addonsOptions?: string;
  attributes: (string | undefined)[] = [];
  deliveryUser?: DeliveryUser;
  prodOptions: JsonMap[] = [];
  vendorId?: string;
  vendorName?: string;
  product?: Product;

  /** A WooCommerce line item with the plug-in's extras. */
  static fromJson(json: JsonMap): ProductItem {
    return guard('fromJson', (item) => {
      item.productId = textOf(json['product_id']);
      item.variationId = textOf(json['variation_id']);
      item.name = optString(json['name'], 'name');
      item.quantity = parseWhole(textOf(json['quantity']));
      item.total = optString(json['total'], 'total');
      item.totalTax = optString(json['total_tax'], 'total_tax');
      item.featuredImage = optString(json['featured_image'], 'featured_image');
      const productData = json['product_data'];
      if (productData != null) readProductData(item, productData);
      item.featuredImage ??= kPlaceholderImageUrl();
      const meta = json['meta_data'];
      if (Array.isArray(meta)) readMeta(item, meta, isMap(productData) ? productData : undefined);
      const oldMeta = optList(json['meta'], 'meta');
      if (oldMeta !== undefined) {
        const values = oldMeta.map((m) => optString(reqMap(m)['value'], 'value'));
        item.addonsOptions = values.map((v) => v ?? 'null').join(', ');
        item.attributes.push(...values);
      }
      item.id = textOf(json['id']);
      if (json['delivery_user'] != null) item.deliveryUser = DeliveryUser.fromJson(json['delivery_user']);
    });
  }

  /** The local form; a value of the wrong kind goes to the caller. */
  static fromLocalJson(json: JsonMap): ProductItem {
    const item = new ProductItem();
    item.productId = textOf(json['product_id']);
    item.name = optString(json['name'], 'name');
    item.quantity = optInt(json['quantity'], 'quantity');
    item.total = textOf(json['total']);
    item.featuredImage = optString(json['featuredImage'], 'featuredImage');
    return item;
  }

  toJson(): JsonMap {
    return {
      product_id: this.productId ?? null,
      name: this.name ?? null,
      quantity: this.quantity ?? null,
      total: this.total ?? null,
      featuredImage: this.featuredImage ?? null,
    };
  }

  static fromOpencartJson(json: JsonMap): ProductItem {
    return guard('fromOpencartJson', (item) => {
      item.productId = textOf(json['product_id']);
      item.name = optString(json['name'], 'name');
      item.quantity = parseWhole(textOf(json['quantity']));
      item.total = optString(json['total'], 'total');
      const data = optMap(json['product_data'], 'product_data');
      const images = data === undefined ? undefined : optList(data['images'], 'images');
      if (images !== undefined && images.length > 0) item.featuredImage = optString(images[0], 'images');
      for (const o of optList(json['order_options'], 'order_options') ?? []) item.prodOptions.push({ ...reqMap(o) });
    });
  }

  static fromShopifyJson(json: JsonMap): ProductItem {
    return guard('fromShopifyJson', (item) => {
      const variant = optMap(json['variant'], 'variant');
      item.productId = optString(reqMap(variant?.['product'], 'product')['id'], 'id');
      item.name = optString(json['title'], 'title');
      item.quantity = optInt(json['quantity'], 'quantity');
      item.total = optString(reqMap(json['originalTotalPrice'], 'originalTotalPrice')['amount'], 'amount');
      const image = optMap(variant?.['image'], 'image');
      item.featuredImage = image === undefined ? undefined : optString(image['src'], 'src');
    });
  }

  static fromMagentoJson(json: JsonMap): ProductItem {
    return guard('fromMagentoJson', (item) => {
      item.productId = textOf(json['product_id']);
      item.name = optString(json['name'], 'name');
      item.quantity = optInt(json['qty_ordered'], 'qty_ordered');
      item.total = textOf(json['base_row_total']);
    });
  }

  static fromPrestaJson(json: JsonMap): ProductItem {
    return guard('fromPrestaJson', (item) => {
      item.productId = optString(json['product_id'], 'product_id');
      item.name = optString(json['product_name'], 'product_name');
      const quantity = tryParseWhole(optString(json['product_quantity'], 'product_quantity')) ?? 0;
      item.quantity = quantity;
      const price = tryParseDecimal(optString(json['product_price'], 'product_price')) ?? 0;
      item.total = decimalText(price * quantity);
    });
  }

  static fromNotionJson(json: JsonMap): ProductItem {
    return guard('fromNotionJson', (item) => {
      item.productId = textOf(json['id']);
      item.quantity = Math.trunc(parseDecimal(textOf(json['quantity'])));
      item.total = optString(json['total'], 'total');
      item.totalTax = optString(json['total_tax'], 'total_tax');
      item.featuredImage = optString(json['featured_image'], 'featured_image');
      item.featuredImage = optString(json['imageFeature'], 'imageFeature') ?? '';
      item.name = optString(json['name'], 'name') ?? '';
    });
  }
}

function readProductData(item: ProductItem, data: unknown): void {
  try {
    const map = reqMap(data, 'product_data');
    item.product = Product.fromJson(map);
    if (map['store'] != null) {
      const store = reqMap(map['store'], 'store');
      const type = serverTypeText();
      if (type === 'wcfm') item.product.store = StoreReader.fromWCFMJson(store);
      else if (type === 'dokan') item.product.store = StoreReader.fromDokanJson(store);
    }
    item.featuredImage = item.product.imageFeature;
  } catch (e) {
    printLog(`[ProductItem] product_data of line ${item.productId}: ${errorText(e)}`);
  }
}

function readMeta(item: ProductItem, meta: unknown[], productData: JsonMap | undefined): void {
  const entries = meta.map((m) => reqMap(m, 'meta_data'));
  if (productData !== undefined && productData['type'] === 'appointment') {
    const values = APPOINTMENT_KEYS.map((k) => entries.find((e) => e['key'] === k));
    if (values.every((v) => v !== undefined)) {
      const [day, month, year, time] = values.map((v) => textOf(v!['value']));
      const when = parseIsoDate(`${year}-${month}-${day} ${time}`);
      item.addonsOptions = Tools.convertDateTime(when, recordLocale());
    }
  } else {
    item.addonsOptions = entries
      .filter((e) => !isHiddenMetaKey(e['key']))
      .map((e) => textOf(e['value']))
      .join(', ');
  }
  for (const e of entries) {
    if (e['key'] !== '_vendor_id') continue;
    item.vendorId = e['value'] == null ? undefined : textOf(e['value']);
    item.vendorName = optString(e['display_value'], 'display_value');
  }
}

/** Keys starting with "_" are the shop's own bookkeeping (the line's store id), never a shopper's option. */
function isHiddenMetaKey(key: unknown): boolean {
  return typeof key === 'string' && key.startsWith('_');
}

function guard(reader: string, read: (item: ProductItem) => void): ProductItem {
  const item = new ProductItem();
  try {
    read(item);
  } catch (e) {
    printLog(`[ProductItem] ${reader}: ${errorText(e)}`);
  }
  return item;
}
