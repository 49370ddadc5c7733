/**
 * Opens the device's maps app on a position or with a search text. Android takes a "geo:" link,
 * iOS its maps app's web link, every other target the search link in a new browser tab; query
 * values are percent-encoded. The web addresses are settings (`appSettings.mapsApp`), given at start.
 */
import { platformSettings } from '../platform_settings';
import { type UrlLauncher, urlLauncher } from '../url_launcher';

export type MapsTarget = { search: string } | { latitude: number; longitude: number };

export type MapsPlatform = 'android' | 'ios' | 'other';

/** The link that opens the maps app on the target. */
export function mapsAppUrl(
  target: MapsTarget,
  platform: MapsPlatform,
  addresses = platformSettings().mapsApp(),
): string {
  const query = 'search' in target ? target.search : `${target.latitude},${target.longitude}`;
  const value = encodeURIComponent(query);
  switch (platform) {
    case 'android':
      return `geo:0,0?q=${value}`;
    case 'ios':
      return `${addresses.iosUrl}?${'search' in target ? 'q' : 'll'}=${value}`;
    case 'other':
      return `${addresses.webUrl}?api=1&query=${value}`;
  }
}

export function currentMapsPlatform(): MapsPlatform {
  return platformSettings().os();
}

export const MapLauncher = {
  /** Opens the maps app; false when nothing on the device opens the link. */
  async open(
    target: MapsTarget,
    launcher: UrlLauncher = urlLauncher,
    platform: MapsPlatform = currentMapsPlatform(),
  ): Promise<boolean> {
    const url = mapsAppUrl(target, platform);
    if (!(await launcher.canLaunchUrl(url))) return false;
    await launcher.launchUrl(url);
    return true;
  },
};
