/** Products and product categories of the Strapi back-end. */
import { JsonMap, mapList, optBool, optInt, optMap, optNum, optString, reqMap } from '../json_values';
import { FeatureImage, Image, Thumbnail } from './serializer_image';

/**
 * Products and categories hold lists of each other, and their readers call each other to match.
 * JSON data has an end, so that recursion stops by itself.
 */
export class SerializerProduct {
  id?: number;
  title?: string;
  isOutOfStock?: boolean;
  inventory?: number;
  price = 0;
  salePrice = 0;
  images?: Image[];
  thumbnail?: Thumbnail;
  review?: number;
  isSale = false;
  productCategories?: SerializerProductCategory[];

  static fromJson(json: JsonMap): SerializerProduct {
    const p = new SerializerProduct();
    p.id = optInt(json['id'], 'id');
    p.title = optString(json['title'], 'title');
    p.isOutOfStock = optBool(json['is_out_of_stock'], 'is_out_of_stock');
    p.inventory = optInt(json['inventory'], 'inventory');
    // A missing price is read as 0 and written back as 0, not null. From a map with only id 5 come
    // price 0, sale_price 0 and is_sale false, while review and inventory are written as null.
    p.price = optNum(json['price'], 'price') ?? 0;
    p.salePrice = optNum(json['sale_price'], 'sale_price') ?? 0;
    p.images = mapList(json['images'], (e) => Image.fromJson(reqMap(e)), 'images');
    const thumbnail = optMap(json['thumbnail'], 'thumbnail');
    if (thumbnail !== undefined) p.thumbnail = Thumbnail.fromJson(thumbnail);
    p.review = optInt(json['review'], 'review');
    p.isSale = optBool(json['is_sale'], 'is_sale') ?? false;
    // The category class is declared further down, which works because this function runs only
    // when a product is read, after the module has loaded.
    p.productCategories = mapList(
      json['product_categories'],
      (e) => SerializerProductCategory.fromJson(reqMap(e)),
      'product_categories',
    );
    return p;
  }

  /**
   * Turning this into text follows the categories and their products. Records read from JSON form
   * a tree, but fields set by hand so that a category points back to its product would make
   * JSON.stringify throw on the cycle.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      is_out_of_stock: this.isOutOfStock ?? null,
      inventory: this.inventory ?? null,
      price: this.price,
      sale_price: this.salePrice,
      images: this.images ?? null,
      thumbnail: this.thumbnail ?? null,
      review: this.review ?? null,
      is_sale: this.isSale,
      product_categories: this.productCategories ?? null,
    };
  }

  /**
   * Starts with "ProductSerializer" rather than the class name, which matters when searching
   * printed output.
   */
  toString(): string {
    return `ProductSerializer { id: ${this.id} name: ${this.title}}`;
  }
}

export class SerializerProductCategory {
  id?: number;
  name?: string;
  description?: string;
  featureImage?: FeatureImage;
  products?: SerializerProduct[];

  static fromJson(json: JsonMap): SerializerProductCategory {
    const c = new SerializerProductCategory();
    c.id = optInt(json['id'], 'id');
    c.name = optString(json['name'], 'name');
    c.description = optString(json['description'], 'description');
    const image = optMap(json['feature_image'], 'feature_image');
    if (image !== undefined) c.featureImage = FeatureImage.fromJson(image);
    // Builds new product objects, even for a product that also appears elsewhere in the same data,
    // so a change to one copy does not reach the other.
    c.products = mapList(json['products'], (e) => SerializerProduct.fromJson(reqMap(e)), 'products');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      feature_image: this.featureImage ?? null,
      products: this.products ?? null,
    };
  }
}
