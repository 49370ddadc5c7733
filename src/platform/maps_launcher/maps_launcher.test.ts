// The maps-app links of each platform, with their values encoded, and the launch only when the
// device can open the link.
import { FakeUrlLauncher } from '../url_launcher/fake';
import { MapLauncher, type MapsPlatform, type MapsTarget, mapsAppUrl } from './index';

/**
 * Passed as the third argument in the table below, so those cases build their links without
 * reading the platform settings.
 */
const addresses = { iosUrl: 'https://maps.example/', webUrl: 'https://search.example/maps/search/' };

describe('mapsAppUrl', () => {
  // Coordinates are joined with a comma before encoding, so 45.5 and -122.6 become 45.5%2C-122.6.
  // A literal plus must become %2B, since a query may read a bare one as a space.
  it.each<[MapsPlatform, MapsTarget, string]>([
    ['android', { search: '1 A St & Co #2' }, 'geo:0,0?q=1%20A%20St%20%26%20Co%20%232'],
    ['android', { latitude: 45.5, longitude: -122.6 }, 'geo:0,0?q=45.5%2C-122.6'],
    ['ios', { search: 'Pine St' }, 'https://maps.example/?q=Pine%20St'],
    ['ios', { latitude: 45.5, longitude: -122.6 }, 'https://maps.example/?ll=45.5%2C-122.6'],
    ['other', { search: 'Pine St+1' }, 'https://search.example/maps/search/?api=1&query=Pine%20St%2B1'],
    ['other', { latitude: 1, longitude: 2 }, 'https://search.example/maps/search/?api=1&query=1%2C2'],
  ])('%s, %o', (platform, target, url) => expect(mapsAppUrl(target, platform, addresses)).toBe(url));
});

// Even for Android, open() evaluates the default addresses of mapsAppUrl, so the platform settings
// must be able to answer here.
it('opens the link only where the device can open it', async () => {
  const refusing = new FakeUrlLauncher(() => false);
  expect(await MapLauncher.open({ search: 'x' }, refusing, 'android')).toBe(false);
  // A refusal returns before launchUrl is reached, so nothing is recorded.
  expect(refusing.launched).toEqual([]);
  const opening = new FakeUrlLauncher();
  expect(await MapLauncher.open({ search: 'x' }, opening, 'android')).toBe(true);
  expect(opening.launched).toEqual(['geo:0,0?q=x']);
});
