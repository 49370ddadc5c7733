// The marketplace's stores as both marketplace back ends send them: the vendor's store
// record, its pictures, its rating from approved reviews, its opening hours and vacation.
import type { ShopDatabase } from '../db/database';
import { uploadUrl } from '../catalogue/product_json';

export type Marketplace = 'wcfm' | 'dokan';

/**
 * The same names as the type above, as a list that exists at run time, when types are gone. A new
 * marketplace has to be added to both, and `json` needs a branch for it, since it treats
 * everything but 'dokan' as WCFM.
 */
export const MARKETPLACES: readonly Marketplace[] = ['wcfm', 'dokan'];

/**
 * Every field is text, flags ('yes' or 'no') and dates included, because these go out unchanged in
 * the store's settings and are stored in the same form in its doc.
 */
export interface VacationFields {
  wcfm_vacation_mode: string;
  wcfm_disable_vacation_purchase: string;
  wcfm_vacation_mode_type: string;
  wcfm_vacation_start_date: string;
  wcfm_vacation_end_date: string;
  wcfm_vacation_mode_msg: string;
}

/**
 * `vacationOf` copies exactly these keys. The type rejects a misspelled key but not a missing one,
 * so a field added to VacationFields must be added here by hand or it will never be read.
 */
export const VACATION_KEYS: readonly (keyof VacationFields)[] = [
  'wcfm_vacation_mode',
  'wcfm_disable_vacation_purchase',
  'wcfm_vacation_mode_type',
  'wcfm_vacation_start_date',
  'wcfm_vacation_end_date',
  'wcfm_vacation_mode_msg',
];

/**
 * The JSON kept in the `doc` column. It is parsed without a check, so every part is optional and
 * readers supply their own defaults. The index signature stands for keys this code does not know,
 * such as the commission_percent that `openEmptyStore` writes; they survive when the doc is saved
 * again.
 */
interface StoreDoc {
  store_email?: string;
  phone?: string;
  description?: string;
  address?: { street_1?: string; street_2?: string; city?: string; zip?: string; country?: string; state?: string };
  location?: { lat?: number; lng?: number };
  banner_id?: number;
  logo_id?: number;
  store_hours?: {
    enabled?: boolean;
    disable_purchase?: boolean;
    days?: { day: string; open: string; close: string }[];
  };
  vacation?: Partial<VacationFields>;
  [key: string]: unknown;
}

export interface StoreRecord {
  id: number;
  name: string;
  slug: string;
  email: string;
  firstName: string;
  lastName: string;
  disabled: boolean;
  doc: StoreDoc;
}

interface StoreRow {
  vendor_id: number;
  name: string;
  slug: string;
  doc: string;
  email: string;
  first_name: string;
  last_name: string;
  role: string;
}

/**
 * The order matters: a day's index is its place in WCFM's day_times, its index plus one is its
 * number in off_days, and Dokan's map is filled in this order.
 */
export const DAY_NAMES = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * Both conditions are optional, and a store must meet both when both are given.
 */
export interface StoreQuery {
  search?: string;
  near?: { lat: number; lng: number; radiusKm: number };
}

/**
 * Reads stores from the database on every call and keeps no copy, so a saved change shows in the
 * next read. The statements are prepared once, in the constructor, so the tables must exist by
 * then. The shop's address is a function, asked anew for each link.
 */
export class StoreDirectory {
  private readonly rows;
  private readonly one;
  private readonly ratings;
  private readonly mediaPath;
  private readonly writeDoc;

  constructor(
    private readonly db: ShopDatabase,
    private readonly shopUrl: () => string,
  ) {
    // The inner join takes email, names and role from the vendor's user row. A store whose user
    // row is gone appears neither in lists nor by id.
    const select = `SELECT s.vendor_id, s.name, s.slug, s.doc, u.email, u.first_name, u.last_name, u.role
      FROM stores s JOIN users u ON u.id = s.vendor_id`;
    this.rows = db.prepare<[], StoreRow>(`${select} ORDER BY s.vendor_id`);
    this.one = db.prepare<[number], StoreRow>(`${select} WHERE s.vendor_id = ?`);
    // With no approved reviews AVG gives null and COUNT gives 0; `rating` turns that null into 0.
    this.ratings = db.prepare<[number], { average: number | null; count: number }>(
      'SELECT AVG(rating) AS average, COUNT(*) AS count FROM store_reviews WHERE vendor_id = ? AND approved = 1',
    );
    this.mediaPath = db.prepare<[number], { path: string }>('SELECT path FROM media WHERE id = ?');
    this.writeDoc = db.prepare<[string, number]>('UPDATE stores SET doc = ? WHERE vendor_id = ?');
  }

