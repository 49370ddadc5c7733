/** The push messages the shop app has received, kept on the device with the on/off choice. */
import { relativeTime } from '../../common/tools/dates';
import { dateText, tryParseIsoDate } from './date_values';
import { errorText, printLog } from './entity_log';
import { JsonMap, optBool, optList, optString, reqMap } from './json_values';

export class CormartNotificationItem {
  constructor(
    public id: string,
    public title: string,
    public body: string,
    public seen: boolean,
    public additionalData: Record<string, unknown> | undefined,
    public date: Date | undefined,
  ) {}

  static fromJson(json: JsonMap): CormartNotificationItem {
    // A missing id, title or body reads as an empty text, but a value of another kind throws a
    // TypeError. The list reader below turns that fault into a skipped item.
    const id = optString(json['id'], 'id') ?? '';
    const title = optString(json['title'], 'title') ?? '';
    const body = optString(json['body'], 'body') ?? '';
    const date = tryParseIsoDate(optString(json['date'], 'date'));
    return new CormartNotificationItem(id, title, body, optBool(json['seen'], 'seen') ?? false, undefined, date);
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, title: this.title, body: this.body, seen: this.seen };
    if (this.additionalData !== undefined) json['additionalData'] = this.additionalData;
    // A missing date is stored as the text "null", not as a JSON null, so the entry is a text
    // either way.
    json['date'] = this.date === undefined ? 'null' : dateText(this.date);
    return json;
  }

  copyWith(opts: { seen: boolean }): CormartNotificationItem {
    // The round trip through JSON makes a deep copy, so changing nested data in the copy leaves
    // this item alone. An item without data gets an empty map in its copy, and values JSON cannot
    // hold are lost.
    const data = JSON.parse(JSON.stringify(this.additionalData ?? {})) as Record<string, unknown>;
    return new CormartNotificationItem(this.id, this.title, this.body, opts.seen, data, this.date);
  }

  /** How long ago the message arrived, in words; empty without a date. */
  get displayDate(): string {
    return this.date === undefined ? '' : relativeTime(this.date);
  }
}

export class CormartNotification {
  enable: boolean;
  listNotification: CormartNotificationItem[];

  constructor(enable: boolean, opts: { list?: CormartNotificationItem[] } = {}) {
    this.enable = enable;
    this.listNotification = opts.list ?? [];
  }

  /** A stored item that cannot be read is skipped; the rest of the list stays. */
  static fromJson(json: JsonMap): CormartNotification {
    const items: CormartNotificationItem[] = [];
    // A missing list gives no items. A value that is not a list throws here, outside the try, and
    // so fails the whole read; only faults of single entries are caught. With [item, 'junk',
    // item], two items remain.
    for (const raw of optList(json['listNotification'], 'listNotification') ?? []) {
      try {
        items.push(CormartNotificationItem.fromJson(reqMap(raw)));
      } catch (e) {
        printLog(`[CormartNotification] skipped a stored item: ${errorText(e)}`);
      }
    }
    // Without a stored choice, notifications count as switched on.
    return new CormartNotification(optBool(json['enable'], 'enable') ?? true, { list: items });
  }

  toJson(): JsonMap {
    return { enable: this.enable, listNotification: this.listNotification.map((i) => i.toJson()) };
  }

  /**
   * An explicit false is kept, because only null or undefined falls back to the current choice.
   * The list is a new array, so adding to the copy does not touch this one, but the items
   * themselves are shared by both.
   */
  copyWith(opts: { enable?: boolean; listNotification?: CormartNotificationItem[] } = {}): CormartNotification {
    return new CormartNotification(opts.enable ?? this.enable, {
      list: [...(opts.listNotification ?? this.listNotification)],
    });
  }
}
