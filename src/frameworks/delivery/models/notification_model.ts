/**
 * The delivery person's notifications, ten a page, newest first as the shop sends them. A
 * further page belongs to the refresh it follows: one that arrives after a newer refresh is
 * dropped, as is an older refresh's answer.
 */
import type { User } from '../../../models/entities/user';
import type { WCFMNotification } from '../../../models/entities/wcfm_notification';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { readKeepingFailure } from '../../../models/model_tools';
import { DeliveryService } from '../services/delivery';
import { LatestRequest } from './latest_request';

export enum NotificationState {
  loading = 'loading',
  loaded = 'loaded',
}

export class NotificationModel extends ChangeNotifier {
  private readonly service = injector.get(DeliveryService);
  private readonly refreshes = new LatestRequest();
  notifications: WCFMNotification[] = [];
  state = NotificationState.loaded;
  page = 1;
  /** Why the last load failed; the notifications before it stay. */
  failure?: Error;

  constructor(private readonly user: User) {
    super();
    void this.getNotification();
  }

  /** Reloads from page 1; yields the new list. */
  async getNotification(): Promise<WCFMNotification[]> {
    const refresh = this.refreshes.next();
    this.page = 1;
    this._updateState(NotificationState.loading);
    const list = await this.read(1, refresh);
    if (!this.refreshes.isLatest(refresh) || list === undefined) return list ?? [];
    this.notifications = list;
    this._updateState(NotificationState.loaded);
    return list;
  }

  /** Fetches the next page and appends it; yields the page (none when it failed). */
  async loadNotification(): Promise<WCFMNotification[]> {
    const refresh = this.refreshes.latest;
    this.page += 1;
    const list = await this.read(this.page, refresh);
    if (list === undefined) this.page -= 1;
    if (!this.refreshes.isLatest(refresh) || list === undefined) return [];
    this.notifications = [...this.notifications, ...list];
    this._updateState(NotificationState.loaded);
    return list;
  }

  /** One page, or none when the read failed: the failure is kept and told. */
  private read(page: number, refresh: number): Promise<WCFMNotification[] | undefined> {
    return readKeepingFailure(
      () => this.service.getNotifications(this.user.cookie ?? '', page),
      (failure) => {
        if (!this.refreshes.isLatest(refresh)) return;
        this.failure = failure;
        if (failure !== undefined) this._updateState(NotificationState.loaded);
      },
    );
  }

  _updateState(state: NotificationState): void {
    this.state = state;
    this.notifyListeners();
  }
}
