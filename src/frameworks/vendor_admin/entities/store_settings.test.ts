/*
 * Checks both directions of the vendor's store profile without any service: StoreSettings.fromJson
 * reading the route's record, and StoreSettingsUpdate.fromLoaded building the data object to send.
 * The read cases start from the record that the profile helper makes and change a few keys. The
 * update cases share one loaded profile and one set of edits, so the loaded record must read
 * without error before they can run.
 */
import { STORE_HIDE_FLAGS, StoreSettings, StoreSettingsUpdate, storeProfileNotLoaded } from './store_settings';

/**
 * The extra keys are spread last, so they win over the defaults. Passing undefined for a key
 * therefore blanks a default, which is how the failing cases take away the address or description.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  store_name: 'Harbor & Pine',
  store_slug: 'harbor-pine',
  shop_description: 'Bags &amp; shoes &#8211; made to last',
  address: { street_1: '1200 NW Glisan Street', city: 'Portland' },
  store_lat: '45.52',
  store_lng: '-122.68',
  ...extra,
});

describe('the store profile record', () => {
  it('reads the profile, with entities decoded and the single picture banner read as static', () => {
    const s = StoreSettings.fromJson(
      profile({
        banner_type: 'single_img',
        list_banner_type: 'video',
        banner_slider: [{ image: 'http://a/1.png', link: '' }],
      }),
    );
    expect(s).toMatchObject({
      storeName: 'Harbor & Pine',
      shopDescription: 'Bags & shoes – made to last',
      bannerType: 'static',
      listBannerType: 'video',
      storeLat: '45.52',
    });
    expect(s.address.city).toBe('Portland');
    expect(s.bannerSlider).toHaveLength(1);
  });

  // Only the exact text "no" makes a part visible. The comparison is case-sensitive, so "No" hides
  // just as a missing value does: in doubt, the part stays hidden.
  it.each([
    ['"no"', 'no', false],
    ['"No"', 'No', true],
    ['"yes"', 'yes', true],
    ['an empty text', '', true],
    ['no value', undefined, true],
  ])('reads a hide flag of %s as hidden = %s', (_name, value, hidden) => {
    expect(StoreSettings.fromJson(profile({ store_hide_email: value })).hidden.store_hide_email).toBe(hidden);
  });

  it.each([
    ['no address', { address: undefined }],
    ['a latitude as a number', { store_lat: 45.52 }],
    ['no description', { shop_description: undefined }],
    ['a slider item that is not an object', { banner_slider: ['http://a/1.png'] }],
  ])('fails as a whole on %s', (_name, change) => {
    expect(() => StoreSettings.fromJson(profile(change))).toThrow();
  });

  it('reads an empty and an absent slider as no pictures', () => {
    expect(StoreSettings.fromJson(profile({ banner_slider: [] })).bannerSlider).toEqual([]);
    expect(StoreSettings.fromJson(profile()).bannerSlider).toEqual([]);
  });
});

describe('the profile update', () => {
  const loaded = StoreSettings.fromJson(profile());
  // There is no position, logo or banner picture here, and only store_hide_map is true, so the
  // flags yield one "yes" and the rest "no".
  const edits = {
    storeName: 'Harbor & Pine',
    storeSlug: 'harbor-pine',
    storeEmail: 'hello@example.com',
    phone: '',
    bannerType: 'video',
    bannerVideo: 'https://videos.example.com/a.mp4',
    listBannerType: 'static',
    listBanner: 'BASE64',
    shopDescription: 'Bags & shoes',
    address: { city: 'Portland' },
    storeLocation: 'Portland',
    hidden: Object.fromEntries(STORE_HIDE_FLAGS.map((flag) => [flag, flag === 'store_hide_map'])) as Record<
      (typeof STORE_HIDE_FLAGS)[number],
      boolean
    >,
  };

  it('sends the chosen banner kind only, a new static picture as "single_img", and "null" without a position', () => {
    const { data } = StoreSettingsUpdate.fromLoaded(loaded, edits);
    expect(data).toMatchObject({
      banner_type: 'video',
      banner_video: 'https://videos.example.com/a.mp4',
      list_banner_type: 'single_img',
      list_banner: 'BASE64',
      store_lat: 'null',
      store_lng: 'null',
      store_hide_map: 'yes',
      store_hide_email: 'no',
    });
    // toMatchObject ignores surplus keys, so the absence of the unchosen banner kinds and the
    // untouched logo has to be asserted separately.
    expect(data).not.toHaveProperty('banner');
    expect(data).not.toHaveProperty('banner_slider');
    expect(data).not.toHaveProperty('logo');
  });

  it('cannot be made without a profile that was read', () => {
    expect(() => StoreSettingsUpdate.fromLoaded(undefined, edits)).toThrow(storeProfileNotLoaded);
  });
});
