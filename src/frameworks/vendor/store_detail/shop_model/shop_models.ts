/**
 * The models of a store page's tabs: the shop tab's three product sections, the store's
 * categories with the products of the chosen one, the search inside the store and the store's
 * reviews. The store page makes one of each for its store and disposes them with itself; after
 * that they store no new state and tell no listener.
 */
import { Category } from '../../../../models/entities/category';
import type { Product } from '../../../../models/entities/product';
import type { Review } from '../../../../models/entities/review';
import { Preferences } from '../../../../platform/preferences';
import type { StoreProductFilters } from '../../../../services/base_services';
import { injector } from '../../../../services/injection';
import { Services } from '../../../../services/services';
import { ChangeNotifier } from '../../../../velsora/utils/change_notifier';
import { printLog } from '../../../../velsora/utils/logs';
import { asError } from '../../../../models/load_state';
import { failureText } from '../../../../models/model_tools';

export enum ShopModelState {
  loading = 'loading',
  loaded = 'loaded',
}
export enum ShopReviewState {
  loading = 'loading',
  loaded = 'loaded',
}
export enum ShopListType {
  onSale = 'onSale',
  latest = 'latest',
  popular = 'popular',
}
export enum ShopType {
  popular = 'popular',
  latest = 'latest',
  onSale = 'onSale',
  category = 'category',
}

/** The product list state every shop-tab model shares, and its paging over the store's products. */
export abstract class ShopModel extends ChangeNotifier {
  products: Product[] = [];
  state = ShopModelState.loading;
  page = 1;
  readonly perPage = 10;
  /** Why the last read failed; the tab says so rather than that the store has nothing. */
  failure?: Error;
  protected readonly services = Services();

  constructor(readonly storeId: number) {
    super();
  }

  /** The filters this model asks the store's products with. */
  protected abstract filters(): StoreProductFilters;

  updateState(state: ShopModelState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  updateStateWithoutRebuild(): void {
    this.state = ShopModelState.loaded;
  }

  setPage(page: number): void {
    this.page = page;
  }

  protected async fetch(page: number): Promise<Product[]> {
    return ((await this.services.api.getProductsByStore(page, this.storeId, this.filters())) ?? []) as Product[];
  }

  async getProducts(): Promise<Product[]> {
    if (this.state === ShopModelState.loaded) this.updateState(ShopModelState.loading);
    this.page = 1;
    const reply = await this.read(1);
    if (reply.length > 0) this.products = reply;
    this.updateState(ShopModelState.loaded);
    return reply;
  }

  async loadProducts(): Promise<Product[]> {
    this.page += 1;
    const reply = await this.read(this.page);
    if (this.failure !== undefined) this.page -= 1;
    if (reply.length > 0) this.products = [...this.products, ...reply];
    this.updateState(ShopModelState.loaded);
    return reply;
  }

  /** One page; none when the read failed, whose reason is kept in `failure` and the loading ended. */
  private async read(page: number): Promise<Product[]> {
    try {
      const reply = await this.fetch(page);
      this.failure = undefined;
      return reply;
    } catch (error) {
      printLog(`[ShopModel] ${failureText(error)}`);
      this.failure = asError(error);
      return [];
    }
  }
}

abstract class SectionModel extends ShopModel {
  constructor(
    storeId: number,
    readonly langCode: string,
  ) {
    super(storeId);
    void this.getProducts().catch((e: unknown) => printLog(`[ShopModel] ${String(e)}`));
  }
}

export class ShopPopularModel extends SectionModel {
  protected filters(): StoreProductFilters {
    return { lang: this.langCode, orderBy: 'popularity', order: 'desc' };
  }
}

export class ShopNewModel extends SectionModel {
  protected filters(): StoreProductFilters {
    return { lang: this.langCode, orderBy: 'date', order: 'desc' };
  }
}

export class ShopOnSaleModel extends SectionModel {
  protected filters(): StoreProductFilters {
    return { lang: this.langCode, onSale: true };
  }
}

// One pending store search in the whole app.
let pendingSearch: ReturnType<typeof setTimeout> | undefined;

export class ShopSearchModel extends ShopModel {
  searchText = '';

  constructor(storeId: number) {
    super(storeId);
    this.updateStateWithoutRebuild();
  }

  protected filters(): StoreProductFilters {
    return { searchTerm: this.searchText };
  }

  /** A reply for a text the shopper has since changed is dropped: the list shows only the newest search. */
  override async getProducts(): Promise<Product[]> {
    const text = this.searchText;
    this.updateState(ShopModelState.loading);
    this.page = 1;
    const reply = await this.fetch(1);
    if (text !== this.searchText) return [];
    if (reply.length > 0) this.products = reply;
    this.updateState(ShopModelState.loaded);
    return reply;
  }

