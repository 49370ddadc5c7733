/**
 * The catalogue item every part of the app passes around: list cards, the detail screen, cart
 * lines, the wish list, recently viewed products and order lines. A plain record with public,
 * mutable fields (declared in product_fields.ts); the readers for the REST shape, the local form
 * and Notion pages live beside it.
 */
import { Category } from './category';
import { advanceConfig, isNotionBackEnd } from './entity_config';
import { errorText, printLog } from './entity_log';
import { JsonMap, tryParseDecimal } from './json_values';
import { ProductFields } from './product_fields';
import { readProductLocal, writeProductLocal } from './product_local_form';
import { readProductRest } from './product_rest_reader';

type NotionPageReader = (p: Product, page: JsonMap) => void;

let readNotionPage: NotionPageReader | undefined;

/** Puts in the reader of Notion pages; the app start and its first screen read none. */
export function registerNotionProductReader(read: NotionPageReader | undefined): void {
  readNotionPage = read;
}

function notionReader(): NotionPageReader {
  if (readNotionPage === undefined) throw new Error('The Notion product reader is not loaded');
  return readNotionPage;
}

export class Product extends ProductFields {
  /** A placeholder with only an id, shown while the real product loads. */
  static empty(id: string): Product {
    const p = new Product();
    p.id = id;
    p.name = '';
    p.price = '0.0';
    p.imageFeature = '';
    return p;
  }

  /** Reads the WooCommerce REST shape; never fails: a fault keeps the fields read before it. */
  static fromJson(json: JsonMap): Product {
    const p = new Product();
    try {
      readProductRest(p, json);
    } catch (e) {
      printLog(`🔴 Get product ${p.name} :${errorText(e)}`);
    }
    return p;
  }

  /** Reads the local form; never fails: a fault keeps the fields read before it. */
  static fromLocalJson(json: JsonMap): Product {
    const p = new Product();
    try {
      readProductLocal(p, json);
    } catch (e) {
      printLog(`[Product] fromLocalJson error: ${errorText(e)}`);
      if (e instanceof Error && e.stack) printLog(`[Product] ${e.stack}`);
    }
    return p;
  }

  /**
   * Reads a page of the Notion back-end; never fails. Its reader comes with the code that reads
   * Notion pages (product_notion_reader.ts registers it when it loads); until then this fails.
   */
  static fromNotion(page: JsonMap): Product {
    const p = new Product();
    p.ratingCount = 0;
    p.averageRating = 0;
    p.rating = '0.0';
    p.attributes = [];
    const read = notionReader();
    try {
      read(p, page);
    } catch (e) {
      printLog(`[Product] fromNotion error: ${errorText(e)}`);
    }
    return p;
  }

  toJson(): JsonMap {
    return writeProductLocal(this);
  }

  /** The product id of a cart-item key. */
  static cleanProductID(key: string | number): string {
    const text = String(key);
    if (isNotionBackEnd()) return text.length > 36 ? text.substring(0, 36) : text;
    const plus = text.indexOf('+');
    if (plus >= 0) return Product.cleanProductID(text.substring(0, plus));
    const dash = text.indexOf('-');
    return dash >= 0 ? text.substring(0, dash) : text;
  }

  /** Whether a product card may put the product into the cart without opening it. */
  static canBeAddedToCartFromList(product: Product, opts: { enableBottomAddToCart?: boolean } = {}): boolean {
    const configured = advanceConfig()['EnableBottomAddToCart'];
    const flag = opts.enableBottomAddToCart ?? configured === true;
    if (product.isEmptyProduct()) return false;
    if (product.inStock !== true && !product.backordersAllowed) return false;
    const type = product.type;
    if (type === 'external' || type === 'booking' || type === 'grouped') return false;
    if (!flag && (type === 'variable' || type === 'appointment')) return false;
    return product.addOns === undefined || product.addOns.length === 0;
  }

  isEmptyProduct(): boolean {
    return this.name === '' && this.imageFeature === '' && this.price === '0.0';
  }

  /** The categories, each name once (the first category of that name). */
  get distinctCategories(): Category[] {
    const seen = new Map<string | undefined, Category>();
    for (const c of this.categories) if (!seen.has(c.name)) seen.set(c.name, c);
    return [...seen.values()];
  }

  /** The price of the chosen add-on options; quantity-based ones count once per unit. */
  getProductOptionsPrice(quantity: number): number {
    if (this.addonsOptions === undefined || this.addonsOptions.length === 0) return 0;
    let sum = 0;
    for (const option of this.addonsOptions) {
      const price = tryParseDecimal(option.price ?? '0.0') ?? 0;
      sum += option.isQuantityBased ? price * quantity : price;
    }
    return sum;
  }

  /** The product that the wallet's top-up sells. */
  isTopUpProduct(): boolean {
    return this.name === 'Wallet Topup';
  }

  override toString(): string {
    return `Product { id: ${this.id} name: ${this.name} type: ${this.type} }`;
  }
}
