/*
 * Covers the reading of the ad configuration, the choice of banners per screen, the sliding strip
 * and the full-screen ads. Most tests build an `AdvertisementServiceImpl` over `FakeAds`, feed it
 * screen names, then compare its strip keys and views or the calls the fake recorded. Before each
 * test the platform flags are set to neither Android nor browser, so unit ids come from `iosId`
 * unless a test changes them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { currentPlatform } from '../../common/constants/platform';
import { FakeAds } from '../../platform/ads/fake';
import { AdvertisementConfig, AdvertisementItem } from '.';
import { AdvertisementServiceImpl } from './advertisement_service';
import { platformAdvertisementService as webAdvertisementService } from './platform_service.web';

type ItemJson = Record<string, unknown>;

/**
 * A valid item that names no screens. The screen lists default to empty and an empty show list
 * never shows, so a test that wants an ad must pass `showOnScreens`.
 */
const ad = (over: ItemJson): ItemJson => ({
  type: 'banner',
  provider: 'google',
  androidId: 'and-1',
  iosId: 'ios-1',
  ...over,
});

function service(ads: ItemJson[], opts: { enable?: boolean } = {}) {
  const fake = new FakeAds();
  AdvertisementServiceImpl.resetProviders();
  const s = new AdvertisementServiceImpl(fake);
  s.initAdvertise(AdvertisementConfig.fromJson({ enable: opts.enable ?? true, googleTestingId: ['dev-1'], ads }));
  return { s, fake };
}

/**
 * Reports the screens one after another with no wait between them, so timers and promises get no
 * turn unless the test gives them one.
 */
const visit = (s: AdvertisementServiceImpl, ...screens: string[]) => screens.forEach((name) => s.handleAd(name));

beforeEach(() => {
  jest.replaceProperty(currentPlatform, 'isAndroid', false);
  jest.replaceProperty(currentPlatform, 'kIsWeb', false);
});
// Restoring the mocks also puts back the properties replaced above, and real timers return even
// when a fake-timer test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AdvertisementConfig', () => {
  it('reads defaults and writes its keys back in order', () => {
    const config = AdvertisementConfig.fromJson({ ads: [{ type: 'interstitial', provider: 'facebook' }] });
    expect(config.enable).toBe(false);
    expect(config.toJson()).toEqual({
      enable: false,
      facebookTestingId: '',
      googleTestingId: [],
      ads: [
        {
          type: 'interstitial',
          provider: 'facebook',
          androidId: '',
          iosId: '',
          waitingTimeToDisplay: 0,
          showOnScreens: [],
          hideOnScreens: [],
        },
      ],
      adMobAppId: '',
    });
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys((config.toJson().ads as ItemJson[])[0])).toEqual([
      'type',
      'provider',
      'androidId',
      'iosId',
      'waitingTimeToDisplay',
      'showOnScreens',
      'hideOnScreens',
    ]);
  });

  // Wrong kinds are refused, not converted: the string 'true' is no switch and 'home' is no list
  // of screens.
  it.each([
    ['an item that is not a map', { ads: ['banner'] }],
    ['a missing type', { ads: [{ provider: 'google' }] }],
    ['an unknown provider', { ads: [ad({ provider: 'other' })] }],
    ['a screen list of the wrong kind', { ads: [ad({ showOnScreens: 'home' })] }],
    ['a switch that is no truth value', { enable: 'true' }],
  ])('fails on %s', (_name, json) => {
    expect(() => AdvertisementConfig.fromJson(json)).toThrow(TypeError);
  });

  it('takes the unit id of the running platform', () => {
    const item = AdvertisementItem.fromJson(ad({}));
    expect(item.id).toBe('ios-1');
    // The same item answers with another id, which shows that the id is worked out at each read
    // and not fixed when the item is parsed.
    jest.replaceProperty(currentPlatform, 'isAndroid', true);
    expect(item.id).toBe('and-1');
  });
});

