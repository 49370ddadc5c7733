/**
 * The Places web service's settings and its reverse geocoding, shared by the back ends that search
 * addresses. Its base address and the API key of each platform are build settings ("appSettings"
 * "googleMaps": "baseUrl" and "apiKeys" with "android", "ios" and "web"); neither ever reaches a
 * log line.
 */
import { type ConfigMap, isConfigMap, optText } from '../../common/config/config_values';
import { environment } from '../../common/config/environment';
import { type PlatformFlags, currentPlatform } from '../../common/constants/platform';
import { isMap, textOf } from '../../models/entities/json_values';
import { httpGet } from '../../velsora/utils/http';
import { q } from '../service_errors';

export interface PlacesSettings {
  baseUrl: string;
  apiKey: string;
}

/** The Places address and the key of the running platform: "ios" on iOS, "web" in a browser, else "android". */
export function placesSettings(
  settings: unknown = environment.appSettings,
  platform: PlatformFlags = currentPlatform,
): PlacesSettings {
  const maps: ConfigMap = isConfigMap(settings) && isConfigMap(settings.googleMaps) ? settings.googleMaps : {};
  const baseUrl = optText('appSettings.googleMaps.baseUrl', maps.baseUrl);
  const keys: ConfigMap = isConfigMap(maps.apiKeys) ? maps.apiKeys : {};
  const entry = platform.isIos ? 'ios' : platform.kIsWeb ? 'web' : 'android';
  const apiKey = optText(`appSettings.googleMaps.apiKeys.${entry}`, keys[entry]);
  if (!baseUrl || !apiKey) throw new Error('The place search is not configured');
  return { baseUrl: baseUrl.replace(/\/+$/, ''), apiKey };
}

/**
 * The formatted address of the first geocoding result for a "lat,lng" text; a failed request, a
 * reply that is not JSON or one without results is the error.
 */
export async function geocodedAddress(latlng: string): Promise<string> {
  const { baseUrl, apiKey } = placesSettings();
  const reply = await httpGet(`${baseUrl}/maps/api/geocode/json?latlng=${latlng}&key=${q(apiKey)}`);
  const decoded = JSON.parse(reply.body) as unknown;
  const results = isMap(decoded) && Array.isArray(decoded.results) ? decoded.results : [];
  const first = results[0];
  if (!isMap(first)) throw new Error('No address is known for this position');
  return textOf(first.formatted_address);
}
