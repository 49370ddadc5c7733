/**
 * Address search for the WooCommerce service: place suggestions for a typed text and the map
 * position of a chosen one, from the Places web service (its settings: services/woocommerce/places.ts).
 * The searches never fail: a failure gives no suggestions, or the place unchanged.
 */
import { isMap } from '../../../models/entities/json_values';
import { Prediction } from '../../../models/entities/prediction';
import { q } from '../../../services/service_errors';
import { httpGet } from '../../../velsora/utils/http';
import { printLog } from '../../../velsora/utils/logs';
import { decodeBody } from '../../../services/woocommerce/plugin_replies';
import { placesSettings } from '../../../services/woocommerce/places';
import type { WooBase } from './woo_service_base';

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
        // Suggestions only help the typing: without them the address is typed out, and the next
        // key asks again.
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
        // The chosen place keeps its address without a map position; the map is placed by hand.
        printLog(`getPlaceDetail: ${failure(error)}`);
      }
      return place;
    }
  }
  return WooPlaces;
};

function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