describe('AdvertisementServiceImpl banners', () => {
  // Home to search stays within the list, so the banner remains a single entry; cart is unlisted
  // and removes it, and the next home adds it again.
  it('shows once per stay on the listed screens and again after an unlisted one', () => {
    const { s } = service([ad({ showOnScreens: ['home', 'search'] })]);
    visit(s, 'home');
    expect(s.stripKeys).toEqual(['ios-1']);
    visit(s, 'search');
    expect(s.stripKeys).toEqual(['ios-1']);
    visit(s, 'cart');
    expect(s.stripKeys).toEqual([]);
    visit(s, 'home');
    expect(s.stripKeys).toEqual(['ios-1']);
  });

  // Each row gives the ads, the screens visited in order and the strip keys left at the end. In
  // the row with a shared unit id, the second item lists cart, yet the first one leaving there
  // removes the key 'ios-1' for both.
  it.each([
    ['an empty show list never shows', [ad({ showOnScreens: [], hideOnScreens: ['home'] })], ['home'], []],
    [
      'a screen in both lists is added and taken away at once',
      [ad({ showOnScreens: ['home'], hideOnScreens: ['home'] })],
      ['home'],
      [],
    ],
    [
      'two items of one unit id leave together',
      [ad({ showOnScreens: ['home'] }), ad({ showOnScreens: ['home', 'cart'] })],
      ['home', 'cart'],
      [],
    ],
    [
      'an item without an id for this platform is ignored here',
      [ad({ iosId: '', showOnScreens: ['home'] })],
      ['home'],
      [],
    ],
    [
      'a Facebook item is left out, the others still show',
      [ad({ provider: 'facebook', iosId: 'fb', showOnScreens: ['home'] }), ad({ showOnScreens: ['home'] })],
      ['home'],
      ['ios-1'],
    ],
  ])('%s', (_name, ads, screens, keys) => {
    const { s } = service(ads);
    visit(s, ...screens);
    expect(s.stripKeys).toEqual(keys);
  });

  it('does nothing while off or in a browser', () => {
    const off = service([ad({ showOnScreens: ['home'] })], { enable: false });
    visit(off.s, 'home');
    // Switched off, the service creates no views and does not even initialise the network, hence
    // the empty call list.
    expect([off.s.stripKeys, off.s.views.length, off.fake.calls]).toEqual([[], 0, []]);
    render(off.s.getAdWidget());
    expect(screen.queryByTestId('ad-strip')).toBeNull();

    jest.replaceProperty(currentPlatform, 'kIsWeb', true);
    const web = service([ad({ showOnScreens: ['home'] })]);
    expect([web.s.isEnabled, web.fake.calls]).toEqual([false, []]);
  });

  it("the browser build's own service answers as the phones' service does in a browser", () => {
    jest.replaceProperty(currentPlatform, 'kIsWeb', true);
    const phone = service([ad({ showOnScreens: ['home'] }), ad({ type: 'interstitial', showOnScreens: ['cart'] })]);
    const web = webAdvertisementService() as AdvertisementServiceImpl;
    web.initAdvertise(AdvertisementConfig.fromJson({ enable: true, ads: [ad({ showOnScreens: ['home'] })] }));
    // Both services walk the same screens, then their state and rendered trees are compared with
    // each other, not with fixed values.
    for (const s of [phone.s, web]) visit(s, 'home', 'cart');
    expect([web.isEnabled, web.stripKeys]).toEqual([phone.s.isEnabled, phone.s.stripKeys]);
    expect(render(web.getAdWidget()).toJSON()).toEqual(render(phone.s.getAdWidget()).toJSON());
    expect(phone.fake.calls).toEqual([]);
  });

  it('starts the network with the test devices and draws a placeholder box per banner', async () => {
    const { s, fake } = service([ad({ showOnScreens: ['home'] })]);
    // An empty async act gives the pending start-up promises time to settle before the request
    // configuration is read.
    await act(async () => undefined);
    expect(fake.requestConfiguration).toEqual({ testDeviceIds: ['dev-1'], childDirected: 'unspecified' });
    visit(s, 'home');
    render(s.getAdWidget());
    expect(screen.getByTestId('ad-banner-ios-1')).toBeTruthy();
    expect(fake.calls).toEqual(['initialize', 'banner ios-1']);
  });
});