  byId(id: number): StoreRecord | undefined {
    const row = this.one.get(id);
    return row ? recordOf(row) : undefined;
  }

  /**
   * Reads and parses all stores, then takes the first exact match; case counts.
   */
  bySlug(slug: string): StoreRecord | undefined {
    return this.rows
      .all()
      .map(recordOf)
      .find((s) => s.slug === slug);
  }

  /** Stores matching `query`, nearest first when a centre is given, else by id. */
  find(query: StoreQuery): StoreRecord[] {
    // A search of nothing but spaces becomes empty and filters nothing. Otherwise any part of the
    // name matches, whatever the case: 'pine' finds 'Harbor & Pine'. Disabled stores are not left
    // out here; their maps carry the flag.
    const needle = query.search?.trim().toLowerCase() ?? '';
    let stores = this.rows.all().map(recordOf);
    if (needle) stores = stores.filter((s) => s.name.toLowerCase().includes(needle));
    const near = query.near;
    if (!near) return stores;
    // A store without a position has no distance and drops out, and one exactly at the radius
    // stays. The sort is stable, so stores at equal distance keep their id order.
    return stores
      .map((store) => ({ store, km: distanceOf(store, near) }))
      .filter((s): s is { store: StoreRecord; km: number } => s.km !== undefined && s.km <= near.radiusKm)
      .sort((a, b) => a.km - b.km)
      .map((s) => s.store);
  }

  /**
   * Gives all six fields whatever the doc holds: a value that is missing or not text becomes '',
   * and the first three then get defaults. A store with no vacation stored yields 'no', 'no',
   * 'instant' and three empty strings.
   */
  vacationOf(store: StoreRecord): VacationFields {
    const stored = store.doc.vacation ?? {};
    const fields = {} as VacationFields;
    for (const key of VACATION_KEYS) fields[key] = typeof stored[key] === 'string' ? stored[key] : '';
    if (!fields.wcfm_vacation_mode) fields.wcfm_vacation_mode = 'no';
    if (!fields.wcfm_disable_vacation_purchase) fields.wcfm_disable_vacation_purchase = 'no';
    if (!fields.wcfm_vacation_mode_type) fields.wcfm_vacation_mode_type = 'instant';
    return fields;
  }

  /**
   * Writes the whole doc back from the record, with the vacation replaced rather than merged. The
   * record should therefore be freshly read, since an older one would also bring back its other
   * old values. The values are not checked here, and the record passed in keeps its old vacation.
   */
  saveVacation(store: StoreRecord, vacation: VacationFields): void {
    this.writeDoc.run(JSON.stringify({ ...store.doc, vacation }), store.id);
  }

  /** The link of the store's page on the shop's site; `bySlug` finds the store again from it. */
  shopLink(store: StoreRecord): string {
    return `${this.shopUrl()}/store/${store.slug}/`;
  }

  /** The store map of `marketplace`, as its store routes and a product's "store" carry it. */
  json(store: StoreRecord, marketplace: Marketplace): Record<string, unknown> {
    return marketplace === 'dokan' ? this.dokanJson(store) : this.wcfmJson(store);
  }

