/**
 * The notifications the shop app has received, with the app's on/off switch for them. Both are
 * stored as the local document "notification"; the switch follows the system permission each
 * time the app returns to the foreground.
 */
import { CormartNotification, type CormartNotificationItem } from './entities/notification';
import { isMap } from './entities/json_values';
import { injector } from '../services/injection';
import { LocalStorage } from '../services/local_storage';
import { NotificationService } from '../services/notification';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { printTagged } from '../velsora/utils/logs';

const kNotificationKey = 'notification';

export class NotificationModel extends ChangeNotifier {
  readonly storage: LocalStorage;
  readonly service: NotificationService;
  notification: CormartNotification = new CormartNotification(true);
  /** Settles once the stored list is read and the switch checked against the permission. */
  readonly loaded: Promise<void>;
  private readOnly?: { source: CormartNotificationItem[]; view: readonly CormartNotificationItem[] };

  constructor() {
    super();
    this.storage = injector.get(LocalStorage);
    this.service = injector.get(NotificationService);
    this.loaded = this._loadData();
  }

  /** The same read-only list until the items change, so views can compare it cheaply. */
  get listNotification(): readonly CormartNotificationItem[] {
    const items = this.notification.listNotification;
    if (this.readOnly?.source !== items) this.readOnly = { source: items, view: Object.freeze([...items]) };
    return this.readOnly.view;
  }

  get unreadCount(): number {
    return this.notification.listNotification.filter((item) => !item.seen).length;
  }

  saveMessage(item: CormartNotificationItem): void {
    const list = this.notification.listNotification;
    if (list.some((existing) => existing.id === item.id)) return;
    this.notification = this.notification.copyWith({ listNotification: [...list, item] });
    this.notifyListeners();
    void this._saveDataToLocal();
  }

  removeMessage(id: string): void {
    const list = this.notification.listNotification.filter((item) => item.id !== id);
    this.notification = this.notification.copyWith({ listNotification: list });
    this.notifyListeners();
    void this._saveDataToLocal();
  }

  markAsRead(id: string): void {
    this._setStatusMessage(id, true);
  }

  markAsUnread(id: string): void {
    this._setStatusMessage(id, false);
  }

  async enableNotification(): Promise<void> {
    if (!(await this.service.isGranted()) && !(await this.service.requestPermission())) return;
    this.notification = this.notification.copyWith({ enable: true });
    this.service.enableDelivery();
    this.notifyListeners();
    void this._saveDataToLocal();
  }

  disableNotification(): void {
    this.notification = this.notification.copyWith({ enable: false });
    this.service.disableDelivery();
    void this._saveDataToLocal();
    this.notifyListeners();
  }

  async checkGranted(): Promise<void> {
    const granted = await this.service.isGranted();
    if (granted === this.notification.enable) return;
    if (granted) await this.enableNotification();
    else this.disableNotification();
  }

  private _setStatusMessage(id: string, seen: boolean): void {
    const list = [...this.notification.listNotification];
    const index = list.findIndex((item) => item.id === id);
    if (index < 0) return;
    list[index] = list[index].copyWith({ seen });
    this.notification = this.notification.copyWith({ listNotification: list });
    this.notifyListeners();
    void this._saveDataToLocal();
  }

  private async _loadData(): Promise<void> {
    const stored = this.storage.getItem(kNotificationKey);
    if (isMap(stored)) {
      try {
        this.notification = CormartNotification.fromJson(stored);
      } catch (error) {
        // The device's copy only: the list starts empty and fills as notifications come.
        printTagged('NotificationModel', `the stored notifications could not be read: ${String(error)}`);
      }
    }
    try {
      if (!(await this.service.isGranted())) this.disableNotification();
    } catch (error) {
      // The switch keeps its stored state; the next start checks again.
      printTagged('NotificationModel', `the notification permission could not be checked: ${String(error)}`);
    }
  }

  /** Writes the whole record; the store keeps writes in order, so the latest state wins. */
  private async _saveDataToLocal(): Promise<void> {
    try {
      await this.storage.setItem(kNotificationKey, this.notification);
    } catch (error) {
      // The device's copy only: the list on screen is right.
      printTagged('NotificationModel', `the notifications were not stored: ${String(error)}`);
    }
  }
}
