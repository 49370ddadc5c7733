// Which settings the place search reads, and what it gives when it has none.
import { environment } from '../../common/config/environment';
import { platformFlags } from '../../common/constants/platform';
import { Services } from '../services';
import { FakeShop } from '../testing/fake_shop';
import { placesSettings } from './places';

/**
 * The address ends in a slash on purpose: the expected baseUrl has none, which shows that trailing
 * slashes are cut off.
 */
const settings = {
  googleMaps: { baseUrl: 'https://maps.test/', apiKeys: { android: 'a-key', ios: 'i-key', web: 'w-key' } },
};

describe('placesSettings', () => {
  // Windows has no key of its own and takes the Android one, the fallback for a platform that is
  // neither iOS nor web.
  it.each([
    ['ios', 'i-key'],
    ['android', 'a-key'],
    ['web', 'w-key'],
    ['windows', 'a-key'],
  ])('takes the key of %s', (os, key) => {
    expect(placesSettings(settings, platformFlags(os))).toEqual({ baseUrl: 'https://maps.test', apiKey: key });
  });

  // In the second case an iOS key exists while the platform is Android, and another platform's key
  // is not borrowed.
  it.each([
    ['no maps settings', {}],
    ['no key for the platform', { googleMaps: { baseUrl: 'https://maps.test', apiKeys: { ios: 'i-key' } } }],
  ])('is not configured with %s', (_name, given) => {
    expect(() => placesSettings(given, platformFlags('android'))).toThrow('not configured');
  });
});

it('gives no suggestions and sends nothing when the place search is not configured', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const shop = new FakeShop();
  Services().setAppConfig({ type: 'woo', url: 'https://shop.test', consumerKey: 'k', consumerSecret: 's' });
  const api = Services().api;
  // These settings are shared by the whole process and read at each call, so they are put back in
  // the finally block even when a check fails.
  const shipped = environment.appSettings;
  environment.appSettings = {};
  try {
    await expect(api.getAutoCompletePlaces('Hue', 't')).resolves.toEqual([]);
    expect(shop.requests).toHaveLength(0);
  } finally {
    environment.appSettings = shipped;
    jest.restoreAllMocks();
  }
});
