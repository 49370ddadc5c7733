/**
 * The client of the keyless geocoding service at `appSettings.geocoding.baseUrl`: an address
 * text to a position, and a position to its street number, street and city. Failures reach the
 * caller as errors; an address the service does not know gives a position without coordinates.
 */
import { AppSettings } from '../common/config/app_settings';
import { isMap } from '../models/entities/json_values';
import { httpGet } from '../velsora/utils/http';

/**
 * Either field may be missing on its own, because each one is checked separately. Both are missing
 * when the service returned no result.
 */
export interface GeocodedPosition {
  latitude?: number;
  longitude?: number;
}

export interface GeocodedAddress {
  streetNumber?: number;
  streetAddress?: string;
  city?: string;
}

export interface Geocoding {
  forward(address: string): Promise<GeocodedPosition>;
  reverse(latitude: number, longitude: number): Promise<GeocodedAddress>;
}

export class GeocodingClient implements Geocoding {
  /**
   * The default is read from the settings only when no address is passed. An empty address is
   * accepted here and fails at the first request instead.
   */
  constructor(private readonly baseUrl: string = AppSettings.geocodingBaseUrl) {}

  /**
   * Only the first result counts. A reply whose `results` is missing, not a list or empty gives
   * `{}` rather than an error, so callers must check the coordinates before using them.
   */
  async forward(address: string): Promise<GeocodedPosition> {
    const reply = await this.get(`/forward?address=${encodeURIComponent(address)}`);
    const first = Array.isArray(reply.results) ? reply.results[0] : undefined;
    if (!isMap(first)) return {};
    return { latitude: numberOf(first.latitude), longitude: numberOf(first.longitude) };
  }

  async reverse(latitude: number, longitude: number): Promise<GeocodedAddress> {
    const reply = await this.get(
      `/reverse?latitude=${encodeURIComponent(String(latitude))}&longitude=${encodeURIComponent(String(longitude))}`,
    );
    // A field of the wrong type is dropped and the others are kept.
    return {
      streetNumber: numberOf(reply.streetNumber),
      streetAddress: typeof reply.streetAddress === 'string' ? reply.streetAddress : undefined,
      city: typeof reply.city === 'string' ? reply.city : undefined,
    };
  }

  /**
   * Both lookups pass through here, so they fail alike: no configured address, a status other than
   * 200, text that is not JSON, or JSON that is not an object.
   */
  private async get(path: string): Promise<Record<string, unknown>> {
    if (this.baseUrl === '') throw new Error('No geocoding service is configured');
    const reply = await httpGet(`${this.baseUrl}${path}`);
    if (reply.statusCode !== 200) throw new Error(`The geocoding service answered ${reply.statusCode}`);
    const decoded: unknown = JSON.parse(reply.body);
    if (!isMap(decoded)) throw new TypeError('The geocoding reply is not an object');
    return decoded;
  }
}

/**
 * Nothing is converted: 12 stays 12 and 0 is kept, while the text "12" gives undefined.
 */
function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
