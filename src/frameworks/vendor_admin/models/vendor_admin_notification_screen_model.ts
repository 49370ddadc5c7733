/**
 * The notifications tab's list: the vendor's marketplace notifications ten at a time, reloaded
 * from page 1 or extended by the next page, and the lookup of the order a notification names.
 */
import type { Order } from '../../../models/entities/order';
import type { User } from '../../../models/entities/user';
import type { WCFMNotification } from '../../../models/entities/wcfm_notification';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { VendorAdminService } from '../services/vendor_admin_service';
import { RefreshController } from '../../../widgets/common/refresh_controller';
import { readKeepingFailure } from '../../../models/model_tools';

export enum VendorAdminNotificationScreenModelState {
  loading = 'loading',
  loaded = 'loaded',
  loadMore = 'loadMore',
  empty = 'empty',
  loadItem = 'loadItem',
}

export class VendorAdminNotificationScreenModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  state = VendorAdminNotificationScreenModelState.loaded;
  notifications: WCFMNotification[] = [];
  page = 1;
  /** Why the last read failed; the screen says so rather than that there is nothing. */
  failure?: Error;
  readonly refreshController = new RefreshController();

  constructor(readonly user: User) {
    super();
    this.service = injector.get(VendorAdminService);
    void this.getNotification();
  }

  private get busy(): boolean {
    return (
      this.state === VendorAdminNotificationScreenModelState.loading ||
      this.state === VendorAdminNotificationScreenModelState.loadMore
    );
  }

  async getNotification(): Promise<void> {
    if (this.busy) return;
    this.refreshController.loadComplete();
    this.page = 1;
    this.notifications = [];
    this._updateState(VendorAdminNotificationScreenModelState.loading);
    const list = await this.read(1);
    this.refreshController.refreshCompleted();
    if (list === undefined) return this._updateState(VendorAdminNotificationScreenModelState.loaded);
    if (list.length === 0) return this._updateState(VendorAdminNotificationScreenModelState.empty);
    this.notifications.push(...list);
    this._updateState(VendorAdminNotificationScreenModelState.loaded);
  }

  async loadMoreNotification(): Promise<void> {
    if (this.busy) return;
    this.page += 1;
    this._updateState(VendorAdminNotificationScreenModelState.loadMore);
    const list = await this.read(this.page);
    if (list === undefined) {
      this.page -= 1;
      this.refreshController.loadComplete();
    } else if (list.length === 0) {
      this.refreshController.loadNoData();
    } else {
      this.notifications.push(...list);
      this.refreshController.loadComplete();
    }
    this._updateState(VendorAdminNotificationScreenModelState.loaded);
  }

  /**
   * The order with exactly this id, looked up by a search for it; a search also finds orders
   * whose numbers only contain it, and those are not the one the notification names.
   */
  async searchVendorOrders(orderID: string): Promise<Order | undefined> {
    this._updateState(VendorAdminNotificationScreenModelState.loadItem);
    try {
      const found = await this.service.getVendorAdminOrders(this.user.cookie ?? '', 1, { search: orderID });
      return found.find((order) => order.id === orderID);
    } finally {
      // A failed look-up ends the wait too; its failure is the caller's to tell.
      this._updateState(VendorAdminNotificationScreenModelState.loaded);
    }
  }

  /** One page, or none when the read failed: its reason is kept in `failure` for the screen. */
  private read(page: number): Promise<WCFMNotification[] | undefined> {
    return readKeepingFailure(
      () => this.service.getNotifications(this.user.cookie ?? '', page),
      (failure) => (this.failure = failure),
    );
  }

  _updateState(state: VendorAdminNotificationScreenModelState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
