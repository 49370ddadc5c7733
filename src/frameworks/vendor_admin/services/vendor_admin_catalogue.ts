/**
 * The vendor-admin service's catalogue and store side: the store's products (list, search,
 * create, update, remove, each with its pictures), the vendor's media, the shop's categories
 * and default attributes, the store profile with reverse geocoding of its map position, and
 * the store's vacation.
 *
 * A product is created, updated or removed in one request, pictures inside it as Base64 after
 * they were compressed one after the other; when the shop refuses, the operation fails with the
 * shop's message.
 */
import { ErrorType } from '../../../common/constants/error_type';
import { ImageTools, type UploadImage } from '../../../common/tools/image_tools';
import { Category } from '../../../models/entities/category';
import { type JsonMap, isMap, textOf } from '../../../models/entities/json_values';
import { Product } from '../../../models/entities/product';
import { ProductAttribute } from '../../../models/entities/product_attribute';
import { VacationSettings } from '../../../models/entities/vacation_settings';
import type { VendorAdminVariation } from '../../../models/entities/vendor_admin_variation';
import { asList, isErrorReply, q, replyData, ShopRefusal } from '../../../services/service_errors';
import { httpDelete, httpGet, httpPost, httpPut } from '../../../velsora/utils/http';
import { printLog } from '../../../velsora/utils/logs';
import { geocodedAddress } from '../../../services/woocommerce/places';
import { readVacationSettings, writeVacationSettings } from '../../../services/woocommerce/vacation_requests';
import type { WooBase } from '../../woocommerce/services/woo_service_base';
import { StoreSettings, type StoreSettingsUpdate } from '../entities/store_settings';
import {
  decodeReply,
  platformField,
  refusalOf,
  requireOk,
  responseItems,
  responseOf,
  tokenOf,
  tokenQuery,
  vendorAdminRoutes,
  vendorPlatform,
} from './vendor_admin_requests';

/** A picture of a product form: a newly picked one, the address of one on the server, or none. */
export type ProductImage = UploadImage | undefined;

/** The attribute map the product forms build, by attribute name. */
export type ProductAttributeMap = Record<string, JsonMap>;

export interface ProductSave {
  featuredImage?: ProductImage;
  images: readonly ProductImage[];
  product: Product;
  productAttributes: ProductAttributeMap;
  tags: string;
  variations: readonly VendorAdminVariation[];
}

const editableTypes = ['simple', 'variable'];

