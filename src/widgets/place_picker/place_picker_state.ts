/**
 * What the place picker page knows and does: the pin, the address of the pinned point, the
 * nearby places, and the address search with its suggestion strip. Replies are applied as they
 * arrive, except one for a point or a text the user has already left: it would put another
 * place's address on the pin, or old suggestions over newer ones. Nothing is retried.
 */
import { Keyboard } from 'react-native';

import { S } from '../../generated/l10n';
import { LatLng } from '../../platform/maps/lat_lng';
import { type CameraPosition, type MapController, type MapMarker, defaultMarker } from '../../platform/maps/types';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import type { HttpResponse } from '../../velsora/utils/http';
import { MapsRequests } from '../../services/maps_requests';
import { AutoCompleteItem, LocationResult, NearbyPlace } from './place_records';
import { type Random, Uuid } from './uuid';
import { logFailure } from '../../velsora/utils/logs';
import { isNoInternetFailure } from '../../services/service_errors';

export const kDefaultPosition = new LatLng(5.5911921, -0.3198162);
export const kSelectedMarkerId = 'selected-location';
export const kUnnamedLocation = 'Unnamed location';

export function cameraAt(target: LatLng): CameraPosition {
  return { target, zoom: 15, bearing: 0, tilt: 0 };
}

/** A row of the suggestion list; a row without an action is a message. */
export interface SuggestionRow {
  item: AutoCompleteItem;
  onTap?: () => void;
}

/** The strip under the app bar while searching: a progress row, or the suggestion rows. */
export type SuggestionOverlay = { kind: 'progress' } | { kind: 'suggestions'; rows: readonly SuggestionRow[] };

export interface PlacePickerDeps {
  apiKey: string;
  /** The maps service's base address; without one no request is sent. */
  baseUrl: string | undefined;
  httpGet: (url: string) => Promise<HttpResponse>;
  /** The device's current position, asked once; nothing when there is none. */
  currentPosition: () => Promise<{ latitude: number; longitude: number } | undefined>;
  random?: Random;
  /** Moves the keyboard focus away. */
  unfocus?: () => void;
}

export class PlacePickerState extends ChangeNotifier {
  readonly mapController: Completer<MapController> = new Completer();
  markers: readonly MapMarker[] = [defaultMarker(kSelectedMarkerId, kDefaultPosition)];
  locationResult: LocationResult | undefined;
  suggestionOverlay: SuggestionOverlay | undefined;
  nearbyPlaces: NearbyPlace[] = [];
  readonly sessionToken: string;
  searchActive = false;
  lastSearchText = '';

  private mounted = true;
  private readonly requests: MapsRequests;
  /** Bumped by every move and every search; a reply for an older one is dropped. */
  private moveTicket = 0;
  private searchTicket = 0;

  constructor(private readonly deps: PlacePickerDeps) {
    super();
    this.sessionToken = new Uuid(deps.random).generateV4();
    this.requests = new MapsRequests(deps.baseUrl, deps.apiKey);
  }

  /** The page is shown (again, when a development build remounts it). */
  attach(): void {
    this.mounted = true;
  }

