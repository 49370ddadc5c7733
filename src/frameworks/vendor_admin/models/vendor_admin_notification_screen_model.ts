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
    const list = await this.service.getNotifications(this.user.cookie ?? '', 1);
    this.refreshController.refreshCompleted();
    if (list.length === 0) return this._updateState(VendorAdminNotificationScreenModelState.empty);
    this.notifications.push(...list);
    this._updateState(VendorAdminNotificationScreenModelState.loaded);
  }

  async loadMoreNotification(): Promise<void> {
    if (this.busy) return;
    this.page += 1;
    this._updateState(VendorAdminNotificationScreenModelState.loadMore);
    const list = await this.service.getNotifications(this.user.cookie ?? '', this.page);
    if (list.length === 0) {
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
    const found = await this.service.getVendorAdminOrders(this.user.cookie ?? '', 1, { search: orderID });
    this._updateState(VendorAdminNotificationScreenModelState.loaded);
    return found.find((order) => order.id === orderID);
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