describe('the banner strip', () => {
  it('keeps a leaving banner while it slides out, then drops it', () => {
    jest.useFakeTimers();
    const { s } = service([ad({ showOnScreens: ['home'] }), ad({ iosId: 'ios-2', showOnScreens: ['home', 'cart'] })]);
    visit(s, 'home');
    const view = render(s.getAdWidget());
    // A full second completes the slide-in of both banners, so the change to cart starts from a
    // strip at rest.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByTestId(/^ad-banner-/).map((b) => b.props.testID)).toEqual([
      'ad-banner-ios-1',
      'ad-banner-ios-2',
    ]);
    visit(s, 'cart');
    // The strip learns of the change through its new `views`. The banner 'ios-1' does not list
    // cart and starts to leave, but it stays in the tree during the slide, so two are still found.
    view.rerender(s.getAdWidget());
    expect(screen.getAllByTestId(/^ad-banner-/)).toHaveLength(2);
    // 300 ms is past the 250 ms slide-out, whose end callback drops the entry.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getAllByTestId(/^ad-banner-/).map((b) => b.props.testID)).toEqual(['ad-banner-ios-2']);
  });
});

describe('AdvertisementServiceImpl full-screen ads', () => {
  it('loads an interstitial only after its wait on the listed screen', async () => {
    jest.useFakeTimers();
    const { s, fake } = service([ad({ type: 'interstitial', waitingTimeToDisplay: 5, showOnScreens: ['profile'] })]);
    visit(s, 'profile');
    jest.advanceTimersByTime(3000);
    // Leaving after 3 of the 5 seconds cancels the wait: 8 seconds have passed in all by the check
    // below, and nothing was loaded.
    visit(s, 'home');
    jest.advanceTimersByTime(5000);
    expect(fake.calls.filter((c) => c.startsWith('load'))).toEqual([]);

    // The return starts a new wait of the full 5 seconds; the 3 seconds of the earlier stay do not
    // count.
    visit(s, 'profile');
    jest.advanceTimersByTime(5000);
    await Promise.resolve();
    expect(fake.calls.filter((c) => c.startsWith('load'))).toEqual(['load interstitial ios-1']);
    // Showing the ad follows the load in a later promise turn, so one more turn is needed before
    // `shown` is read.
    await Promise.resolve();
    expect(fake.loaded[0].shown).toBe(true);
    // Plays the customer closing the ad; the service is expected to dispose of it then.
    fake.loaded[0].callbacks?.onDismissed(fake.loaded[0]);
    expect(fake.loaded[0].disposed).toBe(true);
  });

  it.each([
    ['reward', 'load rewarded ios-1'],
    ['native', undefined],
    ['interstitial', 'load interstitial ios-1'],
  ])('with no wait, the type %s starts within the screen change, even when taken away at once', (type, call) => {
    // The screen stands in both lists, so the ad is added and taken away within one `handleAd`
    // call. The load is still recorded, with nothing awaited before the check, while `isShown` is
    // already false again.
    const { s, fake } = service([ad({ type, showOnScreens: ['home'], hideOnScreens: ['home'] })]);
    visit(s, 'home');
    expect(fake.calls.filter((c) => c.startsWith('load'))).toEqual(call === undefined ? [] : [call]);
    expect(s.views[0].isShown).toBe(false);
  });

  it('drops a failed load without retrying and keeps the shown flag', async () => {
    const { s, fake } = service([ad({ type: 'reward', showOnScreens: ['home'] })]);
    // Makes the fake fail the load of this unit id; the two promise turns after the visit let that
    // failure reach the service.
    fake.noFill.add('ios-1');
    visit(s, 'home');
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.calls.filter((c) => c.startsWith('load'))).toEqual(['load rewarded ios-1']);
    // The flag follows the stay on the screen and not the result of the load: it holds on home
    // after the failure and clears on search, which is unlisted.
    expect(s.views[0].isShown).toBe(true);
    visit(s, 'search');
    expect(s.views[0].isShown).toBe(false);
  });
});
