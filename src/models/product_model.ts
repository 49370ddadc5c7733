/**
 * The product state that screens share: the product list screen's filters and its paged list,
 * the detail page's variations and grouped products, and the vendor's product posting. A list
 * reply that arrives after a newer load began is dropped, so a refresh never mixes with a page
 * of the list it replaced.
 */
import { kProductDetail } from '../common/config/config_accessors';
import { ProductDetailConfig } from '../common/config/models/product_detail_config';
import { PriceTools, type CurrencyRates } from './entities/price_tools';
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { eventBus } from '../velsora/utils/event_bus';
import { loadedOnFirstCall } from '../velsora/utils/on_first_call';
import { textOf, tryParseDecimal, tryParseWhole } from './entities/json_values';
import type { Product } from './entities/product';
import type { ProductVariation } from './entities/product_variation';
import { asError } from './load_state';
import { LatestRequest, requestIssueText } from './model_tools';
import type { PickedImageFile } from './product_posting';

export type { PickedImageFile } from './product_posting';

/** The vendor's product posting comes with the first post: no other screen posts. */
const loadProductPosting = loadedOnFirstCall(() => import('./product_posting'));

/** Fired when the detail page's chosen variation changes, so its gallery can show the variation's image. */
export class EventChangeSelectedVariation {
  constructor(readonly variation: ProductVariation | undefined) {}
}

/** The filters of one page of the product list; every one optional. */
export interface ProductListRequest {
  categoryId?: string;
  page?: number;
  tagId?: string;
  minPrice?: number;
  maxPrice?: number;
  orderBy?: string;
  order?: string;
  lang?: string;
  featured?: boolean;
  onSale?: boolean;
  attribute?: string;
  attributeTerm?: string;
  userId?: string;
  include?: readonly (string | number)[];
  listingLocation?: string;
}

/** The WooCommerce page size of product lists: a shorter page is the last one. */
const pageSize = 20;

export class ProductModel extends ChangeNotifier {
  private readonly services = Services();
  categoryId?: string;
  listingLocationId?: string;
  categoryName?: string;
  tagId?: number;
  isFetching = false;
  products?: Product[];
  /** Why the last page of the list did not come; nothing while it loads or once it came. */
  listFailure?: Error;
  isEnd?: boolean;
  productVariations: ProductVariation[] = [];
  variationImages: string[] = [];
  selectedVariation?: ProductVariation;
  groupedProducts?: Product[];
  detailPriceRange = '';
  isLoading = false;

  private readonly listRequest = new LatestRequest();

  /** The list's failure as the model's text. */
  get errMsg(): string | undefined {
    return requestIssueText(this.listFailure);
  }

  setProductsList(products: Product[]): void {
    this.listRequest.invalidate();
    this.products = products;
    this.isFetching = false;
    this.isEnd = false;
    this.notifyListeners();
  }

  setCategoryName(): void {
    this.categoryName = undefined;
  }

  fetchProductsByCategory(categoryId?: string, categoryName?: string, listingLocationId?: string): void {
    this.categoryId = categoryId;
    this.categoryName = categoryName;
    this.listingLocationId = listingLocationId;
    this.notifyListeners();
  }

  updateTagId(value: unknown): void {
    this.tagId = value === undefined || value === null ? undefined : tryParseWhole(textOf(value));
    this.notifyListeners();
  }

