/**
 * The vendor's store profile as the profile route reads it, and the "data" object a profile
 * update sends. An update is made from a profile that was read: a profile that failed to load
 * cannot be saved over the one the shop keeps.
 */
import { decodeEntities } from '../../../models/entities/html_text';
import { type JsonMap, optString, reqMap, reqString } from '../../../models/entities/json_values';

export type BannerType = 'static' | 'slider' | 'video' | string;

/** A slider picture as the shop keeps it; the editor uses "image" and "link". */
export type SliderItem = JsonMap;

export interface StoreAddress {
  street1?: string;
  street2?: string;
  city?: string;
  zip?: string;
  country?: string;
  state?: string;
}

export const STORE_HIDE_FLAGS = [
  'store_hide_email',
  'store_hide_phone',
  'store_hide_address',
  'store_hide_map',
  'store_hide_description',
  'store_hide_policy',
] as const;

export type StoreHideFlag = (typeof STORE_HIDE_FLAGS)[number];

export const storeProfileNotLoaded = 'The store profile could not be loaded';

export class StoreSettings {
  storeName?: string;
  storeSlug?: string;
  storeEmail?: string;
  phone?: string;
  logo?: string;
  bannerType?: BannerType;
  banner?: string;
  bannerVideo?: string;
  bannerSlider: SliderItem[] = [];
  mobileBanner?: string;
  listBannerType?: BannerType;
  listBanner?: string;
  listBannerVideo?: string;
  shopDescription = '';
  address: StoreAddress = {};
  hidden: Record<StoreHideFlag, boolean> = {
    store_hide_email: true,
    store_hide_phone: true,
    store_hide_address: true,
    store_hide_map: true,
    store_hide_description: true,
    store_hide_policy: true,
  };
  storeLocation?: string;
  /** Decimal texts, as the profile carries them. */
  storeLat?: string;
  storeLng?: string;

  /** The "response" object of the profile read; a value of the wrong kind fails the whole read. */
  static fromJson(json: JsonMap): StoreSettings {
    const s = new StoreSettings();
    s.storeName = optString(json.store_name, 'store_name');
    s.storeSlug = optString(json.store_slug, 'store_slug');
    s.storeEmail = optString(json.store_email, 'store_email');
    s.phone = optString(json.phone, 'phone');
    s.logo = optString(json.logo, 'logo');
    s.bannerType = bannerTypeOf(optString(json.banner_type, 'banner_type'));
    s.banner = optString(json.banner, 'banner');
    s.bannerVideo = optString(json.banner_video, 'banner_video');
    const slider = json.banner_slider;
    if (Array.isArray(slider)) {
      for (const item of slider) s.bannerSlider.push(reqMap(item, 'banner_slider'));
    } else if (slider !== undefined && slider !== null) {
      throw new TypeError('banner_slider is not a list');
    }
    s.mobileBanner = optString(json.mobile_banner, 'mobile_banner');
    s.listBannerType = bannerTypeOf(optString(json.list_banner_type, 'list_banner_type'));
    s.listBannerVideo = optString(json.list_banner_video, 'list_banner_video');
    s.listBanner = optString(json.list_banner, 'list_banner');
    s.shopDescription = decodeEntities(reqString(json.shop_description, 'shop_description'));
    const address = reqMap(json.address, 'address');
    s.address = {
      street1: optString(address.street_1, 'street_1'),
      street2: optString(address.street_2, 'street_2'),
      city: optString(address.city, 'city'),
      zip: optString(address.zip, 'zip'),
      country: optString(address.country, 'country'),
      state: optString(address.state, 'state'),
    };
    for (const flag of STORE_HIDE_FLAGS) s.hidden[flag] = json[flag] !== 'no';
    s.storeLocation = optString(json.store_location, 'store_location');
    s.storeLat = optString(json.store_lat, 'store_lat');
    s.storeLng = optString(json.store_lng, 'store_lng');
    return s;
  }
}

/** A newly picked picture as the compressor gives it (Base64), or nothing when kept. */
type NewPicture = string | undefined;

export interface StoreSettingsEdits {
  storeName: string;
  storeSlug: string;
  storeEmail: string;
  phone: string;
  logo?: NewPicture;
  mobileBanner?: NewPicture;
  bannerType: BannerType;
  listBannerType: BannerType;
  banner?: NewPicture;
  bannerVideo?: string;
  /** In the editor's order: a new picture is an "asset" with Base64, a kept one a "url". */
  bannerSlider?: { type: 'asset' | 'url'; image: string; link: string }[];
  listBannerVideo?: string;
  listBanner?: NewPicture;
  shopDescription: string;
  address: StoreAddress;
  storeLocation: string;
  /** The marker's position; none sends "null". */
  position?: { lat: number; lng: number };
  hidden: Record<StoreHideFlag, boolean>;
}

/** The update's "data" object; only `fromLoaded` makes one. */
export class StoreSettingsUpdate {
  private constructor(readonly data: JsonMap) {}

  /** The update of a profile that was read; without one nothing may be sent. */
  static fromLoaded(loaded: StoreSettings | undefined, edits: StoreSettingsEdits): StoreSettingsUpdate {
    if (!(loaded instanceof StoreSettings)) throw new Error(storeProfileNotLoaded);
    const data: JsonMap = {
      store_name: edits.storeName,
      store_slug: edits.storeSlug,
      store_email: edits.storeEmail,
      phone: edits.phone,
    };
    if (edits.logo) data.logo = edits.logo;
    if (edits.mobileBanner) data.mobile_banner = edits.mobileBanner;
    data.banner_type = edits.bannerType === 'static' && edits.banner ? 'single_img' : edits.bannerType;
    data.list_banner_type = edits.listBannerType === 'static' && edits.listBanner ? 'single_img' : edits.listBannerType;
    if (edits.bannerType === 'static' && edits.banner) data.banner = edits.banner;
    if (edits.bannerType === 'video') data.banner_video = edits.bannerVideo ?? '';
    if (edits.bannerType === 'slider') data.banner_slider = (edits.bannerSlider ?? []).map((item) => ({ ...item }));
    if (edits.listBannerType === 'video') data.list_banner_video = edits.listBannerVideo ?? '';
    if (edits.listBannerType === 'static' && edits.listBanner) data.list_banner = edits.listBanner;
    data.shop_description = edits.shopDescription;
    const a = edits.address;
    data.address = {
      street_1: a.street1 ?? '',
      street_2: a.street2 ?? '',
      city: a.city ?? '',
      zip: a.zip ?? '',
      country: a.country ?? '',
      state: a.state ?? '',
    };
    data.store_location = edits.storeLocation;
    data.store_lat = edits.position === undefined ? 'null' : String(edits.position.lat);
    data.store_lng = edits.position === undefined ? 'null' : String(edits.position.lng);
    for (const flag of STORE_HIDE_FLAGS) data[flag] = edits.hidden[flag] ? 'yes' : 'no';
    return new StoreSettingsUpdate(data);
  }
}

function bannerTypeOf(type: string | undefined): BannerType | undefined {
  return type === 'single_img' ? 'static' : type;
}