  /** The page has gone: the strip goes with it, and no later reply changes anything. */
  detach(): void {
    this.mounted = false;
    this.suggestionOverlay = undefined;
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  onMapCreated(controller: MapController): void {
    this.mapController.complete(controller);
    this.moveToCurrentUserLocation();
  }

  moveToCurrentUserLocation(): void {
    this.deps.currentPosition().then(
      (position) => {
        if (position !== undefined && this.mounted)
          this.moveToLocation(new LatLng(position.latitude, position.longitude));
      },
      () => undefined,
    );
  }

  moveToLocation(latLng: LatLng): void {
    this.moveTicket += 1;
    this.mapController.future
      .then((controller) => controller.animateCamera(cameraAt(latLng)))
      .catch(logFailure('PlacePicker', 'camera'));
    this.setMarker(latLng);
    this.reverseGeocodeLatLng(latLng);
    this.getNearbyPlaces(latLng);
  }

  setMarker(latLng: LatLng): void {
    this.setState(() => {
      this.markers = [defaultMarker(kSelectedMarkerId, latLng)];
    });
  }

  getNearbyPlaces(latLng: LatLng): void {
    const ticket = this.moveTicket;
    void this.getJson(this.requests.nearbySearch(latLng)).then((reply) => {
      if (reply === undefined || ticket !== this.moveTicket) return;
      if (reply.statusCode === 200) {
        const results = Array.isArray(reply.json.results) ? reply.json.results : [];
        this.nearbyPlaces = results.flatMap((entry) => {
          const place = nearbyPlaceOf(entry);
          return place === undefined ? [] : [place];
        });
      }
      this.setState(() => {
        this.searchActive = false;
      });
    });
  }

  reverseGeocodeLatLng(latLng: LatLng): void {
    const ticket = this.moveTicket;
    void this.getJson(this.requests.reverseGeocode(latLng)).then((reply) => {
      if (reply === undefined || ticket !== this.moveTicket) return;
      const results = reply.json.results;
      // No address for the pin: the picker shows its position unnamed, and the shopper types the rest.
      if (reply.statusCode !== 200 || !Array.isArray(results) || results.length === 0) {
        this.setState(() => {
          this.locationResult = new LocationResult({
            latLng,
            name: '',
            street: '',
            country: '',
            addressState: '',
            city: '',
            zip: '',
          });
        });
        return;
      }
      const first: unknown = results[0];
      const components = isMap(first) && Array.isArray(first.address_components) ? first.address_components : [];
      const result = resultOfComponents(components, latLng);
      if (result !== undefined) this.setState(() => (this.locationResult = result));
    });
  }

  /** The text of the confirm row; a nearby place standing exactly at the point lends its name. */
  getLocationName(): string {
    const result = this.locationResult;
    if (result === undefined || result.name === undefined || result.name === '') return kUnnamedLocation;
    const at = result.latLng;
    const place = at === undefined ? undefined : this.nearbyPlaces.find((p) => p.latLng.equals(at));
    if (place !== undefined) {
      result.name = place.name;
      return place.name;
    }
    return `${result.name}, ${result.locality}`;
  }

  /** The search field's action: a new text shows the progress strip and asks for suggestions. */
  searchPlace(text: string, context: object = {}): void {
    if (text === this.lastSearchText) return;
    this.lastSearchText = text;
    this.searchTicket += 1;
    this.clearOverlay();
    this.setState(() => {
      this.searchActive = text !== '';
    });
    if (text === '') return;
    this.showOverlay({ kind: 'progress' });
    this.autoCompleteSearch(context, text);
  }

  autoCompleteSearch(context: object, text: string): void {
    const ticket = this.searchTicket;
    const s = S.of(context);
    const fresh = () => this.mounted && ticket === this.searchTicket;
    const message = (text: string): SuggestionRow[] => [{ item: new AutoCompleteItem('', text, 0, 0) }];
    const url = this.requests.autocomplete(text, this.sessionToken, this.locationResult?.latLng);
    this.getJson(url, true).then(
      (reply) => {
        if (!fresh()) return;
        // Where the service gives no usable reply, the strip says so rather than spin for good.
        if (reply === undefined || reply.statusCode !== 200)
          return this.displayAutoCompleteSuggestions(message(s.somethingWrong));
        const { json } = reply;
        if (json.error_message != null) return this.displayAutoCompleteSuggestions(message(String(json.error_message)));
        const predictions = Array.isArray(json.predictions) ? json.predictions.filter(isMap) : [];
        if (predictions.length === 0) return this.displayAutoCompleteSuggestions(message(s.noResultFound));
        this.displayAutoCompleteSuggestions(
          predictions.map((prediction) => {
            const item = autoCompleteItemOf(prediction);
            return {
              item,
              onTap: () => {
                (this.deps.unfocus ?? Keyboard.dismiss)();
                this.decodeAndSelectPlace(item.id, context);
              },
            };
          }),
        );
      },
      (error: unknown) => {
        if (fresh()) this.displayAutoCompleteSuggestions(message(failureText(s, error)));
      },
    );
  }

  displayAutoCompleteSuggestions(rows: readonly SuggestionRow[]): void {
    this.clearOverlay();
    this.showOverlay({ kind: 'suggestions', rows });
  }

  decodeAndSelectPlace(placeId: string, context: object = {}): void {
    const ticket = this.searchTicket;
    const moves = this.moveTicket;
    this.clearOverlay();
    const failed = (error?: unknown) => {
      // The pin stays; the strip tells why, unless the user has moved on to another search.
      if (!this.mounted || ticket !== this.searchTicket) return;
      this.displayAutoCompleteSuggestions([
        { item: new AutoCompleteItem('', failureText(S.of(context), error), 0, 0) },
      ]);
    };
    this.getJson(this.requests.placeDetails(placeId), true).then((reply) => {
      if (!this.mounted) return;
      if (reply === undefined || reply.statusCode !== 200) return failed();
      const location = pathOf(reply.json, 'result', 'geometry', 'location');
      const lat = isMap(location) ? toDouble(location.lat) : undefined;
      const lng = isMap(location) ? toDouble(location.lng) : undefined;
      if (lat === undefined || lng === undefined) return failed();
      // A pin the user has put elsewhere meanwhile stays where it is.
      if (moves === this.moveTicket) this.moveToLocation(new LatLng(lat, lng));
    }, failed);
  }

  clearOverlay(): void {
    if (this.suggestionOverlay === undefined) return;
    this.suggestionOverlay = undefined;
    if (this.mounted) this.notifyListeners();
  }

  /** A tap on the map moves the pin there. */
  onMapTap(point: LatLng): void {
    this.clearOverlay();
    this.moveToLocation(point);
  }

  private showOverlay(overlay: SuggestionOverlay): void {
    if (!this.mounted) return;
    this.suggestionOverlay = overlay;
    this.notifyListeners();
  }

  private setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  /**
   * The reply of a GET as a JSON object, or nothing when there is no address to send to, the
   * request fails or the body is not an object. With `failures` a failed request fails.
   */
  private async getJson(
    url: string | undefined,
    failures = false,
  ): Promise<{ statusCode: number; json: Record<string, unknown> } | undefined> {
    if (url === undefined) {
      if (failures) throw new Error('The maps service is not configured');
      return undefined;
    }
    let reply: HttpResponse;
    try {
      reply = await this.deps.httpGet(url);
    } catch (error) {
      if (failures) throw error;
      return undefined;
    }
    if (!this.mounted) return undefined;
    try {
      const json: unknown = JSON.parse(reply.body);
      return isMap(json) ? { statusCode: reply.statusCode, json } : undefined;
    } catch {
      // A body that is not JSON is no answer: the picker keeps what it showed.
      return undefined;
    }
  }
}

/** A value that completes once; those who wait before it completes get it when it does. */
export class Completer<T> {
  private resolve!: (value: T) => void;
  private done = false;
  readonly future: Promise<T> = new Promise<T>((resolve) => (this.resolve = resolve));

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}

// Reading the replies

type Accumulator = 'number' | 'route' | 'addressState' | 'city' | 'locality' | 'name' | 'country' | 'zip';

const componentRules: readonly {
  to: Accumulator;
  types: readonly string[];
  value: 'long_name' | 'short_name';
  last?: true;
}[] = [
  { to: 'number', types: ['street_number', 'premise', 'sublocality', 'sublocality_level_2'], value: 'long_name' },
  { to: 'route', types: ['route', 'neighborhood'], value: 'long_name' },
  { to: 'addressState', types: ['administrative_area_level_1'], value: 'short_name', last: true },
  { to: 'city', types: ['administrative_area_level_2', 'administrative_area_level_3'], value: 'long_name' },
  { to: 'locality', types: ['locality'], value: 'short_name' },
  { to: 'name', types: ['route'], value: 'long_name' },
  { to: 'country', types: ['country'], value: 'short_name', last: true },
  { to: 'zip', types: ['administrative_area_level_4', 'postal_code'], value: 'long_name' },
];

/** The address built from the geocoder's components in order, or nothing when there are none. */
export function resultOfComponents(components: readonly unknown[], latLng: LatLng): LocationResult | undefined {
  const parts: Record<Accumulator, string> = {
    number: '',
    route: '',
    addressState: '',
    city: '',
    locality: '',
    name: '',
    country: '',
    zip: '',
  };
  let result: LocationResult | undefined;
  for (const component of components) {
    if (isMap(component)) {
      const types = Array.isArray(component.types) ? component.types : [];
      for (const rule of componentRules) {
        if (!rule.types.some((type) => types.includes(type))) continue;
        if (!rule.last && parts[rule.to] !== '') continue;
        const value = component[rule.value];
        parts[rule.to] = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
      }
    }
    result = new LocationResult({
      name: parts.name,
      locality: parts.locality,
      latLng,
      street: `${parts.number} ${parts.route}`,
      country: parts.country,
      addressState: parts.addressState,
      city: parts.city,
      zip: parts.zip,
    });
  }
  return result;
}

function nearbyPlaceOf(entry: unknown): NearbyPlace | undefined {
  if (!isMap(entry)) return undefined;
  const location = pathOf(entry, 'geometry', 'location');
  const lat = isMap(location) ? toDouble(location.lat) : undefined;
  const lng = isMap(location) ? toDouble(location.lng) : undefined;
  if (lat === undefined || lng === undefined) return undefined;
  return new NearbyPlace(textOf(entry.name), textOf(entry.icon), new LatLng(lat, lng));
}

function autoCompleteItemOf(prediction: Record<string, unknown>): AutoCompleteItem {
  const matched = Array.isArray(prediction.matched_substrings) ? prediction.matched_substrings[0] : undefined;
  const offset = isMap(matched) ? toDouble(matched.offset) : undefined;
  const length = isMap(matched) ? toDouble(matched.length) : undefined;
  return new AutoCompleteItem(
    textOf(prediction.place_id),
    textOf(prediction.description),
    Math.trunc(offset ?? 0),
    Math.trunc(length ?? 0),
  );
}

function failureText(s: S, error: unknown): string {
  return isNoInternetFailure(error) ? s.noInternetConnection : s.somethingWrong;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pathOf(value: unknown, ...keys: string[]): unknown {
  let at = value;
  for (const key of keys) at = isMap(at) ? at[key] : undefined;
  return at;
}

function toDouble(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
