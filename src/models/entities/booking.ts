/**
 * An appointment chosen for a bookable product, with the chosen staff members; kept in the
 * product's local form and sent to the appointments plug-in as form fields.
 */
import { DateTimeUtils } from '../../velsora/utils/date_time_utils';
import { parseIsoDate } from './date_values';
import { JsonMap, optInt, optList, optString, reqInt, reqMap, reqString } from './json_values';

export class StaffBookingModel {
  id?: number;
  displayName?: string;
  email?: string;
  username?: string;

  constructor(init: Partial<StaffBookingModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      displayName: this.displayName ?? null,
      email: this.email ?? null,
      username: this.username ?? null,
    };
  }
}

export class BookingModel {
  month?: number;
  day?: number;
  year?: number;
  timeStart?: Date;
  idProduct?: string;
  idOrder?: string;
  staffs: (StaffBookingModel | undefined)[] = [];

  constructor(init: Partial<BookingModel> = {}) {
    Object.assign(this, init);
  }

  static fromLocalJson(json: JsonMap): BookingModel {
    const b = new BookingModel();
    b.month = optInt(json['month'], 'month');
    b.day = optInt(json['day'], 'day');
    b.year = optInt(json['year'], 'year');
    b.timeStart = parseIsoDate(reqString(json['timeStart'], 'timeStart'));
    b.idProduct = optString(json['idProduct'], 'idProduct');
    b.idOrder = optString(json['idOrder'], 'idOrder');
    for (const entry of optList(json['staffs'], 'staffs') ?? []) {
      const s = reqMap(entry, 'staffs');
      b.staffs.push(
        new StaffBookingModel({
          id: reqInt(s['id'], 'id'),
          displayName: optString(s['displayName'], 'displayName') ?? '',
          email: optString(s['email'], 'email') ?? '',
          username: optString(s['username'], 'username') ?? '',
        }),
      );
    }
    return b;
  }

  toJson(): JsonMap {
    return {
      month: this.month ?? null,
      day: this.day ?? null,
      year: this.year ?? null,
      timeStart: this.timeStart === undefined ? null : this.timeStart.toISOString(),
      idProduct: this.idProduct ?? null,
      idOrder: this.idOrder ?? null,
      staffs: this.staffs.filter((s): s is StaffBookingModel => s !== undefined).map((s) => s.toJson()),
    };
  }

  /** The appointments plug-in's form fields, in the order it expects them. */
  toJsonAPI(): JsonMap {
    if (this.timeStart === undefined) throw new Error('A booking needs its start time');
    return {
      wc_appointments_field_start_date_month: String(this.month),
      wc_appointments_field_start_date_day: String(this.day),
      wc_appointments_field_start_date_year: String(this.year),
      wc_appointments_field_start_date_time: DateTimeUtils.getTimeBooking(this.timeStart),
      wc_appointments_field_addons_duration: '0',
      wc_appointments_field_addons_cost: '0',
      product_id: this.idProduct ?? null,
      order_id: this.idOrder ?? null,
      staff_ids: this.staffs.filter((s): s is StaffBookingModel => s !== undefined).map((s) => s.id ?? null),
    };
  }

  get isAvaliableOrder(): boolean {
    return this.idOrder !== undefined && this.idOrder !== '';
  }

  get isEmpty(): boolean {
    return (
      this.month === undefined ||
      this.day === undefined ||
      this.year === undefined ||
      this.timeStart === undefined ||
      this.idProduct === undefined
    );
  }
}
