/**
 * The maps web-service requests the place picker sends, and their addresses. The service's base
 * address is a build setting ("appSettings" "googleMaps" "baseUrl"); the key is the picker's.
 * Typed text and ids are encoded, so a "&" or "#" in a search stays part of the search.
 */
import { type ConfigMap, isConfigMap } from '../common/config/config_values';
import { environment } from '../common/config/environment';
import type { LatLng } from '../platform/maps/lat_lng';
import { StringExtensions } from '../velsora/extensions/string_extensions';
import { type HttpResponse, httpGet } from '../velsora/utils/http';

/** The configured base address of the maps service without a trailing "/", or nothing. */
export function mapsServiceBase(settings: unknown = environment.appSettings): string | undefined {
  const maps: ConfigMap = isConfigMap(settings) && isConfigMap(settings.googleMaps) ? settings.googleMaps : {};
  const base = typeof maps.baseUrl === 'string' ? maps.baseUrl.trim().replace(/\/+$/, '') : '';
  return base === '' ? undefined : base;
}

export class MapsRequests {
  constructor(
    private readonly base: string | undefined,
    private readonly apiKey: string,
  ) {}

  nearbySearch(at: LatLng): string | undefined {
    return this.url(`/maps/api/place/nearbysearch/json?key=${this.key}&location=${latLngText(at)}&radius=150`);
  }

  reverseGeocode(at: LatLng): string | undefined {
    return this.url(`/maps/api/geocode/json?latlng=${latLngText(at)}&key=${this.key}`);
  }

  autocomplete(text: string, sessionToken: string, near: LatLng | undefined): string | undefined {
    const input = text.split(' ').map(encodeURIComponent).join('+');
    const location = near === undefined ? '' : `&location=${latLngText(near)}`;
    return this.url(
      `/maps/api/place/autocomplete/json?key=${this.key}&input={${input}}&sessiontoken=${encodeURIComponent(sessionToken)}${location}`,
    );
  }

  placeDetails(placeId: string): string | undefined {
    return this.url(`/maps/api/place/details/json?key=${this.key}&placeid=${encodeURIComponent(placeId)}`);
  }

  private get key(): string {
    return encodeURIComponent(this.apiKey);
  }

  /** The request's address, or nothing when it does not parse (the request is then not sent). */
  private url(pathAndQuery: string): string | undefined {
    if (this.base === undefined) return undefined;
    const text = this.base + pathAndQuery;
    if (StringExtensions.toUri(text) === undefined) return undefined;
    return text.replace(/[^A-Za-z0-9\-._~:/?#\[\]@!$&'()*+,;=%]/gu, (c) => encodeURIComponent(c));
  }
}

/** The shortest text that reads back as the same number, always with a fraction part (5.0, not 5). */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function latLngText(at: LatLng): string {
  return `${coordinateText(at.latitude)},${coordinateText(at.longitude)}`;
}

/** Sends one of these requests; the reply comes as it is, whatever its status. */
export function sendMapsRequest(url: string): Promise<HttpResponse> {
  return httpGet(url);
}