export const VendorAdminCatalogueMixin = <T extends WooBase>(Base: T) => {
  abstract class VendorAdminCatalogue extends Base {
    /** One page of the store's simple and variable products; a read that fails is the error. */
    async getVendorProducts(
      cookie: string,
      page: number,
      perPage: number,
      options: { searchName?: string } = {},
    ): Promise<Product[]> {
      let url = `${this.url}${vendorAdminRoutes}/products?page=${q(page)}&per_page=${q(perPage)}${tokenQuery(cookie, { platform: true })}`;
      if (options.searchName !== undefined && options.searchName !== '') url += `&search=${q(options.searchName)}`;
      const reply = requireOk(await httpGet(url), 'The products could not be read.');
      return responseItems(reply)
        .filter((item) => isMap(item) && editableTypes.includes(textOf(item.type)))
        .map((item) => Product.fromJson(item as JsonMap));
    }

    /** The product as the shop stored it. */
    async createVendorAdminProduct(cookie: string, save: ProductSave & { status: string }): Promise<Product> {
      const fields = await productFields(cookie, save, 'create');
      const reply = await httpPost(`${this.url}${vendorAdminRoutes}/products`, fields);
      return storedProduct(reply, 'The product could not be created.');
    }

    /** The product as the shop stored it after the change. */
    async updateProduct(cookie: string, save: ProductSave): Promise<Product> {
      const fields = await productFields(cookie, save, 'update');
      const reply = await httpPut(`${this.url}${vendorAdminRoutes}/products`, fields);
      return storedProduct(reply, 'The product could not be updated.');
    }

    async removeProduct(cookie: string, productId: unknown): Promise<void> {
      const reply = await httpDelete(
        `${this.url}${vendorAdminRoutes}/products?${tokenQuery(cookie).slice(1)}&id=${q(productId)}`,
      );
      requireOk(reply, 'The product could not be removed.');
    }

    /**
     * One page of the vendor's own pictures (the whole site's on a plain shop); the session goes
     * along, since the shop lists its uploads only to the one who made them. A failed read is the
     * error, so the library says why rather than showing no pictures.
     */
    async getImagesByVendor(
      page: number,
      userId: unknown,
      options: { cookie?: string } = {},
    ): Promise<(string | undefined)[]> {
      const images: (string | undefined)[] = [];
      const author = vendorPlatform() === 'woo' ? '' : `author=${q(userId)}&`;
      const headers = options.cookie === undefined ? undefined : { 'User-Cookie': options.cookie };
      const reply = await httpGet(`${this.url}/wp-json/wp/v2/media?${author}page=${q(page)}&per_page=10`, {
        headers,
      });
      const list = asList(replyData(reply), 'media');
      for (const item of list) {
        if (!isMap(item) || item.media_type !== 'image') continue;
        const guid = item.guid;
        images.push(isMap(guid) && typeof guid.rendered === 'string' ? guid.rendered : undefined);
      }
      return images;
    }

    /** One page of 100 categories, signed with the shop's key; the shop's refusal is the error. */
    async getVendorAdminCategoriesByPage(page: number): Promise<Category[]> {
      const reply = await this.restClient.getAsync(`products/categories?per_page=100&page=${q(page)}`, { version: 3 });
      if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
      if (!Array.isArray(reply)) throw new TypeError('The category reply is not a list');
      return reply
        .filter((item): item is JsonMap => isMap(item) && item.slug !== 'uncategorized')
        .map((item) => Category.fromJson(item));
    }

    async getDefaultProductAttributes(cookie: string): Promise<ProductAttribute[]> {
      const attributes: ProductAttribute[] = [];
      try {
        const reply = await httpGet(
          `${this.url}${vendorAdminRoutes}/products/attributes?${tokenQuery(cookie).slice(1)}`,
        );
        const list = decodeReply(reply);
        if (!Array.isArray(list)) return attributes;
        for (const item of list) if (isMap(item)) attributes.push(ProductAttribute.fromJson(item));
      } catch (error) {
        // The shop's default attributes only prefill a form: the vendor adds attributes of their own
        // either way, and the list is read again after the next save.
        printLog(`[VendorAdminService] getDefaultProductAttributes: ${String(error)}`);
      }
      return attributes;
    }

    /** The store profile; a read that fails, or a reply without a profile, is the error with its reason. */
    async getVendorStoreSetting(cookie: string): Promise<StoreSettings | undefined> {
      const reply = await httpGet(`${this.url}${vendorAdminRoutes}/profile?${tokenQuery(cookie).slice(1)}`);
      const response = responseOf(requireOk(reply, 'The store profile could not be read.'));
      if (!isMap(response)) throw new TypeError('The store profile reply holds no profile');
      return StoreSettings.fromJson(response);
    }

    /**
     * Only an update made from a profile that was read can be sent. The shop's refusal, and a shop
     * that did not answer, are the error with the reason; a reply that is not the saved mark is
     * "update failed".
     */
    async updateVendorStoreSetting(cookie: string, update: StoreSettingsUpdate): Promise<ErrorType> {
      const reply = await httpPut(`${this.url}${vendorAdminRoutes}/profile`, {
        token: tokenOf(cookie),
        data: JSON.stringify(update.data),
      });
      if (responseOf(requireOk(reply, 'The store profile could not be saved.')) === 1) return ErrorType.updateSuccess;
      printLog(`[VendorAdminService] updateVendorStoreSetting: ${reply.statusCode}`);
      return ErrorType.updateFailed;
    }

    /** The address of a map position; a failed request or a reply without results is the error. */
    async getAddressFromLocation(latitude: number, longitude: number): Promise<string> {
      return geocodedAddress(`${coordinate(latitude)},${coordinate(longitude)}`);
    }

    override getVacationSettings(storeId: unknown): Promise<VacationSettings | undefined> {
      return readVacationSettings(this.url, storeId);
    }

    override setVacationSettings(cookie: string, settings: VacationSettings): Promise<boolean> {
      return writeVacationSettings(this.url, cookie, settings);
    }
  }
  return VendorAdminCatalogue;
};

/** The form of a product create or update, in the order the shop reads it. */
async function productFields(
  cookie: string,
  save: ProductSave & { status?: string },
  kind: 'create' | 'update',
): Promise<Record<string, string>> {
  const { product } = save;
  if (product.stockQuantity === undefined || product.stockQuantity === null)
    throw new Error('The product needs a stock quantity.');
  const categories = product.categoryIds.map((id) => `${id},`).join('');
  const images = await ImageTools.compressAndConvertImagesForUploading(save.images);
  const featuredImage = await ImageTools.compressImage(save.featuredImage);
  const stock = String(Math.trunc(product.stockQuantity));
  const inStock = product.stockQuantity <= 0 ? 'false' : 'true';
  const manageStock = product.manageStock ? 'true' : 'false';
  const common = {
    sku: product.sku ?? '',
    name: product.name ?? '',
    featured: product.isFeatured ? 'true' : 'false',
    in_stock: inStock,
    regular_price: product.regularPrice ?? '',
    sale_price: product.salePrice ?? '',
    description: product.description ?? '',
    short_description: product.shortDescription ?? '',
  };
  const tail = {
    productAttributes: JSON.stringify(save.productAttributes),
    variations: JSON.stringify(save.variations.map((v) => v.toJson())),
    platform: platformField(),
  };
  if (kind === 'create') {
    return {
      token: tokenOf(cookie),
      ...common,
      stock_quantity: stock,
      manage_stock: manageStock,
      categories,
      images,
      featuredImage,
      status: save.status ?? '',
      tags: save.tags,
      type: product.type ?? '',
      ...tail,
    };
  }
  return {
    token: tokenOf(cookie),
    id: product.id ?? '',
    ...common,
    manage_stock: manageStock,
    stock_quantity: stock,
    categories,
    images,
    featuredImage,
    status: product.status ?? '',
    type: product.type ?? '',
    tags: save.tags,
    ...tail,
  };
}

function storedProduct(reply: Awaited<ReturnType<typeof httpPost>>, fallback: string): Product {
  if (reply.statusCode !== 200) throw refusalOf(reply, fallback);
  const response = responseOf(reply);
  if (!isMap(response) || !editableTypes.includes(textOf(response.type))) throw new Error(fallback);
  return Product.fromJson(response);
}

/** The shortest decimal that reads back as the number; whole numbers keep ".0". */
function coordinate(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