  wcfmJson(store: StoreRecord): Record<string, unknown> {
    // A missing picture stays undefined until the map is built, because its fields differ in how
    // they say "none": vendor_shop_logo sends false, the others an empty string.
    const logo = this.picture(store.doc.logo_id);
    const banner = this.picture(store.doc.banner_id);
    const address = addressText(store);
    // The rating goes out as text with two decimals, so an average of 4.3333 becomes '4.33'. A
    // store without reviews sends '' instead of a zero that would read as a bad score.
    const rating = this.rating(store.id);
    const location = store.doc.location;
    const phone = store.doc.phone ?? '';
    return {
      vendor_id: store.id,
      vendor_display_name: `${store.firstName} ${store.lastName}`.trim(),
      vendor_shop_name: store.name,
      formatted_display_name: store.name,
      vendor_email: storeEmail(store),
      vendor_address: address,
      vendor_description: store.doc.description ?? '',
      vendor_shop_logo: logo ?? false,
      vendor_banner: banner ?? '',
      mobile_banner: banner ?? '',
      vendor_list_banner: banner ?? '',
      store_rating: rating.count > 0 ? rating.average.toFixed(2) : '',
      store_review_count: rating.count,
      shop_url: this.shopLink(store),
      disable_vendor: store.disabled,
      settings: {
        store_name: store.name,
        store_email: storeEmail(store),
        gravatar: logo ?? '',
        banner: banner ?? '',
        mobile_banner: banner ?? '',
        phone,
        address: store.doc.address ?? {},
        store_lat: location?.lat === undefined ? '' : String(location.lat),
        store_lng: location?.lng === undefined ? '' : String(location.lng),
        social: {},
        wcfm_store_hours: wcfmHours(store),
        ...this.vacationOf(store),
      },
    };
  }

  /**
   * street_1 comes after the spread and so replaces the stored street with the whole address on
   * one line, while city, zip and the rest stay as stored. The location needs both coordinates, as
   * in '45.52,-122.68'. `featured` compares the unrounded average: 3.996 is shown as '4.00' but
   * does not reach 4.
   */
  dokanJson(store: StoreRecord): Record<string, unknown> {
    const rating = this.rating(store.id);
    const location = store.doc.location;
    return {
      id: store.id,
      store_name: store.name,
      first_name: store.firstName,
      last_name: store.lastName,
      email: storeEmail(store),
      shop_url: this.shopLink(store),
      phone: store.doc.phone ?? '',
      address: { ...(store.doc.address ?? {}), street_1: addressText(store) },
      location: location?.lat === undefined || location.lng === undefined ? '' : `${location.lat},${location.lng}`,
      banner: this.picture(store.doc.banner_id) ?? '',
      gravatar: this.picture(store.doc.logo_id) ?? null,
      rating: { rating: rating.count > 0 ? rating.average.toFixed(2) : '0', count: rating.count },
      featured: !store.disabled && rating.count > 0 && rating.average >= 4,
      enabled: !store.disabled,
      social: {},
      store_open_close: dokanHours(store),
    };
  }

  /**
   * An average of 0 with a count of 0 means "no reviews", so callers look at the count before they
   * show the average.
   */
  rating(vendorId: number): { average: number; count: number } {
    const row = this.ratings.get(vendorId);
    return { average: row?.average ?? 0, count: row?.count ?? 0 };
  }

  /**
   * Gives undefined both for a store that names no picture and for an id without a media row; each
   * caller picks its own empty value.
   */
  private picture(id: number | undefined): string | undefined {
    if (id === undefined) return undefined;
    const row = this.mediaPath.get(id);
    return row ? uploadUrl(this.shopUrl(), row.path) : undefined;
  }
}

/**
 * Opens an empty store for a vendor who has none yet (a vendor's sign-up): named after the
 * vendor, at a free address; the vendor fills it in from the store settings.
 */
export function openEmptyStore(
  db: ShopDatabase,
  vendor: { id: number; displayName: string; login: string; email: string },
): void {
  const has = db
    .prepare<[number], { vendor_id: number }>('SELECT vendor_id FROM stores WHERE vendor_id = ?')
    .get(vendor.id);
  // A second call for the same vendor changes nothing, so a store already filled in is never
  // overwritten.
  if (has) return;
  // Each run of other characters becomes one hyphen, and hyphens at the ends are cut: 'Elm & Oak
  // Ltd.' gives 'elm-oak-ltd'. A name without a single a-z letter or digit leaves nothing, and
  // 'store' is used.
  const base =
    (vendor.displayName || vendor.login)
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'store';
  const taken = db.prepare<[string], { vendor_id: number }>('SELECT vendor_id FROM stores WHERE slug = ?');
  let slug = base;
  // Counts up from 2 until the address is free: with 'elm-oak' and 'elm-oak-2' taken, the new
  // store gets 'elm-oak-3'.
  for (let n = 2; taken.get(slug); n++) slug = `${base}-${n}`;
  // With no location the new store stays out of searches by distance, and with no store_hours its
  // opening hours count as not enabled.
  const doc = { store_email: vendor.email, phone: '', description: '', address: {}, commission_percent: 10 };
  db.prepare('INSERT INTO stores (vendor_id, name, slug, doc) VALUES (?, ?, ?, ?)').run(
    vendor.id,
    vendor.displayName || vendor.login,
    slug,
    JSON.stringify(doc),
  );
}

