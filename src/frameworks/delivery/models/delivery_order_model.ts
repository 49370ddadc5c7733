/**
 * The signed-in delivery person's orders for every tab: the first 100 assigned orders in the
 * shop's order, and the dashboard's status filter, which works on the device.
 */
import type { Order } from '../../../models/entities/order';
import type { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { SortOption } from '../enum/sort_option';
import { asError } from '../../../models/load_state';
import { DeliveryService } from '../services/delivery';
import { LatestRequest } from './latest_request';
import { ReadsAhead } from './read_ahead';

export enum DeliveryOrderState {
  loading = 'loading',
  loaded = 'loaded',
  loadMore = 'loadMore',
}

/** The dashboard's orders come in one request of this many. */
export const kDashboardOrdersPerPage = 100;

const firstLoadsAhead = new ReadsAhead<Order[]>();

export class DeliveryOrderModel extends ChangeNotifier {
  private readonly service = injector.get(DeliveryService);
  private readonly requests = new LatestRequest();
  state = DeliveryOrderState.loaded;
  sortOption = SortOption.pending;
  orders: Order[] = [];
  /** Why the last load failed; the orders before it stay. */
  failure?: Error;

  constructor(private readonly user: User) {
    super();
    const ahead = firstLoadsAhead.take(user);
    if (ahead?.arrived !== undefined) this.orders = ahead.arrived.value;
    else void (ahead === undefined ? this.getOrders() : this.load(ahead.answer));
  }

  /**
   * Sends the first load of the model about to be made for the person (as their sign-in
   * succeeds): that model starts with its answer, or waits for it, instead of asking again.
   */
  static readAhead(user: User): void {
    firstLoadsAhead.send(user, () => DeliveryOrderModel.firstPage(injector.get(DeliveryService), user));
  }

  /** Loads the first page; a load in progress is not doubled, and only the latest answer is kept. */
  async getOrders(): Promise<void> {
    if (this.state === DeliveryOrderState.loading || this.state === DeliveryOrderState.loadMore) return;
    await this.load(undefined);
  }

  private async load(ahead: Promise<Order[]> | undefined): Promise<void> {
    const request = this.requests.next();
    this._updateState(DeliveryOrderState.loading);
    let orders: Order[];
    try {
      orders = await (ahead ?? DeliveryOrderModel.firstPage(this.service, this.user));
    } catch (error) {
      if (!this.requests.isLatest(request)) return;
      this.failure = asError(error);
      this._updateState(DeliveryOrderState.loaded);
      return;
    }
    if (!this.requests.isLatest(request)) return;
    this.orders = orders;
    this.failure = undefined;
    this._updateState(DeliveryOrderState.loaded);
  }

  private static firstPage(service: DeliveryService, user: User): Promise<Order[]> {
    return service.getDeliveryOrders(user.cookie ?? '', { page: 1, perPage: kDashboardOrdersPerPage });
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
