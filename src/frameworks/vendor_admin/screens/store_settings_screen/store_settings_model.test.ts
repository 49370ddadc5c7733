// The store profile model on fakes: what a save sends, the refusals to save an unread profile,
// picture picks, and the place search and map replies that come too late.
import { ErrorType } from '../../../../common/constants/error_type';
import { Prediction } from '../../../../models/entities/prediction';
import { FakeImagePicker, fakePickedAsset } from '../../../../platform/image_picker/fake';
import { LatLng } from '../../../../platform/maps/lat_lng';
import type { MapController } from '../../../../platform/maps/types';
import type { JsonMap } from '../../../../models/entities/json_values';
import { Uuid } from '../../../../widgets/place_picker/uuid';
import { StoreSettings, type StoreSettingsUpdate } from '../../entities/store_settings';
import { StoreSettingModel, StoreSettingState } from './store_settings_model';

/**
 * Builds a complete profile through the same fromJson the app uses, so every test starts from
 * parsed data and not from a hand-made object. Keys in extra are spread last and so replace the
 * defaults. Two defaults matter later: the description holds an HTML entity, and the second slider
 * entry has a link but no image.
 */
const profile = (extra: JsonMap = {}): StoreSettings =>
  StoreSettings.fromJson({
    store_name: 'Whitfield Linen',
    store_slug: 'whitfield-linen',
    store_email: 'grace@example.com',
    phone: '5035550100',
    logo: 'http://shop.test/logo.png',
    banner_type: 'single_img',
    banner: 'http://shop.test/banner.png',
    mobile_banner: 'http://shop.test/mobile.png',
    list_banner_type: 'static',
    list_banner: 'http://shop.test/list.png',
    banner_slider: [{ image: 'http://shop.test/s1.png', link: 'https://a.test' }, { link: 'no picture' }],
    shop_description: 'Linen &amp; cotton',
    address: { street_1: '1 Main St', street_2: '', city: 'Portland', zip: '97201', country: 'US', state: 'OR' },
    store_hide_email: 'no',
    store_hide_phone: 'no',
    store_hide_address: 'no',
    store_hide_map: 'no',
    store_hide_description: 'yes',
    store_hide_policy: 'no',
    store_location: 'Portland, OR, USA',
    store_lat: '45.5',
    store_lng: '-122.6',
    ...extra,
  });

/**
 * Each fake replaces one outside call of the model; one left out gets a default that succeeds.
 * Tests pass only the call whose failure, delay or reply they are about.
 */
interface Fakes {
  read?: () => Promise<StoreSettings | undefined>;
  compress?: (image: unknown) => Promise<string>;
  geocode?: (lat: number, lng: number) => Promise<string>;
  places?: (text: string, token: string) => Promise<Prediction[]>;
  detail?: (p: Prediction, token: string) => Promise<Prediction>;
}

/**
 * Creates the model with every dependency faked. The constructor starts the profile read at once,
 * so a caller has to await settle() before it edits or checks anything.
 */
function modelWith(fakes: Fakes = {}) {
  const sent: StoreSettingsUpdate[] = [];
  const picker = new FakeImagePicker();
  const service = {
    getVendorStoreSetting: jest.fn(fakes.read ?? (async () => profile())),
    updateVendorStoreSetting: jest.fn(async (_cookie: string, update: StoreSettingsUpdate) => {
      // Only updates that reach the service land here, so an empty list proves that a save stopped
      // before the request.
      sent.push(update);
      return ErrorType.updateSuccess;
    }),
    getAddressFromLocation: jest.fn(fakes.geocode ?? (async () => 'Somewhere')),
    getAutoCompletePlaces: jest.fn(fakes.places ?? (async () => [])),
    getPlaceDetail: jest.fn(fakes.detail ?? (async (p: Prediction) => p)),
  };
  let n = 0;
  // Numbered tokens make renewals visible: the constructor takes token-1, and the first completed
  // place detail moves the model on to token-2.
  const uuid = { generateV4: () => `token-${++n}` } as unknown as Uuid;
  const model = new StoreSettingModel('grace|cookie', {
    service,
    picker,
    uuid,
    compress: fakes.compress ?? (async (image) => `b64:${(image as { id: string }).id}`),
  });
  return { model, service, sent, picker };
}

