/** A delivery date the checkout offers, and the delivery slot a vendor store set for an order. */
import { formatDate } from '../../common/tools/dates';
import { utcWallClock } from './date_values';
import { FormatError, JsonMap, optString, parseWhole, textOf } from './json_values';

export class OrderDeliveryDate {
  timestamp?: string;
  /** Day-month-year. */
  date?: string;
  dateTime?: Date;
  deliveryDate?: string;

  constructor(init: Partial<OrderDeliveryDate> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): OrderDeliveryDate {
    const d = new OrderDeliveryDate();
    d.timestamp = textOf(json['timestamp']);
    d.date = optString(json['date'], 'date');
    d.deliveryDate = optString(json['delivery_date'], 'delivery_date');
    if (d.date !== undefined) {
      const parts = d.date.split('-');
      if (parts.length < 3) throw new FormatError(`Invalid delivery date: ${d.date}`);
      const [day, month, year] = parts.map(parseWhole);
      d.dateTime = new Date(year, month - 1, day);
    }
    return d;
  }
}

export class StoreDeliveryDate {
  readonly storeId: string;
  /** The slot's moments, in UTC. */
  readonly deliveryDates: Date[];

  /** Takes a timestamp text: seconds since 1970, several joined by "|". */
  constructor(storeId: string, timestamps: string) {
    this.storeId = storeId;
    const parts = timestamps.includes('|') ? timestamps.split('|') : [timestamps];
    this.deliveryDates = parts.map((p) => new Date(parseWhole(p) * 1000));
  }

  /** The slot as its store wrote it (in UTC), in the language's own date and time forms. */
  get displayDDate(): string {
    const first = this.deliveryDates[0];
    if (first === undefined) return '';
    if (this.deliveryDates.length < 2) return formatDate(utcWallClock(first), 'date');
    const last = this.deliveryDates[this.deliveryDates.length - 1];
    return `${formatDate(utcWallClock(first), 'dateTime')} - ${formatDate(utcWallClock(last), 'time')}`;
  }

  toString(): string {
    return `StoreDeliveryDate(storeId: ${this.storeId}, deliveryDate: [${this.deliveryDates.map((d) => d.toISOString()).join(', ')}])`;
  }
}
