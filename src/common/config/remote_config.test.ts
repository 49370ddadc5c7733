/*
 * Runs Configurations.loadRemoteConfig against a small in-memory source and checks which
 * configuration entries change. Before each case a fresh copy of the build values is installed;
 * the case then supplies remote texts, awaits the load and reads the entries back. The cases cover
 * the build switch, a failed fetch, whole-entry replacement and texts that are skipped or refused.
 */
import { kBlogLayout } from '../constants/config_enums';
import { Configurations, type RemoteConfigSource } from './index';

/**
 * Stands in for the remote service. Passing null imitates a failed fetch, and the count in asked
 * shows whether the service was contacted at all.
 */
function remote(values: Record<string, string> | null): RemoteConfigSource & { asked: number } {
  const source = {
    asked: 0,
    async loadRemoteConfig() {
      // Increments the same object that is returned, so a test can read the count after the load.
      source.asked += 1;
      // An unset key answers with an empty text, which the RemoteConfigValues contract uses for
      // "no remote value" and which applyRemoteConfig skips.
      return values === null ? null : { getString: (key: string) => values[key] ?? '' };
    },
  };
  return source;
}

const build = {
  enableRemoteConfigFirebase: true,
  appConfig: 'lib/config/config_en.json',
  serverConfig: { type: 'wcfm', url: 'http://127.0.0.1:8787' },
  advanceConfig: { DefaultLanguage: 'en', EnableCart: true },
  splashScreen: { type: 'static', duration: 1000 },
  smartChat: [{ app: 'firebase', iconData: 'google' }],
  paymentConfig: { GuestCheckout: true },
};

describe('Configurations.loadRemoteConfig', () => {
  // The clone keeps a case from altering build, which later cases install again and also use as
  // the expected value.
  beforeEach(() => Configurations.setConfigurationValues(structuredClone(build)));
  afterAll(() => Configurations.setConfigurationValues({}));

  // The switch is tested before the fetch, so the source must not even be asked, not merely have
  // its answer dropped.
  it('does not ask the remote service when the build switches it off', async () => {
    Configurations.setConfigurationValues({ ...structuredClone(build), enableRemoteConfigFirebase: false });
    const source = remote({ appConfig: 'http://shop.test/config.json' });
    await Configurations.loadRemoteConfig(source);
    expect(source.asked).toBe(0);
    expect(Configurations.appConfig).toBe('lib/config/config_en.json');
  });

  it('keeps every value when the fetch fails', async () => {
    await Configurations.loadRemoteConfig(remote(null));
    expect(Configurations.serverConfig).toEqual(build.serverConfig);
  });

  it('replaces whole entries: the layout location as text, the advanced map without merging', async () => {
    // The layout location is stored as raw text, while the other three are decoded from JSON. The
    // advanced map replaces the old one, so DefaultLanguage and EnableCart are gone afterwards.
    // The text "[]" is not empty and does replace the list, unlike an empty text.
    await Configurations.loadRemoteConfig(
      remote({
        appConfig: 'http://shop.test/config/config_en.json',
        advanceConfig: '{"DetailedBlogLayout":"halfSizeImageType"}',
        productDetail: '{"layout":"fullSizeImageType"}',
        onBoardingData: '[]',
      }),
    );
    expect(Configurations.appConfig).toBe('http://shop.test/config/config_en.json');
    expect(Configurations.advanceConfig).toEqual({ DetailedBlogLayout: kBlogLayout.halfSizeImageType });
    expect(Configurations.productDetail).toEqual({ layout: 'fullSizeImageType' });
    expect(Configurations.onBoardingData).toEqual([]);
  });

  // Each row passes a function instead of a value because the entry has to be read after the load,
  // not when the table is built. JSON null is treated differently by key: smartChat takes its
  // default, an empty list, but a map such as splashScreen stays as it was. The length 3 belongs
  // to the default onboarding list, as build sets none.
  it.each([
    ['a null smart-chat list empties it', { smartChat: 'null' }, () => Configurations.smartChat, []],
    ['a null splash map keeps it', { splashScreen: 'null' }, () => Configurations.splashScreen, build.splashScreen],
    [
      'text that is not JSON keeps the value',
      { serverConfig: '{type:' },
      () => Configurations.serverConfig,
      build.serverConfig,
    ],
    [
      'a list where a map belongs keeps the value',
      { serverConfig: '[]' },
      () => Configurations.serverConfig,
      build.serverConfig,
    ],
    [
      'a map where a list belongs keeps the value',
      { onBoardingData: '{}' },
      () => Configurations.onBoardingData.length,
      3,
    ],
    ['an empty text keeps the value', { splashScreen: '' }, () => Configurations.splashScreen, build.splashScreen],
    [
      'a visited key without handling changes nothing',
      { paymentConfig: '{"GuestCheckout":false}' },
      () => Configurations.paymentConfig,
      build.paymentConfig,
    ],
    [
      'smart-chat options get their icons',
      { smartChat: '[{"iconData":"sms"}]' },
      () => Configurations.smartChat,
      [{ iconData: 'sms_outlined', imageData: null }],
    ],
  ])('%s', async (_name, values, read, expected) => {
    await Configurations.loadRemoteConfig(remote(values));
    expect(read()).toEqual(expected);
  });

  // Broken JSON is handled within its own key, so the loop still reaches blogDetail and applies
  // it.
  it('goes on with the next key after a bad one', async () => {
    await Configurations.loadRemoteConfig(remote({ serverConfig: 'oops', blogDetail: '{"showHeart":false}' }));
    expect(Configurations.blogDetail).toEqual({ showHeart: false });
  });
});
