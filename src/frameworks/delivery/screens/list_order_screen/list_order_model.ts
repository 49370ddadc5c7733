/**
 * The full order list: ten orders a page for the chosen delivery status, all statuses at first.
 * A further page or an older reload that arrives after a newer reload (a refresh or another
 * filter) is dropped, so the list never mixes two filters.
 */
import type { Order } from '../../../../models/entities/order';
import type { User } from '../../../../models/entities/user';
import { injector } from '../../../../services/injection';
import { ChangeNotifier } from '../../../../velsora/utils/change_notifier';
import { SortOption, SortOptionExtension } from '../../enum/sort_option';
import { LatestRequest } from '../../models/latest_request';
import { readKeepingFailure } from '../../../../models/model_tools';
import { DeliveryService } from '../../services/delivery';

export enum ListOrderState {
  loading = 'loading',
  loaded = 'loaded',
}

const kOrdersPerPage = 10;

export class ListOrderModel extends ChangeNotifier {
  private readonly service = injector.get(DeliveryService);
  private readonly reloads = new LatestRequest();
  orders: Order[] = [];
  page = 1;
  sortOption = SortOption.all;
  state = ListOrderState.loaded;
  /** Why the last load failed; the orders before it stay. */
  failure?: Error;

  constructor(private readonly user: User) {
    super();
    void this.getOrders();
  }

  /** Loads page 1 of the current filter; yields the new list. */
  async getOrders(): Promise<Order[]> {
    const reload = this.reloads.next();
    this._updateState(ListOrderState.loading);
    this.page = 1;
    const orders = await this.fetch(1, reload);
    if (!this.reloads.isLatest(reload) || orders === undefined) return orders ?? [];
    this.orders = orders;
    this._updateState(ListOrderState.loaded);
    return orders;
  }

  /** Fetches the next page and appends it; yields the page (none when it failed). */
  async loadOrders(): Promise<Order[]> {
    const reload = this.reloads.latest;
    this.page += 1;
    const orders = await this.fetch(this.page, reload);
    if (orders === undefined) this.page -= 1;
    if (!this.reloads.isLatest(reload) || orders === undefined) return [];
    if (orders.length > 0) this.orders = [...this.orders, ...orders];
    this._updateState(ListOrderState.loaded);
    return orders;
  }

  setStatus(option: SortOption): void {
    this.sortOption = option;
    void this.getOrders();
  }

  /** One page, or none when the read failed: the failure is kept and told. */
  private fetch(page: number, reload: number): Promise<Order[] | undefined> {
    const status = SortOptionExtension.status(this.sortOption);
    return readKeepingFailure(
      () => this.service.getDeliveryOrders(this.user.cookie ?? '', { page, perPage: kOrdersPerPage, status }),
      (failure) => {
        if (!this.reloads.isLatest(reload)) return;
        this.failure = failure;
        if (failure !== undefined) this._updateState(ListOrderState.loaded);
      },
    );
  }

  _updateState(state: ListOrderState): void {
    this.state = state;
    this.notifyListeners();
  }
}
