/**
 * What the onboarding's location page knows and does: the location text, the chosen point and
 * its marker, the place suggestions and the map camera's zoom. Replies the vendor has left
 * behind are dropped: an address for a point the marker has moved from, suggestions for a text
 * that has changed since.
 */
import type { Prediction } from '../../../models/entities/prediction';
import { LatLng } from '../../../platform/maps/lat_lng';
import { type MapController, type MapMarker, defaultMarker } from '../../../platform/maps/types';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { KeyedDebouncer } from '../../../velsora/utils/keyed_debouncer';
import { printLog } from '../../../velsora/utils/logs';
import { TextEditingController } from '../../../widgets/common/text_editing_controller';
import { Uuid } from '../../../widgets/place_picker/uuid';

const kSearchTag = 'getAutocompletePlaces';
const kSearchDelayMs = 300;

export interface LocationServices {
  getAutoCompletePlaces(input: string, sessionToken: string): Promise<Prediction[]>;
  getPlaceDetail(place: Prediction, sessionToken: string): Promise<Prediction>;
  getAddressFromLocation(latitude: number, longitude: number): Promise<string>;
}

export class VendorLocationState extends ChangeNotifier {
  readonly location: TextEditingController;
  lat: number;
  long: number;
  /** 16 until the map reports a camera move, then the last reported zoom. */
  zoom = 16;
  markers: MapMarker[] = [];
  suggestions: Prediction[] = [];
  sessionToken: string;
  private controller: MapController | undefined;
  private readonly debouncer = new KeyedDebouncer();
  private moveTicket = 0;
  private searchTicket = 0;

  constructor(
    start: { location: string; lat: number; long: number },
    private readonly services: LocationServices,
    private readonly uuid: Pick<Uuid, 'generateV4'> = new Uuid(),
  ) {
    super();
    this.location = new TextEditingController(start.location);
    this.lat = start.lat;
    this.long = start.long;
    this.sessionToken = uuid.generateV4();
  }

  onMapCreated(controller: MapController): void {
    this.controller = controller;
  }

  onCameraMove(zoom: number): void {
    this.zoom = zoom;
  }

  /** Run on every change of the location text. */
  getPlaces(): void {
    this.debouncer.cancel(kSearchTag);
    const ticket = ++this.searchTicket;
    if (this.location.text.trim() === '') {
      this.setSuggestions([]);
      return;
    }
    this.debouncer.debounce(kSearchTag, kSearchDelayMs, () => {
      this.services.getAutoCompletePlaces(this.location.text, this.sessionToken).then(
        (found) => {
          if (ticket === this.searchTicket) this.setSuggestions(found);
        },
        () => undefined,
      );
    });
  }

  /** The close mark: the text and the suggestions go, the point stays. */
  clear(): void {
    this.searchTicket++;
    this.debouncer.cancel(kSearchTag);
    this.location.text = '';
    this.setSuggestions([]);
  }

  async getLocationFromPlace(index: number): Promise<void> {
    const suggestion = this.suggestions[index];
    if (suggestion === undefined) return;
    this.location.text = suggestion.description ?? '';
    this.searchTicket++;
    const place = await this.services.getPlaceDetail(suggestion, this.sessionToken);
    this.sessionToken = this.uuid.generateV4();
    const lat = Number.parseFloat(place.lat ?? '');
    const lng = Number.parseFloat(place.lng ?? '');
    if (this.isDisposed || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
    await this._updatePosition(new LatLng(lat, lng));
  }

  async _updatePosition(point: LatLng, isTapOnMap = false): Promise<void> {
    const ticket = ++this.moveTicket;
    this.lat = point.latitude;
    this.long = point.longitude;
    this.markers = [defaultMarker(`${point.latitude}-${point.longitude}`, point)];
    if (!isTapOnMap) this.suggestions = [];
    this.notifyListeners();
    await this.controller?.animateCamera({ target: point, zoom: this.zoom, bearing: 0, tilt: 0 });
    if (!isTapOnMap) return;
    try {
      const address = await this.services.getAddressFromLocation(point.latitude, point.longitude);
      if (ticket === this.moveTicket && !this.isDisposed) this.location.text = address;
    } catch (error) {
      printLog(`[VendorLocationInformation] getAddressFromLocation: ${String(error)}`);
    }
  }

  override dispose(): void {
    this.debouncer.cancel(kSearchTag);
    super.dispose();
  }

  private setSuggestions(found: Prediction[]): void {
    if (this.isDisposed) return;
    this.suggestions = found;
    this.notifyListeners();
  }
}
