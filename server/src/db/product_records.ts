// A stored product with everything its REST form needs: its row and document, and the
// categories, tags, brands, pictures, attribute terms and variations it refers to.

export interface ProductRow {
  id: number;
  parent_id: number;
  type: string;
  status: string;
  featured: number;
  name: string;
  slug: string;
  sku: string;
  price: string;
  regular_price: string;
  sale_price: string;
  stock_status: string;
  manage_stock: number;
  stock_quantity: number | null;
  total_sales: number;
  average_rating: string;
  rating_count: number;
  menu_order: number;
  vendor_id: number | null;
  date_created: string;
  date_modified: string;
}

export interface ChosenAttribute {
  id: number;
  name: string;
  option: string;
}

export interface ProductAttributeDoc {
  id: number;
  name: string;
  position: number;
  visible: boolean;
  variation: boolean;
  options: string[];
}

export interface MetaEntry {
  id: number;
  key: string;
  value: unknown;
}

export interface Download {
  id: string;
  name: string;
  file: string;
}

/** The part of a product (or variation) kept as JSON text in the row's "doc". */
export interface ProductDoc {
  description: string;
  short_description: string;
  date_on_sale_from: string | null;
  date_on_sale_to: string | null;
  virtual: boolean;
  downloadable: boolean;
  downloads: Download[];
  external_url: string;
  button_text: string;
  tax_status: string;
  tax_class: string;
  backorders: string;
  weight: string;
  dimensions: { length: string; width: string; height: string };
  shipping_class: string;
  reviews_allowed: boolean;
  upsell_ids: number[];
  cross_sell_ids: number[];
  purchase_note: string;
  /** The product's barcode (EAN, UPC, ISBN); absent or empty when it has none. */
  global_unique_id?: string;
  attributes: ProductAttributeDoc[];
  default_attributes: ChosenAttribute[];
  grouped_products: number[];
  meta_data: MetaEntry[];
}

/** The document of a variation: its chosen attribute values instead of attribute lists. */
export interface VariationDoc {
  description: string;
  date_on_sale_from: string | null;
  date_on_sale_to: string | null;
  virtual: boolean;
  downloadable: boolean;
  downloads: Download[];
  tax_status: string;
  tax_class: string;
  backorders: string;
  weight: string;
  dimensions: { length: string; width: string; height: string };
  shipping_class: string;
  attributes: ChosenAttribute[];
  meta_data: MetaEntry[];
}

export interface TermRef {
  id: number;
  name: string;
  slug: string;
}

export interface MediaRef {
  id: number;
  path: string;
  name: string;
  alt: string;
  date_created: string;
}

export interface AttributeTermRef {
  id: number;
  name: string;
  slug: string;
  description: string;
}

export interface AttributeInfo {
  id: number;
  name: string;
  slug: string;
  terms: AttributeTermRef[];
}

export interface VariationRecord {
  row: ProductRow;
  doc: VariationDoc;
  image: MediaRef | null;
}

export interface ProductRecord {
  row: ProductRow;
  doc: ProductDoc;
  categories: TermRef[];
  tags: TermRef[];
  brands: TermRef[];
  images: MediaRef[];
  /** The global attributes the product uses, by id, with their terms. */
  attributes: AttributeInfo[];
  variations: VariationRecord[];
  relatedIds: number[];
}

/** What selling a product reads of it: no tags, brands, attributes or related products. */
export type SaleRecord = Pick<ProductRecord, 'row' | 'doc' | 'categories' | 'images' | 'variations'>;

/** The document of a new product made by a vendor: plain, taxable, no extras. */
export function blankProductDoc(): ProductDoc {
  return {
    description: '',
    short_description: '',
    date_on_sale_from: null,
    date_on_sale_to: null,
    virtual: false,
    downloadable: false,
    downloads: [],
    external_url: '',
    button_text: '',
    tax_status: 'taxable',
    tax_class: '',
    backorders: 'no',
    weight: '',
    dimensions: { length: '', width: '', height: '' },
    shipping_class: '',
    reviews_allowed: true,
    upsell_ids: [],
    cross_sell_ids: [],
    purchase_note: '',
    attributes: [],
    default_attributes: [],
    grouped_products: [],
    meta_data: [],
  };
}

/** How many related products a product lists. */
export const RELATED_COUNT = 5;

/**
 * Related products: those sharing a category, taken in id order starting after the product
 * itself (wrapping round), so neighbours differ from product to product.
 */
export function pickRelated(productId: number, candidates: number[]): number[] {
  const sorted = [...new Set(candidates)].filter((id) => id !== productId).sort((a, b) => a - b);
  const start = sorted.findIndex((id) => id > productId);
  const rotated = start < 0 ? sorted : [...sorted.slice(start), ...sorted.slice(0, start)];
  return rotated.slice(0, RELATED_COUNT).sort((a, b) => a - b);
}

/** The active price of a priced item: the sale price when set, else the regular price. */
export function activePrice(regular: string, sale: string): string {
  return sale !== '' ? sale : regular;
}
