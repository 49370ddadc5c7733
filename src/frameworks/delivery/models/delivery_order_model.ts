/**
 * The signed-in delivery person's orders for every tab: the first 100 assigned orders in the
 * shop's order, and the dashboard's status filter, which works on the device.
 */
import type { Order } from '../../../models/entities/order';
import type { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { SortOption } from '../enum/sort_option';
import { DeliveryService } from '../services/delivery';
import { LatestRequest } from './latest_request';

export enum DeliveryOrderState {
  loading = 'loading',
  loaded = 'loaded',
  loadMore = 'loadMore',
}

/** The dashboard's orders come in one request of this many. */
export const kDashboardOrdersPerPage = 100;

export class DeliveryOrderModel extends ChangeNotifier {
  private readonly service = injector.get(DeliveryService);
  private readonly requests = new LatestRequest();
  state = DeliveryOrderState.loaded;
  sortOption = SortOption.pending;
  orders: Order[] = [];

  constructor(private readonly user: User) {
    super();
    void this.getOrders();
  }

  /** Loads the first page; a load in progress is not doubled, and only the latest answer is kept. */
  async getOrders(): Promise<void> {
    if (this.state === DeliveryOrderState.loading || this.state === DeliveryOrderState.loadMore) return;
    const request = this.requests.next();
    this._updateState(DeliveryOrderState.loading);
    const orders = await this.service.getDeliveryOrders(this.user.cookie ?? '', {
      page: 1,
      perPage: kDashboardOrdersPerPage,
    });
    if (!this.requests.isLatest(request)) return;
    this.orders = orders;
    this._updateState(DeliveryOrderState.loaded);
  }

  /** Tapping the chosen filter again clears it. */
  updateSortOption(option: SortOption): void {
    this.sortOption = option === this.sortOption && this.sortOption !== SortOption.all ? SortOption.all : option;
    this._updateState(DeliveryOrderState.loaded);
  }

  _updateState(state: DeliveryOrderState): void {
    this.state = state;
    this.notifyListeners();
  }
}