/**
 * The doc must hold valid JSON, because JSON.parse throws otherwise, and `find` and `bySlug` parse
 * every row, not just the one wanted.
 */
function recordOf(row: StoreRow): StoreRecord {
  return {
    id: row.vendor_id,
    name: row.name,
    slug: row.slug,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    // A vendor whose role was taken away keeps the store row but sells nothing.
    disabled: row.role !== 'wcfm_vendor',
    doc: JSON.parse(row.doc) as StoreDoc,
  };
}

/**
 * Falls back to the account's email only when the doc has none; an empty string stored there is
 * kept.
 */
function storeEmail(store: StoreRecord): string {
  return store.doc.store_email ?? store.email;
}

/** The address on one line: street, city, state and postcode, country. */
function addressText(store: StoreRecord): string {
  const a = store.doc.address ?? {};
  // State and postcode share one part, as in 'OR 97201'. Parts that are missing or blank are
  // dropped before joining, so no stray commas appear.
  const region = [a.state, a.zip].filter(Boolean).join(' ');
  return [a.street_1, a.street_2, a.city, region, a.country].filter((part) => part && part.trim()).join(', ');
}

/**
 * Holds open days only; a day without an entry is closed. Names must be spelled as in DAY_NAMES to
 * be found, and if a day is listed twice the later entry wins. Hours that are not enabled give an
 * empty map.
 */
function openingDays(store: StoreRecord): Map<string, { open: string; close: string }> {
  const hours = store.doc.store_hours;
  const days = new Map<string, { open: string; close: string }>();
  if (!hours?.enabled) return days;
  for (const day of hours.days ?? []) days.set(day.day, { open: day.open, close: day.close });
  return days;
}

/** WCFM hours: one list of slots per weekday, Monday first; off days numbered Monday = 1. */
function wcfmHours(store: StoreRecord): Record<string, unknown> | undefined {
  // An undefined value is left out when the map is turned into JSON, so such a store sends no
  // wcfm_store_hours key. With hours enabled and only Sunday missing, off_days is ['7'] and the
  // seventh list in day_times is empty.
  if (!store.doc.store_hours?.enabled) return undefined;
  const days = openingDays(store);
  return {
    enable: 'yes',
    disable_purchase: store.doc.store_hours?.disable_purchase ? 'yes' : 'no',
    off_days: DAY_NAMES.flatMap((day, i) => (days.has(day) ? [] : [String(i + 1)])),
    day_times: DAY_NAMES.map((day) => {
      const slot = days.get(day);
      return slot ? [{ start: slot.open, end: slot.close }] : [];
    }),
  };
}

/** Dokan hours: a map by day name, Monday to Sunday. */
function dokanHours(store: StoreRecord): Record<string, unknown> {
  const enabled = store.doc.store_hours?.enabled === true;
  const days = openingDays(store);
  const time: Record<string, unknown> = {};
  // Without enabled hours `time` stays an empty map, so the store is not shown as closed on all
  // seven days.
  if (enabled) {
    for (const day of DAY_NAMES) {
      const slot = days.get(day);
      time[day] = slot ? { status: 'open', opening_time: slot.open, closing_time: slot.close } : { status: 'close' };
    }
  }
  return { enabled, time };
}

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in kilometres, or undefined for a store without a position. */
export function distanceOf(store: StoreRecord, point: { lat: number; lng: number }): number | undefined {
  const lat = store.doc.location?.lat;
  const lng = store.doc.location?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(point.lat - lat);
  const dLng = rad(point.lng - lng);
  // The haversine formula. Squared sines make the sign and a full turn irrelevant, so longitudes
  // 179 and -179 count as 2 degrees apart, not 358.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat)) * Math.cos(rad(point.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, where
  // asin would give NaN; the minimum prevents that. Two points one degree of latitude apart on the
  // same meridian come out at about 111.2 km.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
