/**
 * Address search for the WooCommerce service: place suggestions for a typed text and the map
 * position of a chosen one, from the Places web service. Its base address and the API key of
 * each platform are build settings ("appSettings" "googleMaps": "baseUrl" and "apiKeys" with
 * "android", "ios" and "web"); neither ever reaches a log line. The searches never fail: a
 * failure gives no suggestions, or the place unchanged.
 */
import { type ConfigMap, isConfigMap, optText } from '../../../common/config/config_values';
import { environment } from '../../../common/config/environment';
import { type PlatformFlags, currentPlatform } from '../../../common/constants/platform';
import { isMap, textOf } from '../../../models/entities/json_values';
import { Prediction } from '../../../models/entities/prediction';
import { q } from '../../../services/service_errors';
import { httpGet } from '../../../velsora/utils/http';
import { printLog } from '../../../velsora/utils/logs';
import { decodeBody } from '../../../services/woocommerce/plugin_replies';
import type { WooBase } from './woo_service_base';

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

export const WooPlacesMixin = <T extends WooBase>(Base: T) => {
  abstract class WooPlaces extends Base {
    override async getAutoCompletePlaces(input: string, sessionToken: string): Promise<Prediction[]> {
      try {
        const { baseUrl, apiKey } = placesSettings();
        const url = `${baseUrl}/maps/api/place/autocomplete/json?input=${q(input)}&key=${q(apiKey)}&sessiontoken=${q(sessionToken)}`;
        const decoded = decodeBody(await httpGet(url));
        const predictions = isMap(decoded) && Array.isArray(decoded.predictions) ? decoded.predictions : [];
        return predictions.filter(isMap).map(
          (item) =>
            new Prediction({
              description: typeof item.description === 'string' ? item.description : undefined,
              placeId: item.place_id,
            }),
        );
      } catch (error) {
        printLog(`getAutoCompletePlaces: ${failure(error)}`);
        return [];
      }
    }

    /** The place with its latitude and longitude when the service knows them. */
    override async getPlaceDetail(place: Prediction, sessionToken: string): Promise<Prediction> {
      try {
        const { baseUrl, apiKey } = placesSettings();
        const url =
          `${baseUrl}/maps/api/place/details/json?place_id=${q(place.placeId)}` +
          `&fields=geometry&key=${q(apiKey)}&sessiontoken=${q(sessionToken)}`;
        const decoded = decodeBody(await httpGet(url));
        const result = isMap(decoded) ? decoded.result : undefined;
        const geometry = isMap(result) ? result.geometry : undefined;
        const location = isMap(geometry) ? geometry.location : undefined;
        if (isMap(location) && location.lat !== undefined && location.lng !== undefined) {
          place.lat = String(location.lat);
          place.lng = String(location.lng);
        }
      } catch (error) {
        printLog(`getPlaceDetail: ${failure(error)}`);
      }
      return place;
    }
  }
  return WooPlaces;
};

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

function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