/**
 * Lets five rounds of promise callbacks run, enough for the fakes' short chains. It uses no timer,
 * so it also works in the test that switches to fake timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Cleaning up here and not inside a test means that real timers and console.log come back even
// when a test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what a save sends', () => {
  type Edit = (m: StoreSettingModel) => void;
  const keep: Edit = () => undefined;
  // Each row holds a name, an edit made after loading, the keys the sent data must contain and the
  // keys it must lack.
  it.each<[string, Edit, JsonMap, string[]]>([
    [
      'nothing picked: no picture keys, a kept static banner stays "static"',
      keep,
      { banner_type: 'static', list_banner_type: 'static' },
      ['logo', 'mobile_banner', 'banner', 'list_banner', 'banner_slider'],
    ],
    [
      'a picked logo and banner',
      (m) => {
        // The loaded type is the one the model compares with "static", so the picked banner is
        // compressed and sent. The same profile with nothing picked sends "static"; with a new
        // banner the type goes out as "single_img".
        m.logo = fakePickedAsset('L');
        m.banners.banner = fakePickedAsset('B');
      },
      { logo: 'b64:L', banner: 'b64:B', banner_type: 'single_img' },
      ['mobile_banner'],
    ],
    [
      'a picked banner of a video type is left out',
      (m) => {
        // The pick stays in the model, but prepareData compresses a banner only while the type is
        // "static". With "video" the banner is undefined and its key is missing from the data.
        m.banners.banner = fakePickedAsset('B');
        m.updateType('bannerType', 'video');
        m.bannerVideo.text = 'https://video.test/1';
      },
      { banner_type: 'video', banner_video: 'https://video.test/1' },
      ['banner', 'banner_slider'],
    ],
    [
      'a slider of a kept and a picked picture, in order, with links',
      (m) => {
        m.updateType('bannerType', 'slider');
        // The new entry shares the first entry's link controller, so the text set on the next line
        // shows up in both sent links. The picture already on the server goes out as type "url"
        // with its address, the picked one as "asset" with the compressed text.
        m.banners.slider.push({ image: fakePickedAsset('S2'), link: m.banners.slider[0].link });
        m.banners.slider[0].link.text = 'https://first.test';
      },
      {
        banner_type: 'slider',
        banner_slider: [
          { type: 'url', image: 'http://shop.test/s1.png', link: 'https://first.test' },
          { type: 'asset', image: 'b64:S2', link: 'https://first.test' },
        ],
      },
      ['banner'],
    ],
    [
      'a list banner picked and a list video',
      (m) => {
        m.banners.storeListBanner = fakePickedAsset('LB');
      },
      { list_banner: 'b64:LB', list_banner_type: 'single_img' },
      ['list_banner_video'],
    ],
    [
      'no position: both "null"',
      (m) => {
        // prepareData passes a position only when both coordinates are defined; without one, the
        // update carries the text "null" for each and does not drop the keys.
        m.storeLat = undefined;
        m.storeLng = undefined;
      },
      { store_lat: 'null', store_lng: 'null' },
      [],
    ],
    [
      'the hide flags as "yes" and "no", About as the description flag',
      (m) => m.updateVisibility('hidePhone', true),
      {
        store_hide_email: 'no',
        store_hide_phone: 'yes',
        store_hide_description: 'yes',
        store_hide_policy: 'no',
      },
      [],
    ],
  ])('%s', async (_name, edit, expected, absent) => {
    const { model } = modelWith();
    // The edit must wait for the load, because copying the profile into the form would overwrite
    // anything set earlier.
    await settle();
    edit(model);
    const { data } = await model.prepareData();
    expect(data).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a key that must not be sent needs this check of its
    // own.
    for (const key of absent) expect(data).not.toHaveProperty(key);
  });

  it('sends the loaded texts, address and position as read', async () => {
    const { model } = modelWith();
    await settle();
    const { data } = await model.prepareData();
    expect(data).toMatchObject({
      store_name: 'Whitfield Linen',
      shop_description: 'Linen & cotton',
      address: { street_1: '1 Main St', street_2: '', city: 'Portland', zip: '97201', country: 'US', state: 'OR' },
      store_location: 'Portland, OR, USA',
      store_lat: '45.5',
      store_lng: '-122.6',
    });
    // The profile has two slider entries, but the one without a picture is filtered out while
    // loading.
    expect(model.banners.slider).toHaveLength(1);
    // The id joins the two numbers with a hyphen, and the longitude brings its own minus sign,
    // hence the double hyphen.
    expect(model.markers.map((m) => m.id)).toEqual(['45.5--122.6']);
  });

  it('compresses the picked pictures one after another', async () => {
    let running = 0;
    let most = 0;
    const { model } = modelWith({
      compress: async (image) => {
        // The counter goes up before the wait and down after it. If two compressions overlapped,
        // the second would see 2 and most would exceed 1.
        most = Math.max(most, ++running);
        await new Promise((resolve) => setTimeout(resolve, 5));
        running--;
        return (image as { id: string }).id;
      },
    });
    await settle();
    model.logo = fakePickedAsset('L');
    model.banners.mobileBanner = fakePickedAsset('M');
    model.banners.banner = fakePickedAsset('B');
    await model.prepareData();
    expect(most).toBe(1);
  });
});

describe('saving', () => {
  it('reports a picture that cannot be compressed, sends nothing and leaves the loading state with the edits kept', async () => {
    // The compressor rejects, so prepareData rejects before the service is called and the result
    // keeps its starting value, updateFailed.
    const { model, sent } = modelWith({ compress: async () => Promise.reject(new Error('unreadable')) });
    await settle();
    model.logo = fakePickedAsset('L');
    const results: ErrorType[] = [];
    await model.updateStoreSettings((r) => results.push(r));
    expect(results).toEqual([ErrorType.updateFailed]);
    expect(sent).toEqual([]);
    expect(model.state).toBe(StoreSettingState.loaded);
    // The picked asset is still in the form, so the vendor can try again without picking it anew.
    expect(model.logo).toMatchObject({ kind: 'galleryAsset' });
  });

  it.each([
    ['an empty reply', async () => undefined],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])(
    'after %s the profile is not editable and a save sends nothing; a read again that succeeds makes it so',
    async (_name, read) => {
      // The first read, started by the constructor, takes the bad outcome; the explicit
      // getStoreSettings call below takes the good one.
      const reads = [read, async () => profile()];
      const { model, sent } = modelWith({ read: () => reads.shift()!() });
      await settle();
      expect([model.loadFailed, model.canEdit]).toEqual([true, false]);
      const results: ErrorType[] = [];
      await model.updateStoreSettings((r) => results.push(r));
      // updateStoreSettings doesn't look at canEdit itself. The refusal arises while prepareData
      // builds the update from an undefined profile, and it reaches the caller as an ordinary
      // failed save.
      expect([results, sent]).toEqual([[ErrorType.updateFailed], []]);
      await model.getStoreSettings();
      expect([model.loadFailed, model.canEdit, model.storeName.text]).toEqual([false, true, 'Whitfield Linen']);
    },
  );

  it('counts an empty profile as read', async () => {
    // Whether a profile was read depends on an object having arrived, not on its content. With no
    // coordinates in it there is no marker either.
    const { model } = modelWith({ read: async () => StoreSettings.fromJson({ shop_description: '', address: {} }) });
    await settle();
    expect([model.loadFailed, model.canEdit, model.markers]).toEqual([false, true, []]);
  });
});

describe('picking pictures', () => {
  // The limit is ten in all: 7 entries leave room for 3, and 10 leave none, so the picker isn't
  // opened at all.
  it.each([
    [7, 3],
    [10, undefined],
  ])('with %s slider entries the picker allows %s more', async (entries, allowed) => {
    const { model, picker } = modelWith();
    await settle();
    model.banners.slider = Array.from({ length: entries }, (_, i) => ({
      image: `http://s/${i}.png`,
      link: model.storeName,
    }));
    await model.takeGalleryImages();
    expect(picker.picks).toEqual(allowed === undefined ? [] : [{ maxImages: allowed }]);
  });

  it('keeps the logo when the pick is cancelled or fails', async () => {
    const { model, picker } = modelWith();
    await settle();
    // One queued outcome for each of the two calls below: undefined for a cancelled pick, an error
    // for a refused one. Both must leave the address from the server in place.
    picker.multiple.push(undefined, new Error('refused'));
    await model.takeLogoImage();
    await model.takeLogoImage();
    expect(model.logo).toBe('http://shop.test/logo.png');
  });
});

describe('places and the map', () => {
  it('asks once, 300 ms after the last change, and drops the reply to a search the vendor has changed since', async () => {
    jest.useFakeTimers();
    // Holds the resolver of each search in request order, so the test can answer the second search
    // before the first.
    const answers: ((p: Prediction[]) => void)[] = [];
    const { model, service } = modelWith({ places: () => new Promise((resolve) => answers.push(resolve)) });
    await settle();
    const type = (text: string) => {
      model.placeSearch.text = text;
      model.getPlaces();
    };
    type('B');
    // The second change comes 200 ms after the first and restarts the wait. After 299 ms more
    // nothing has been asked; the next millisecond sends a single request, for "Be" alone.
    jest.advanceTimersByTime(200);
    type('Be');
    jest.advanceTimersByTime(299);
    expect(service.getAutoCompletePlaces).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(service.getAutoCompletePlaces.mock.calls).toEqual([['Be', 'token-1']]);
    type('Ber');
    jest.advanceTimersByTime(300);
    answers[1]([new Prediction({ description: 'Berlin, Germany', placeId: 'p2' })]);
    await settle();
    // The older reply arrives last. Its ticket was outdated when "Ber" was typed, so the Berlin
    // suggestion must stay.
    answers[0]([new Prediction({ description: 'Bend, OR', placeId: 'p1' })]);
    await settle();
    expect(model.predictions.map((p) => p.description)).toEqual(['Berlin, Germany']);
    // Blank text clears the suggestions at once, without a delay or a request, and ends the
    // searching state.
    type('   ');
    expect([model.predictions, model.state]).toEqual([[], StoreSettingState.loaded]);
  });

  it('takes a suggestion without reverse geocoding, renewing the session token', async () => {
    const { model, service } = modelWith({
      // The detail reply fills in the coordinates as text; the model parses them into the numbers
      // expected below.
      detail: async (p) => Object.assign(p, { lat: '52.52', lng: '13.405' }),
    });
    await settle();
    model.predictions = [new Prediction({ description: 'Berlin, Germany', placeId: 'p' })];
    await model.getLocationFromPlace(0);
    await settle();
    expect([model.storeLocation.text, model.storeLat, model.storeLng, model.predictions, model.sessionToken]).toEqual([
      'Berlin, Germany',
      52.52,
      13.405,
      [],
      'token-2',
    ]);
    // The suggestion's description already serves as the address, so updatePosition is called
    // without the tap flag and skips the lookup.
    expect(service.getAddressFromLocation).not.toHaveBeenCalled();
  });

  it('keeps the suggestions and the position when the place has no coordinates', async () => {
    // The default detail fake returns the prediction unchanged, without coordinates. The address
    // text was written before that reply, so it changes while the latitude stays at the loaded
    // 45.5.
    const { model } = modelWith();
    await settle();
    model.predictions = [new Prediction({ description: 'Nowhere', placeId: 'p' })];
    await model.getLocationFromPlace(0);
    expect([model.storeLocation.text, model.storeLat, model.predictions.length]).toEqual(['Nowhere', 45.5, 1]);
  });

  it('follows the vendor\u2019s zoom and writes the address only of the point the marker is still on', async () => {
    // Resolvers are stored by latitude, so each point's address can be delivered in an order the
    // test chooses.
    const addresses: Record<string, (a: string) => void> = {};
    const { model } = modelWith({ geocode: (lat) => new Promise((resolve) => (addresses[lat] = resolve)) });
    await settle();
    const moves: number[] = [];
    const controller: MapController = { animateCamera: async (c) => void moves.push(c.zoom) };
    model.onMapCreated(controller);
    // Only the zoom of this report is kept: both later camera moves must use 9 and not the initial
    // 13, and the target at 0, 0 must not move the marker.
    model.onCameraMove({ target: new LatLng(0, 0), zoom: 9, bearing: 0, tilt: 0 });
    // Not awaited, because the call can't finish until its address is delivered further down.
    void model.updatePosition(new LatLng(1, 1), true);
    await settle();
    void model.updatePosition(new LatLng(2, 2), true);
    // The address is requested only after the camera animation has resolved, so without this pause
    // there would be no resolver for the second point yet.
    await settle();
    addresses[2]('Second place');
    await settle();
    // The marker has moved on to the second point by now, so this late address must not replace
    // "Second place".
    addresses[1]('First place');
    await settle();
    expect([model.storeLocation.text, model.markers.map((m) => m.id), moves]).toEqual([
      'Second place',
      ['2-2'],
      [9, 9],
    ]);
  });
});
