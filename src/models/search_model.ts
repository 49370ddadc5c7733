/**
 * The state of one product search: recent keywords, the paged results of the running search,
 * the filter sheet's choices and the one request that may be in flight. A new search cancels
 * the running request, whose page is then never shown. A failed page ends in an error text with
 * the search left where it was, so loading that page again (`retry`, or the list's load-more)
 * asks for it once more instead of ending the results.
 */
import { Config } from '../common/config/server_config';
import { Preferences } from '../platform/preferences';
import { injector } from '../services/injection';
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { eventBus } from '../velsora/utils/event_bus';
import { printTagged } from '../velsora/utils/logs';
import { EventChangeLanguage } from './app_events';
import type { Product } from './entities/product';
import { asError } from './load_state';
import { failureText, startQuietly } from './model_tools';
import { appLanguageCode } from './root_navigator';

/** The results list's pull-to-refresh controller, as far as the search tells it. */
export interface LoadMoreController {
  loadComplete(): void;
}

/** An item chosen in the filter sheet. */
export interface FilterItem {
  id?: unknown;
  name?: unknown;
}

export interface LoadProductOptions {
  name?: string;
  hasFilter?: boolean;
  userId?: string;
  controller?: LoadMoreController;
}

const kRecentSearches = 'recentSearches';
const cancelled = Symbol('cancelled');

/** A request whose value is dropped once it is cancelled; the request itself runs on. */
class CancelableOperation<T> {
  private cancelRequested = false;
  private readonly cancelNow: () => void;
  readonly value: Promise<T | typeof cancelled>;

  constructor(operation: Promise<T>) {
    let cancel!: () => void;
    const whenCancelled = new Promise<typeof cancelled>((resolve) => {
      cancel = () => resolve(cancelled);
    });
    this.cancelNow = cancel;
    this.value = Promise.race([operation.then((v) => (this.cancelRequested ? cancelled : v)), whenCancelled]);
  }

  get isCanceled(): boolean {
    return this.cancelRequested;
  }

  cancel(): void {
    this.cancelRequested = true;
    this.cancelNow();
  }
}

export class SearchModel extends ChangeNotifier {
  keywords: string[] = [];
  products?: Product[] = [];
  page?: number;
  isEnd = false;
  lastKeyword = '';
  private _cancelLoadProduct?: CancelableOperation<Product[]>;
  categoryId = '';
  categoryName = '';
  tagId = '';
  attribute = '';
  attributeTermId = '';
  listingLocationId = '';
  isLoading = false;
  /** Why the last page failed; cleared when a page arrives or a new search starts. */
  failure?: Error;
  private readonly languageSubscription: () => void;
  private readonly services = Services();
  private lastRequest?: LoadProductOptions;

  constructor() {
    super();
    startQuietly(() => this.getKeywords());
    this.languageSubscription = eventBus.on(EventChangeLanguage, () => {
      const previous = this.lastKeyword;
      this.lastKeyword = '';
      startQuietly(() => this.loadProduct({ name: previous }));
    });
  }

  /** The failure's text. */
  get errMsg(): string | undefined {
    return this.failure?.message;
  }

  get langCode(): string {
    return appLanguageCode();
  }

  async loadProduct(options: LoadProductOptions = {}): Promise<void> {
    const name = options.name ?? '';
    const hasFilter = options.hasFilter ?? false;
    if (name === this.lastKeyword && !hasFilter) {
      this._updatePage();
    } else {
      this.lastKeyword = name;
      this._initPage();
      this.products = undefined;
      this.isEnd = false;
      this.failure = undefined;
    }
    if (!hasFilter && this.isEnd) return;

    const running = this._cancelLoadProduct;
    if (this.isLoading && running !== undefined) running.cancel();

    this.isLoading = true;
    this.notifyListeners();
    const page = this.page;
    this.lastRequest = { ...options, name };
    const operation = new CancelableOperation(this._searchProducts(name, page, options.userId));
    this._cancelLoadProduct = operation;
    let list: Product[] | typeof cancelled;
    try {
      list = await operation.value;
    } catch (error) {
      if (operation.isCanceled) return;
      this.failPage(page, error);
      return;
    }
    if (list === cancelled) return;

    if (list.length === 0) {
      if (this.products === undefined || this.products.length === 0) this.products = [];
      options.controller?.loadComplete();
      this.isLoading = false;
      this.isEnd = true;
      this.failure = undefined;
      this.notifyListeners();
      return;
    }
    this.products = [...(this.products ?? []), ...list];
    options.controller?.loadComplete();
    this.isLoading = false;
    this.failure = undefined;
    this.notifyListeners();
  }

