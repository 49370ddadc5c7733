/**
 * A marketplace vendor's store, read from the two marketplace plug-ins' JSON and from the
 * app's own local form, with its opening hours. Loading this module registers its readers
 * for the products, orders and order lines that carry a store.
 */
import { decodeEntities } from './html_text';
import {
  type JsonMap,
  FormatError,
  isBlank,
  isMap,
  optString,
  parseDecimal,
  parseWhole,
  reqString,
  textOf,
  tryParseDecimal,
} from './json_values';
import { registerStoreReaders, type Store as StoreShape } from './store_ref';
import { VacationSettings } from './vacation_settings';

/** Milliseconds since local midnight. */
function timeOfDay(d: Date): number {
  return ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();
}

/** Monday = 1 ... Sunday = 7, local time. */
export function weekdayNumber(d: Date): number {
  const day = d.getDay();
  return day === 0 ? 7 : day;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * One opening slot; both ends carry the date they were read on, but only the time of day counts.
 * The ends are kept as milliseconds since the epoch, so a store handed to a page (with the product
 * it sells) is plain data in the navigation state.
 */
export class WorkingHour {
  private readonly startMs?: number;
  private readonly endMs?: number;

  constructor(start?: Date, end?: Date) {
    this.startMs = start?.getTime();
    this.endMs = end?.getTime();
  }

  get start(): Date | undefined {
    return this.startMs === undefined ? undefined : new Date(this.startMs);
  }

  get end(): Date | undefined {
    return this.endMs === undefined ? undefined : new Date(this.endMs);
  }

  /** Reads two "HH:mm" texts on today's local date; a text that is not such a time fails. */
  static fromDokan(startText: string, endText: string, today: Date = new Date()): WorkingHour {
    const date = `${today.getFullYear()}-${pad2(today.getMonth() + 1)}-${pad2(today.getDate())}`;
    const read = (time: string): Date => {
      const m = /^(\d{2}):(\d{2})$/.exec(time);
      if (m === null || Number(m[1]) > 23 || Number(m[2]) > 59)
        throw new FormatError(`Invalid date format: "${date} ${time}:00"`);
      return new Date(today.getFullYear(), today.getMonth(), today.getDate(), Number(m[1]), Number(m[2]), 0, 0);
    };
    return new WorkingHour(read(startText), read(endText));
  }

  /**
   * Open strictly inside the slot by time of day, whatever day the slot was read on; a slot
   * whose end comes before its start runs past midnight.
   */
  contains(now: Date): boolean {
    if (this.start === undefined || this.end === undefined) return false;
    const s = timeOfDay(this.start);
    const e = timeOfDay(this.end);
    const t = timeOfDay(now);
    if (s === e) return false;
    if (s < e) return s < t && t < e;
    return t > s || t < e;
  }

  /** True when the slot runs past midnight into the next day. */
  get overnight(): boolean {
    return this.start !== undefined && this.end !== undefined && timeOfDay(this.end) < timeOfDay(this.start);
  }
}

function slotOf(entry: unknown): WorkingHour | undefined {
  if (!isMap(entry)) return undefined;
  const start = entry.start;
  const end = entry.end;
  if (start == null || end == null || textOf(start) === '' || textOf(end) === '') return undefined;
  return WorkingHour.fromDokan(reqString(start, 'start'), reqString(end, 'end'));
}

export class StoreWorkingHour {
  constructor(public slots: WorkingHour[] = []) {}

  static fromWCFM(entry: unknown): StoreWorkingHour {
    const values = Array.isArray(entry) ? entry : isMap(entry) ? Object.values(entry) : [];
    const slots: WorkingHour[] = [];
    for (const v of values) {
      const slot = slotOf(v);
      if (slot !== undefined) slots.push(slot);
    }
    return new StoreWorkingHour(slots);
  }

  static fromDokan(day: JsonMap): StoreWorkingHour {
    const status = day.status ?? 'close';
    if (status === 'close' || day.opening_time == null || day.closing_time == null) return new StoreWorkingHour();
    try {
      const norm = (v: unknown) => {
        const t = reqString(v).replace(/h/g, ':');
        return t.length === 4 ? `0${t}` : t;
      };
      return new StoreWorkingHour([WorkingHour.fromDokan(norm(day.opening_time), norm(day.closing_time))]);
    } catch {
      return new StoreWorkingHour();
    }
  }
}

const DAY_NAMES: Record<string, number> = {
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
  sunday: 7,
};

export class StoreHour {
  disablePurchase = false;
  offDays: number[] = [];
  /** Entry 0 is Monday, entry 6 Sunday; a missing entry is a day without opening hours. */
  weekDays: (StoreWorkingHour | undefined)[] = [];

  static fromWCFM(value: unknown): StoreHour {
    const map = isMap(value) ? value : {};
    const h = new StoreHour();
    h.disablePurchase = (map.disable_purchase ?? 'no') === 'yes';
    if (map.day_times != null) {
      const days = Array.isArray(map.day_times)
        ? map.day_times
        : isMap(map.day_times)
          ? Object.values(map.day_times)
          : [];
      h.weekDays = days.map((d) => StoreWorkingHour.fromWCFM(d));
    }
    if (map.off_days != null) {
      const off = Array.isArray(map.off_days) ? map.off_days : isMap(map.off_days) ? Object.values(map.off_days) : [];
      h.offDays = off.map((d) => parseWhole(reqString(d, 'off_days')));
    }
    return h;
  }

  /** The "time" map is keyed by day name; each day lands at its own weekday, whatever the map's order. */
  static fromDokan(map: JsonMap): StoreHour {
    const h = new StoreHour();
    const days: (StoreWorkingHour | undefined)[] = new Array<StoreWorkingHour | undefined>(7).fill(undefined);
    for (const [key, value] of Object.entries(map)) {
      const number = DAY_NAMES[key.toLowerCase()];
      if (number === undefined) continue;
      const day = isMap(value) ? value : {};
      if ((day.status ?? 'close') === 'close') h.offDays.push(number);
      days[number - 1] = StoreWorkingHour.fromDokan(day);
    }
    h.weekDays = days;
    return h;
  }

  isOffDay(now: Date = new Date()): boolean {
    return this.offDays.includes(weekdayNumber(now));
  }

  /**
   * Open now: not an off day, and either today has no slots (open all day) or now lies inside
   * one of today's slots by time of day; yesterday's slots that run past midnight count until
   * they end. A store read on an earlier day keeps its hours.
   */
  isOpen(now: Date = new Date()): boolean {
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    const late = this.isOffDay(yesterday) ? undefined : this.weekDays[weekdayNumber(yesterday) - 1];
    if (late?.slots.some((s) => s.overnight && s.contains(now) && timeOfDay(now) < timeOfDay(s.end!))) return true;
    if (this.isOffDay(now)) return false;
    const today = this.weekDays[weekdayNumber(now) - 1];
    if (today === undefined || today.slots.length === 0) return true;
    return today.slots.some((s) => s.contains(now));
  }
}

function firstPresent(json: JsonMap, keys: string[]): string | undefined {
  for (const k of keys) if (json[k] != null) return textOf(json[k]);
  return undefined;
}

function httpText(v: unknown): string | undefined {
  if (v == null) return undefined;
  const t = textOf(v);
  return t !== '' && t.includes('http') ? t : undefined;
}

export class Store implements StoreShape {
  id?: number;
  name?: string;
  email?: string;
  chatEmail?: string;
  rating?: number;
  image?: string;
  address?: string;
  banner?: string;
  phone?: string;
  website?: string;
  lat?: number;
  lng?: number;
  socialLinks?: Record<string, string>;
  storeHour?: StoreHour;
  vacationSettings?: VacationSettings;
  shopLink?: string;

  static fromWCFMJson(json: JsonMap): Store {
    const s = new Store();
    s.id = parseWhole(textOf(json.vendor_id));
    s.name = decodeEntities(reqString(json.vendor_shop_name, 'vendor_shop_name'));
    s.email = optString(json.vendor_email, 'vendor_email');
    s.shopLink = optString(json.shop_url, 'shop_url');
    s.chatEmail = json.chat_email != null ? optString(json.chat_email, 'chat_email') : s.email;
    s.rating =
      json.store_rating != null && textOf(json.store_rating) !== '' ? parseDecimal(textOf(json.store_rating)) : 0.0;
    s.address = json.vendor_address == null ? undefined : textOf(json.vendor_address);
    const settings = json.settings;
    if (isMap(settings)) {
      s.image = httpText(settings.gravatar);
      s.banner = httpText(settings.mobile_banner);
      if (isBlank(s.banner)) s.banner = httpText(settings.banner);
      if (isBlank(s.banner)) s.banner = firstPresent(json, ['mobile_banner', 'vendor_banner', 'vendor_list_banner']);
      if (isBlank(s.image) && json.vendor_shop_logo !== false && json.vendor_shop_logo != null)
        s.image = textOf(json.vendor_shop_logo);
      if (typeof settings.store_lat === 'string' && typeof settings.store_lng === 'string') {
        const lat = tryParseDecimal(settings.store_lat);
        const lng = tryParseDecimal(settings.store_lng);
        if (lat !== undefined && lng !== undefined) {
          s.lat = lat;
          s.lng = lng;
        }
      }
      s.phone = '';
      if (Array.isArray(settings.phone) && settings.phone.length > 0) s.phone = textOf(settings.phone[0]);
      else if (typeof settings.phone === 'string') s.phone = settings.phone;
      if (isMap(settings.social)) {
        const links: Record<string, string> = {};
        for (const [k, v] of Object.entries(settings.social)) links[k] = reqString(v, `social.${k}`);
        if (links.fb !== undefined) {
          links.facebook = links.fb;
          delete links.fb;
        }
        s.socialLinks = links;
      }
      if (settings.wcfm_store_hours != null) s.storeHour = StoreHour.fromWCFM(settings.wcfm_store_hours);
      s.vacationSettings = VacationSettings.fromJson(settings);
      return s;
    }
    s.banner = firstPresent(json, ['mobile_banner', 'vendor_shop_logo', 'vendor_banner', 'vendor_list_banner']);
    return s;
  }

  static fromDokanJson(json: JsonMap): Store {
    const s = new Store();
    if (json.id != null) s.id = parseWhole(textOf(json.id));
    let name: string | undefined;
    if (json.first_name != null && json.last_name != null)
      name = `${textOf(json.first_name)} ${textOf(json.last_name)}`;
    for (const k of ['name', 'shop_name', 'store_name']) if (json[k] != null) name = textOf(json[k]);
    if (name === undefined) throw new FormatError('A store needs a name');
    s.name = decodeEntities(name);
    s.shopLink = optString(json.shop_url, 'shop_url');
    s.email = optString(json.email, 'email') ?? '';
    s.chatEmail = s.email;
    s.rating = 0.0;
    if (isMap(json.rating) && json.rating.rating != null) {
      const r = tryParseDecimal(reqString(json.rating.rating, 'rating.rating'));
      if (r !== undefined) s.rating = r;
    }
    if (typeof json.location === 'string' && json.location !== '') {
      const parts = json.location.split(',');
      const coord = (p: string | undefined) => (p === undefined || p.trim() === '' ? 0.0 : tryParseDecimal(p));
      const lat = coord(parts[0]);
      const lng = coord(parts[1]);
      // A position that does not read as two numbers is left out rather than failing the store.
      if (lat !== undefined && lng !== undefined) {
        s.lat = lat;
        s.lng = lng;
      }
    }
    if (json.gravatar != null) s.image = typeof json.gravatar === 'string' ? json.gravatar : undefined;
    s.address = isMap(json.address) && json.address.street_1 != null ? textOf(json.address.street_1) : '';
    s.banner = typeof json.banner === 'string' && !isBlank(json.banner) ? json.banner : undefined;
    s.phone = json.phone == null ? undefined : textOf(json.phone);
    const openClose = json.store_open_close;
    if (isMap(openClose) && isMap(openClose.time) && Object.keys(openClose.time).length > 0)
      s.storeHour = StoreHour.fromDokan(openClose.time);
    if (isMap(json.social)) {
      for (const v of Object.values(json.social)) {
        if (typeof v === 'string' && !isBlank(v)) {
          s.website = v;
          break;
        }
      }
    }
    if (json.featured != null && typeof json.featured !== 'boolean')
      throw new TypeError('expected a flag at "featured"');
    return s;
  }

  /** Never fails: keeps what it read before the first entry of a wrong kind. */
  static fromLocalJson(json: JsonMap): Store {
    const s = new Store();
    try {
      const int = (v: unknown) => {
        if (v == null) return undefined;
        if (typeof v === 'number' && Number.isInteger(v)) return v;
        throw new TypeError('id');
      };
      const num = (v: unknown) => {
        if (v == null) return undefined;
        if (typeof v === 'number') return v;
        throw new TypeError('rating');
      };
      s.id = int(json.id);
      s.name = optString(json.name);
      s.email = optString(json.email);
      s.rating = num(json.rating);
      s.image = optString(json.image);
      s.address = optString(json.address);
      s.banner = optString(json.banner);
      s.phone = optString(json.phone);
      s.website = optString(json.website);
    } catch {
      // what was read so far stays
    }
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      rating: this.rating ?? null,
      image: this.image ?? null,
      address: this.address ?? null,
      banner: this.banner ?? null,
      phone: this.phone ?? null,
      website: this.website ?? null,
    };
  }
}

registerStoreReaders({
  fromWCFMJson: (m) => Store.fromWCFMJson(m),
  fromDokanJson: (m) => Store.fromDokanJson(m),
  fromLocalJson: (m) => Store.fromLocalJson(m),
});
