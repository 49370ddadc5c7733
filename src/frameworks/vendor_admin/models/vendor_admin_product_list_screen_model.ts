/**
 * The products tab's list: the vendor's products ten at a time, the next page when the list is
 * scrolled near its end, and a search by name (one page of 50, a second after the last key).
 * A search reply that comes after the search box was changed or cleared is dropped, so an old
 * answer never replaces a newer one.
 */
import type { Product } from '../../../models/entities/product';
import type { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { KeyedDebouncer } from '../../../velsora/utils/keyed_debouncer';
import { FocusNode } from '../../../widgets/common/focus_node';
import { ScrollController } from '../../../widgets/common/scroll_controller';
import { TextEditingController } from '../../../widgets/common/text_editing_controller';
import { readKeepingFailure } from '../../../models/model_tools';
import { VendorAdminService } from '../services/vendor_admin_service';

export enum VendorAdminProductListScreenModelState {
  loading = 'loading',
  loaded = 'loaded',
  loadMore = 'loadMore',
  empty = 'empty',
}

export const kProductPageSize = 10;
export const kProductSearchSize = 50;
export const kProductSearchWaitMs = 1000;
/** The next page is asked for when less than this is left below the visible part of the list. */
export const kNearEndExtent = 300;

export class VendorAdminProductListScreenModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  state = VendorAdminProductListScreenModelState.loaded;
  readonly products: Product[] = [];
  searchResults: Product[] = [];
  /** Why the last read failed; the list says so rather than that the store has no products. */
  failure?: Error;
  page = 1;
  readonly searchController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly scrollController = new ScrollController();
  private readonly debouncer = new KeyedDebouncer();
  /** Raised by every search and by whatever ends one, so that only the newest reply counts. */
  private searchTicket = 0;

  constructor(readonly user: User) {
    super();
    this.service = injector.get(VendorAdminService);
    this.scrollController.addListener(this.onScroll);
  }

  private get busy(): boolean {
    return (
      this.state === VendorAdminProductListScreenModelState.loading ||
      this.state === VendorAdminProductListScreenModelState.loadMore
    );
  }

  private get cookie(): string {
    return this.user.cookie ?? '';
  }

  /** Reloads from page 1; also ends a search. */
  async getVendorProductList(): Promise<void> {
    if (this.busy) return;
    this._updateState(VendorAdminProductListScreenModelState.loading);
    this.page = 1;
    this.products.length = 0;
    this.searchResults = [];
    this.searchTicket += 1;
    this.debouncer.cancel('searchProduct');
    this.searchController.clear();
    const list = await this.read(1, kProductPageSize);
    if (list === undefined) return this._updateState(VendorAdminProductListScreenModelState.loaded);
    if (list.length === 0) return this._updateState(VendorAdminProductListScreenModelState.empty);
    this.products.push(...list);
    this._updateState(VendorAdminProductListScreenModelState.loaded);
  }

  async loadMoreVendorProductList(): Promise<void> {
    if (this.busy) return;
    this._updateState(VendorAdminProductListScreenModelState.loadMore);
    this.page += 1;
    const list = await this.read(this.page, kProductPageSize);
    if (list === undefined) this.page -= 1;
    else this.products.push(...list);
    this._updateState(VendorAdminProductListScreenModelState.loaded);
  }

  /** Called on every change of the search box: the search runs a second after the last one. */
  searchProduct(): void {
    this.debouncer.debounce('searchProduct', kProductSearchWaitMs, () => void this.runSearch());
  }

  clearSearchResults(): void {
    this.searchTicket += 1;
    this.debouncer.cancel('searchProduct');
    this.searchController.clear();
    this.searchResults = [];
    this._updateState(VendorAdminProductListScreenModelState.loaded);
  }

  private async runSearch(): Promise<void> {
    const ticket = ++this.searchTicket;
    this.searchResults = [];
    this._updateState(VendorAdminProductListScreenModelState.loading);
    const text = this.searchController.text;
    if (text === '') return this._updateState(VendorAdminProductListScreenModelState.loaded);
    const found = await this.read(1, kProductSearchSize, text);
    if (ticket !== this.searchTicket || text !== this.searchController.text) return;
    this.searchResults = found ?? [];
    this._updateState(VendorAdminProductListScreenModelState.loaded);
  }

  /** One page, or none when the read failed: its reason is kept in `failure` for the list to show. */
  private read(page: number, perPage: number, searchName?: string): Promise<Product[] | undefined> {
    return readKeepingFailure(
      () =>
        searchName === undefined
          ? this.service.getVendorProducts(this.cookie, page, perPage)
          : this.service.getVendorProducts(this.cookie, page, perPage, { searchName }),
      (failure) => (this.failure = failure),
    );
  }

  /** The list's scroll listener: the keyboard closes, and near the end the next page comes. */
  private readonly onScroll = (): void => {
    this.focusNode.unfocus();
    const below = this.scrollController.maxScrollExtent - this.scrollController.offset;
    if (below >= kNearEndExtent || this.busy || this.searchController.text !== '') return;
    void this.loadMoreVendorProductList();
  };

  _updateState(state: VendorAdminProductListScreenModelState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    this.debouncer.cancel('searchProduct');
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.dispose();
    this.searchController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}
