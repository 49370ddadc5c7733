/**
 * The full order list: the dashboard's first page and the pages after it, a status filter, and
 * a search by order id or by customer name that runs half a second after the last keystroke.
 * Made by its screen and disposed with it.
 */
import type { Order } from '../../../models/entities/order';
import { type OrderStatus, OrderStatusExtension } from '../../../models/entities/order_status';
import type { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { KeyedDebouncer } from '../../../velsora/utils/keyed_debouncer';
import { TextEditingController } from '../../../widgets/common/text_editing_controller';
import { readKeepingFailure } from '../../../models/model_tools';
import type { VendorOrderFilters } from '../services/vendor_admin_orders';
import { VendorAdminService } from '../services/vendor_admin_service';
import { RefreshController } from '../../../widgets/common/refresh_controller';

export enum VendorAdminOrderListScreenModelState {
  loading = 'loading',
  loaded = 'loaded',
}

export enum SearchOption {
  orderId = 'orderId',
  name = 'name',
}

export const kOrderSearchDelayMs = 500;

export class VendorAdminOrderListScreenModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  state = VendorAdminOrderListScreenModelState.loaded;
  statusOption?: OrderStatus;
  searchResults: Order[] = [];
  page = 1;
  readonly refreshController = new RefreshController();
  readonly searchController = new TextEditingController();
  readonly nameSearchController = new TextEditingController();
  searchOption = SearchOption.orderId;
  /** Why the last order read failed; the list says so rather than that there are none. */
  failure?: Error;
  private readonly debouncer = new KeyedDebouncer();

  constructor(
    readonly user: User,
    /** The dashboard's own list object: pages loaded here are appended to it until the first reload. */
    public orders: Order[],
  ) {
    super();
    this.service = injector.get(VendorAdminService);
  }

  /** Browsing shows `orders`; once a box holds text or results exist, the list shows the search. */
  get isBrowsing(): boolean {
    return (
      this.searchResults.length === 0 && this.searchController.text === '' && this.nameSearchController.text === ''
    );
  }

  private get boxesEmpty(): boolean {
    return this.searchController.text === '' && this.nameSearchController.text === '';
  }

  private get statusText(): string | undefined {
    return this.statusOption === undefined ? undefined : OrderStatusExtension.content(this.statusOption);
  }

  async getVendorOrders(): Promise<void> {
    if (this.boxesEmpty) this.searchResults = [];
    this._updateState(VendorAdminOrderListScreenModelState.loading);
    this.page = 1;
    this.orders = (await this.read(1, { status: this.statusText })) ?? this.orders;
    this.refreshController.loadComplete();
    this.refreshController.refreshCompleted();
    this._updateState(VendorAdminOrderListScreenModelState.loaded);
  }

  async loadMoreVendorOrders(): Promise<void> {
    this.page += 1;
    const list = await this.read(this.page, { status: this.statusText });
    if (list === undefined) {
      this.page -= 1;
      this.refreshController.loadComplete();
    } else if (list.length === 0) {
      this.refreshController.loadNoData();
    } else {
      this.refreshController.loadComplete();
      this.orders.push(...list);
    }
    this._updateState(VendorAdminOrderListScreenModelState.loaded);
  }

  /** (Re)starts the search; only the last call within half a second runs. */
  searchVendorOrders(): void {
    // The list is in search mode from the first keystroke.
    this.notifyListeners();
    this.debouncer.debounce('searchVendorOrders', kOrderSearchDelayMs, () => void this.runSearch());
  }

  private async runSearch(): Promise<void> {
    this._updateState(VendorAdminOrderListScreenModelState.loading);
    this.searchResults = [];
    if (this.boxesEmpty) return this._updateState(VendorAdminOrderListScreenModelState.loaded);
    const byId = this.searchOption === SearchOption.orderId;
    this.searchResults =
      (await this.read(1, {
        status: this.statusText,
        search: byId ? this.searchController.text : undefined,
        name: byId ? undefined : this.nameSearchController.text,
      })) ?? [];
    this._updateState(VendorAdminOrderListScreenModelState.loaded);
  }

  /** One page, or none when the read failed: its reason is kept in `failure` for the list to show. */
  private read(page: number, filters: VendorOrderFilters): Promise<Order[] | undefined> {
    return readKeepingFailure(
      () => this.service.getVendorAdminOrders(this.user.cookie ?? '', page, filters),
      (failure) => (this.failure = failure),
    );
  }

  /**
   * Sends a status change with the note and reloads page 1. A refusal or a failed request ends
   * with its error after the reload, so the list is back to loaded.
   */
  async updateOrder(order: Order, status: string, note: string): Promise<void> {
    this._updateState(VendorAdminOrderListScreenModelState.loading);
    try {
      await this.service.updateOrder(order.id, status, this.user.cookie ?? '', { customerNote: note });
    } finally {
      await this.getVendorOrders();
    }
  }

  updateStatusOption(status: OrderStatus | undefined): void {
    this.statusOption = status;
    this._updateState(VendorAdminOrderListScreenModelState.loaded);
  }

  /** True when the option changed: both boxes are then empty. */
  updateSearchOption(option: SearchOption): boolean {
    if (option === this.searchOption) return false;
    this.searchOption = option;
    this.searchController.text = '';
    this.nameSearchController.text = '';
    this._updateState(VendorAdminOrderListScreenModelState.loaded);
    return true;
  }

  _updateState(state: VendorAdminOrderListScreenModelState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    this.debouncer.cancel('searchVendorOrders');
    this.searchController.dispose();
    this.nameSearchController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}
