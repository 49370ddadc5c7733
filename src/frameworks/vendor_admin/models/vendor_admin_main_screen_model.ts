/**
 * The dashboard's state: the vendor's sales figures and the latest orders (page 1), loaded
 * side by side when the model is made, and the status change of an order. The order list and
 * the notifications use its orders and its `updateOrder` too.
 */
import type { Order } from '../../../models/entities/order';
import { SaleStats } from '../../../models/entities/sale_stats';
import type { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { VendorAdminService } from '../services/vendor_admin_service';
import { logFailure } from '../../../velsora/utils/logs';
import { asError } from '../../../models/load_state';

export enum VendorAdminMainScreenModelState {
  loading = 'loading',
  loaded = 'loaded',
}

export class VendorAdminMainScreenModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  state = VendorAdminMainScreenModelState.loading;
  saleStats: SaleStats | undefined = new SaleStats();
  orders: Order[] = [];
  statusFilter?: string;
  /** Why the last order read failed; the dashboard says so rather than that there are none. */
  ordersFailure?: Error;
  /** Why the last read of the figures failed; the dashboard says so rather than showing none. */
  statsFailure?: Error;

  constructor(readonly user: User) {
    super();
    this.service = injector.get(VendorAdminService);
    void this.getSaleStats().catch(logFailure('VendorAdminMainScreenModel', 'sale stats'));
    void this.getVendorOrders();
  }

  /** A failed request leaves the figures as they were and keeps why, for the dashboard to say. */
  async getSaleStats(): Promise<void> {
    if (this.state !== VendorAdminMainScreenModelState.loading)
      this._updateState(VendorAdminMainScreenModelState.loading);
    try {
      this.saleStats = await this.service.getSaleStats(this.user.cookie ?? '');
      this.statsFailure = undefined;
    } catch (error) {
      this.statsFailure = asError(error);
    }
    // The view never stays on its placeholders: the state ends whatever the request did.
    this._updateState(VendorAdminMainScreenModelState.loaded);
  }

  /** Reloads page 1, or shows the given list without a request. */
  async getVendorOrders(options: { list?: Order[] } = {}): Promise<void> {
    if (options.list !== undefined) {
      this.orders = options.list;
      return this._updateState(VendorAdminMainScreenModelState.loaded);
    }
    try {
      this.orders = await this.service.getVendorAdminOrders(this.user.cookie ?? '', 1, { status: this.statusFilter });
      this.ordersFailure = undefined;
    } catch (error) {
      this.ordersFailure = asError(error);
    }
    this._updateState(VendorAdminMainScreenModelState.loaded);
  }

  /**
   * Sends the new status with the note, then reloads the orders. A refusal or a failed request
   * ends with its error after the orders were reloaded, so the dashboard is back to loaded.
   */
  async updateOrder(order: Order, status: string, note: string): Promise<void> {
    this._updateState(VendorAdminMainScreenModelState.loading);
    try {
      await this.service.updateOrder(order.id, status, this.user.cookie ?? '', { customerNote: note });
    } finally {
      await this.getVendorOrders();
    }
  }

  updateStatusOption(status: string | undefined): void {
    this.statusFilter = status;
    this._updateState(VendorAdminMainScreenModelState.loaded);
  }

  _updateState(state: VendorAdminMainScreenModelState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }
}
