// The reply schemas of a product and of a variation, as product_json.ts makes them: the
// WooCommerce product with the companion plug-in's additions. A shop's plug-ins add fields of
// their own to products, so both keep any field they do not name.
import {
  AnyJson,
  Bool,
  List,
  NullableNum,
  NullableStr,
  Num,
  OpenShape,
  OrNull,
  Shape,
  Str,
} from '../http/route_schemas';

export const ImageReply = Shape({
  id: Num(),
  date_created: Str(),
  date_created_gmt: Str(),
  date_modified: Str(),
  date_modified_gmt: Str(),
  src: Str(),
  name: Str(),
  alt: Str(),
});

/** A product category, as WooCommerce sends one: its picture is null when it has none. */
export const CategoryReply = Shape({
  id: Num(),
  name: Str(),
  slug: Str(),
  parent: Num(),
  description: Str(),
  display: Str(),
  image: OrNull(ImageReply),
  menu_order: Num(),
  count: Num(),
});

export const TermRefReply = Shape({ id: Num(), name: Str(), slug: Str() });

/** A meta data entry: its value is whatever the plug-in that wrote it keeps. */
export const MetaReply = Shape({ id: Num(), key: Str(), value: AnyJson('as the plug-in keeps it') });

const dimensions = Shape({ length: Str(), width: Str(), height: Str() });

/** The fields a product and a variation share. */
const sold = {
  id: Num(),
  date_created: Str(),
  date_created_gmt: Str(),
  date_modified: Str(),
  date_modified_gmt: Str(),
  description: Str(),
  permalink: Str(),
  sku: Str(),
  price: Str(),
  regular_price: Str(),
  sale_price: Str(),
  date_on_sale_from: NullableStr(),
  date_on_sale_from_gmt: NullableStr(),
  date_on_sale_to: NullableStr(),
  date_on_sale_to_gmt: NullableStr(),
  on_sale: Bool(),
  status: Str(),
  purchasable: Bool(),
  virtual: Bool(),
  downloadable: Bool(),
  download_limit: Num(),
  download_expiry: Num(),
  tax_status: Str(),
  tax_class: Str(),
  manage_stock: Bool(),
  stock_quantity: NullableNum(),
  stock_status: Str(),
  backorders: Str(),
  backorders_allowed: Bool(),
  backordered: Bool(),
  low_stock_amount: NullableNum(),
  weight: Str(),
  dimensions,
  shipping_class: Str(),
  shipping_class_id: Num(),
  menu_order: Num(),
  meta_data: List(MetaReply),
  in_stock: Bool(),
};

export const VariationReply = OpenShape(
  {
    ...sold,
    downloads: List(AnyJson()),
    image: ImageReply,
    attributes: List(Shape({ id: Num(), name: Str(), option: Str() })),
    visible: Bool(),
    feature_image: Str(),
    attributes_arr: List(Shape({ name: Str(), slug: Str(), attribute_name: Str() })),
  },
  'a variation of a variable product',
);

export const ProductReply = OpenShape(
  {
    ...sold,
    name: Str(),
    slug: Str(),
    type: Str(),
    featured: Bool(),
    catalog_visibility: Str(),
    short_description: Str(),
    global_unique_id: Str(),
    total_sales: Num(),
    downloads: List(Shape({ id: Str(), name: Str(), file: Str() })),
    external_url: Str(),
    button_text: Str(),
    sold_individually: Bool(),
    shipping_required: Bool(),
    shipping_taxable: Bool(),
    reviews_allowed: Bool(),
    average_rating: Str(),
    rating_count: Num(),
    upsell_ids: List(Num()),
    cross_sell_ids: List(Num()),
    parent_id: Num(),
    purchase_note: Str(),
    categories: List(TermRefReply),
    tags: List(TermRefReply),
    brands: List(TermRefReply),
    images: List(ImageReply),
    attributes: List(
      Shape({
        id: Num(),
        name: Str(),
        slug: Str(),
        position: Num(),
        visible: Bool(),
        variation: Bool(),
        options: List(Str()),
      }),
    ),
    default_attributes: List(Shape({ id: Num(), name: Str(), option: Str() })),
    variations: List(Num()),
    grouped_products: List(Num()),
    related_ids: List(Num()),
    featured_image: Str(),
    category_ids: List(Num()),
    is_purchased: Bool(),
    attributesData: List(
      Shape({
        id: Num(),
        name: Str(),
        label: Str(),
        slug: Str(),
        position: Num(),
        visible: Bool(),
        variation: Bool(),
        // A term of the shop's attribute in full; a store's own attribute lists its option texts.
        options: List(AnyJson()),
        slugs: List(Str()),
      }),
    ),
    variation_products: List(VariationReply),
  },
  'a product',
);