  /**
   * Loads one page of the filtered, sorted list; page 0 or 1 replaces the list, a later page
   * extends it. Completes with whether this page was taken: false when it failed or a newer load
   * superseded it.
   */
  async getProductsList(request: ProductListRequest = {}): Promise<boolean> {
    const { categoryId, tagId, listingLocation } = request;
    const page = request.page ?? 1;
    if (categoryId !== undefined) this.categoryId = categoryId;
    if (tagId !== undefined && tagId !== '') this.tagId = tryParseWhole(tagId);
    if (listingLocation !== undefined) this.listingLocationId = listingLocation;
    const isLatest = this.listRequest.begin();
    this.isFetching = true;
    this.isEnd = false;
    this.notifyListeners();
    try {
      const list = await this.services.api.fetchProductsByCategory(categoryId, page, {
        tagId,
        minPrice: request.minPrice,
        maxPrice: request.maxPrice,
        orderBy: request.orderBy,
        order: request.order,
        lang: request.lang,
        featured: request.featured,
        onSale: request.onSale,
        attribute: request.attribute,
        attributeTerm: request.attributeTerm,
        userId: request.userId,
        include: request.include?.join(','),
      });
      if (!isLatest()) return false;
      if (list === undefined) throw new Error('The shop sent no product list');
      const isEnd = list.length < pageSize;
      if (page <= 1) {
        this.products = list;
      } else {
        if (this.products === undefined) throw new Error('A later page arrived before the first');
        this.products = [...this.products, ...list];
      }
      this.isEnd = isEnd;
      this.isFetching = false;
      this.listFailure = undefined;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!isLatest()) return false;
      this.listFailure = asError(error);
      this.isFetching = false;
      this.notifyListeners();
      return false;
    }
  }

  changeSelectedVariation(variation: ProductVariation | undefined): void {
    this.selectedVariation = variation;
    if (ProductDetailConfig.fromJson(kProductDetail()).showSelectedImageVariant) {
      eventBus.fire(new EventChangeSelectedVariation(variation));
    }
    this.notifyListeners();
  }

  clearProductVariations(): void {
    this.productVariations = [];
    this.variationImages = [];
    this.selectedVariation = undefined;
    this.notifyListeners();
  }

  changeProductVariations(variations: readonly ProductVariation[]): void {
    this.productVariations = [...variations];
    this.variationImages = variations.flatMap((v) => (v.imageFeature === undefined ? [] : [v.imageFeature]));
    this.notifyListeners();
  }

  /**
   * The grouped product's price text: the first child's price, and " - " with the highest whole
   * price when one is higher. The views read it while they build, so nobody is notified.
   */
  changeDetailPriceRange(currency: string | undefined, rates: CurrencyRates | undefined): void {
    const grouped = this.groupedProducts;
    if (grouped === undefined) throw new Error('The grouped products are not loaded');
    if (grouped.length === 0) return;
    const first = tryParseDecimal(grouped[0].price) ?? 0;
    let highest = first;
    for (const product of grouped) {
      const whole = Math.trunc(tryParseDecimal(product.price) ?? 0);
      if (whole > highest) highest = whole;
    }
    const format = (amount: number) => PriceTools.getCurrencyFormatted(amount, rates, { currency });
    this.detailPriceRange = highest === first ? format(first) : `${format(first)} - ${format(highest)}`;
  }

  /** The children of a grouped product, read one after another in the product's order. */
  async fetchGroupedProducts(product: Product): Promise<Product[]> {
    const children: Product[] = [];
    this.groupedProducts = children;
    for (const id of product.groupedProducts ?? []) {
      const child = await this.services.api.getProduct(id);
      if (child !== undefined) children.push(child);
    }
    return children;
  }

  /** Posts a draft product: the picked pictures are uploaded first, in order. */
  async createProduct(
    imageIds: string[],
    files: readonly PickedImageFile[],
    cookie: string,
    name: string,
    productType: string | undefined,
    categoryId: string | number,
    salePrice: number | undefined,
    regularPrice: number,
    description: string,
  ): Promise<void> {
    const { postDraftProduct } = await loadProductPosting();
    await postDraftProduct(this.services.api, imageIds, files, cookie, {
      name,
      productType,
      categoryId,
      salePrice,
      regularPrice,
      description,
    });
  }

  /** Deletes a vendor's product; the busy flag ends whether or not the shop agreed. */
  async deleteProduct(cookie: string, productId: unknown): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.services.api.deleteProduct(cookie, productId);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