  /** Asks again for the page that failed last. */
  async retry(): Promise<void> {
    const request = this.lastRequest;
    if (this.failure === undefined || request === undefined) return;
    await this.loadProduct({ ...request, hasFilter: false });
  }

  /** One page of the search; a blank keyword asks nothing. A page-1 hit moves the keyword to the front. */
  private async _searchProducts(
    name: string,
    page: number | undefined,
    userId: string | undefined,
  ): Promise<Product[]> {
    if (name.trim() === '') return [];
    const reply = await this.services.api.searchProducts({
      search: name,
      // A server without pages (page unset) ignores the number.
      page: page ?? 1,
      categoryId: this.categoryId,
      tag: this.tagId,
      attribute: this.attribute,
      attributeTerm: this.attributeTermId,
      lang: this.langCode,
      userId,
    });
    const list = reply.data ?? [];
    if (list.length > 0 && page === 1) {
      this.keywords = [name, ...this.keywords.filter((k) => k !== name)];
      await this.saveKeywords(this.keywords);
    }
    return list;
  }

  /** Applies the filter sheet's choices (the first item of each) and searches afresh from page 1. */
  async searchByFilter(
    filters: Readonly<Record<string, readonly FilterItem[]>>,
    name: string,
    userId?: string,
  ): Promise<void> {
    const entries = Object.entries(filters);
    if (entries.length === 0) this.clearFilter();
    for (const [key, items] of entries) {
      const first = items[0];
      const firstId = first === undefined ? '' : String(first.id);
      switch (key) {
        case 'categories':
          this.categoryId = firstId;
          this.categoryName = first === undefined ? '' : String(first.name);
          break;
        case 'tags':
          this.tagId = firstId;
          break;
        case 'listingLocation':
          this.listingLocationId = firstId;
          break;
        default:
          this.attribute = key;
          this.attributeTermId = firstId;
      }
    }
    await this.loadProduct({ name, hasFilter: true, userId });
  }

  clearFilter(): void {
    this.categoryId = '';
    this.categoryName = '';
    this.tagId = '';
    this.attribute = '';
    this.attributeTermId = '';
  }

  /** Searches the last keyword again from its first page. */
  async refresh(userId?: string): Promise<void> {
    const previous = this.lastKeyword;
    this.lastKeyword = '';
    await this.loadProduct({ name: previous, userId });
  }

  private _initPage(): void {
    this.page = Config().isShopify ? undefined : 1;
  }

  private _updatePage(): void {
    if (!Config().isShopify && this.page !== undefined) this.page += 1;
  }

  getKeywords(): void {
    try {
      const stored = injector.get(Preferences).getStringList(kRecentSearches);
      if (stored !== undefined && stored.length > 0) {
        this.keywords = stored;
        this.notifyListeners();
      }
    } catch (error) {
      // The device's copy only: the page starts without recent words.
      printTagged('SearchModel', `getKeywords: ${failureText(error)}`);
    }
  }

  saveKeywords(keywords: readonly string[]): Promise<void> {
    return injector.get(Preferences).setStringList(kRecentSearches, keywords);
  }

  clearKeywords(): void {
    this.keywords = [];
    startQuietly(() => this.saveKeywords([]));
    this.notifyListeners();
  }

  override dispose(): void {
    this.languageSubscription();
    this._cancelLoadProduct?.cancel();
    super.dispose();
  }

  /** Leaves the search where it was before the failed page, so asking again asks for that page. */
  private failPage(page: number | undefined, error: unknown): void {
    printTagged('SearchModel', `search failed: ${failureText(error)}`);
    if (page !== undefined && page > 1) this.page = page - 1;
    else this.lastKeyword = '';
    this.isLoading = false;
    this.failure = asError(error);
    this.notifyListeners();
  }
}