  override async loadProducts(): Promise<Product[]> {
    const text = this.searchText;
    this.page += 1;
    const reply = await this.fetch(this.page);
    if (text !== this.searchText) return [];
    if (reply.length > 0) this.products = [...this.products, ...reply];
    this.updateState(ShopModelState.loaded);
    return reply;
  }

  /** Waits for a pause of 500 ms and for three characters before asking the shop. */
  search(text: string): void {
    this.searchText = text;
    this.products = [];
    if (pendingSearch !== undefined) clearTimeout(pendingSearch);
    pendingSearch = undefined;
    if (text.trim().length >= 3) {
      pendingSearch = setTimeout(() => {
        pendingSearch = undefined;
        void this.getProducts().catch((e: unknown) => printLog(`[ShopSearchModel] ${String(e)}`));
      }, 500);
    } else {
      this.updateState(ShopModelState.loaded);
    }
  }

  override dispose(): void {
    if (pendingSearch !== undefined) clearTimeout(pendingSearch);
    pendingSearch = undefined;
    super.dispose();
  }
}

export function storeCategoriesKey(storeId: number, langCode: string): string {
  return `shop-${storeId}-categories-${langCode}`;
}

export class ShopCategoryModel extends ShopModel {
  categories: Category[] = [];
  pendingCategories: Category[] = [];
  readonly key: string;
  catId = -1;
  isLoading = true;

  constructor(
    storeId: number,
    readonly langCode: string,
  ) {
    super(storeId);
    this.key = storeCategoriesKey(storeId, langCode);
    this._getLocalCategories();
    void this.getCategories(1).catch((e: unknown) => printLog(`[ShopCategoryModel] ${String(e)}`));
  }

  protected filters(): StoreProductFilters {
    return { catId: String(this.catId) };
  }

  setCatId(id: string): void {
    this.catId = Number.parseInt(id, 10);
  }

  override async getProducts(): Promise<Product[]> {
    this.updateState(ShopModelState.loading);
    this.page = 1;
    const reply = await this.fetch(1);
    this.products = reply;
    this.updateState(ShopModelState.loaded);
    return reply;
  }

  async getCategories(page: number): Promise<void> {
    for (let p = page; ; p++) {
      const reply = await this.services.api.getCategoriesByPage(this.langCode, p, { storeId: String(this.storeId) });
      if (reply.length === 0) break;
      this.pendingCategories.push(...reply);
    }
    this.categories = this.pendingCategories;
    this.isLoading = false;
    this.updateState(ShopModelState.loaded);
    await this._saveLocalCategories();
  }

  private preferences(): Preferences | undefined {
    return injector.isRegistered(Preferences) ? injector.get(Preferences) : undefined;
  }

  _getLocalCategories(): void {
    try {
      const stored = this.preferences()?.getString(this.key);
      if (stored === undefined) return;
      const list = JSON.parse(stored) as unknown;
      if (!Array.isArray(list)) return;
      // A fresh walk that has already ended wins over the stored copy.
      if (!this.isLoading) return;
      for (const item of list) this.categories.push(Category.fromJson(item as Record<string, unknown>));
      this.isLoading = false;
      if (!this.isDisposed) this.notifyListeners();
    } catch {
      // a stored list that does not read waits for the fresh one
    }
  }

  async _saveLocalCategories(): Promise<void> {
    await this.preferences()?.setString(this.key, JSON.stringify(this.categories.map((c) => c.toJson())));
  }
}

export class ShopReviewModel extends ChangeNotifier {
  private readonly services = Services();
  readonly perPage = 10;
  page = 1;
  reviews: Review[] = [];
  state = ShopReviewState.loading;

  constructor(readonly storeId: number) {
    super();
    void this.getReviews().catch((e: unknown) => printLog(`[ShopReviewModel] ${String(e)}`));
  }

  _updateState(state: ShopReviewState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  /**
   * The first page again. The reviews shown stay until the new page is in, so a failed reload
   * keeps them; the failure ends the loading state and reaches the caller.
   */
  async getReviews(): Promise<Review[]> {
    if (this.state === ShopReviewState.loaded) this._updateState(ShopReviewState.loading);
    this.page = 1;
    let reply: Review[];
    try {
      reply = await this.services.api.getReviewsStore(1, this.storeId);
    } catch (error) {
      this._updateState(ShopReviewState.loaded);
      throw error;
    }
    this.reviews.length = 0;
    if (reply.length > 0) this.reviews.push(...reply);
    this._updateState(ShopReviewState.loaded);
    return reply;
  }

  async loadReviews(): Promise<Review[]> {
    this.page += 1;
    const reply = await this.services.api.getReviewsStore(this.page, this.storeId);
    if (reply.length > 0) this.reviews.push(...reply);
    this._updateState(ShopReviewState.loaded);
    return reply;
  }
}
