/**
 * The model behind the stores map: the device position read once, the stores near it as map
 * markers, the camera, and the address search with place suggestions and the stores near the
 * chosen place. The map screen makes one each time it opens.
 */
import { Configurations } from '../../../common/config/configurations';
import type { Prediction } from '../../../models/entities/prediction';
import { Prediction as Place } from '../../../models/entities/prediction';
import type { Store } from '../../../models/entities/store_ref';
import { type DevicePosition, type LocationPlatform, locationPlatform } from '../../../platform/location';
import { Services } from '../../../services/services';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { Uuid } from '../../../widgets/place_picker/uuid';
import { logFailure } from '../../../velsora/utils/logs';
import { asError } from '../../../models/load_state';

export enum ViewState {
  loading = 'loading',
  loaded = 'loaded',
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraTarget {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** What the model needs of the map view's camera. */
export interface MapCameraController {
  animateCamera(camera: CameraTarget): Promise<void>;
}

export interface StoreMarker {
  markerId: string;
  infoWindow: { title?: string; snippet?: string; anchor: [number, number] };
  position: LatLng;
  anchor: [number, number];
  alpha: number;
  flat: boolean;
  draggable: boolean;
  visible: boolean;
  rotation: number;
  zIndex: number;
  consumeTapEvents: boolean;
}

/** The address field's text and focus, as the map screen binds them. */
export class SearchField {
  text = '';
  focused = false;
  unfocus(): void {
    this.focused = false;
  }
}

export function storeMarker(store: Store & { address?: string; lat?: number; lng?: number }): StoreMarker {
  return {
    markerId: String(store.id),
    infoWindow: { title: store.name, snippet: store.address, anchor: [0.5, 0.0] },
    position: { latitude: store.lat ?? 0, longitude: store.lng ?? 0 },
    anchor: [0.5, 1.0],
    alpha: 1,
    flat: false,
    draggable: false,
    visible: true,
    rotation: 0,
    zIndex: 0,
    consumeTapEvents: false,
  };
}

type LocatedStore = Store & { address?: string; lat?: number; lng?: number };

export class MapModel extends ChangeNotifier {
  state = ViewState.loading;
  private readonly services = Services();
  listStore: LocatedStore[] = [];
  userLocation?: DevicePosition;
  autocompletePlaces: Prediction[] = [];
  readonly searchController = new SearchField();
  markers = new Map<string, StoreMarker>();
  mapController?: MapCameraController;
  sessionToken: string;
  /** Why the stores near the last place could not be read, kept for the map to say, with a Retry. */
  storesFailure?: Error;
  private debounce?: ReturnType<typeof setTimeout>;
  private nearbyRun = 0;
  /** The place the stores were last asked around, for the Retry. */
  private lastCentre?: Prediction;

  constructor(private readonly location: LocationPlatform = locationPlatform) {
    super();
    // Without a position the map still ends its loading, and the address search works; nearby
    // stores that cannot be had are the model's `storesFailure`, which the map shows.
    this.getUserLocation()
      .then(() => this.getListStore())
      .catch(() => this.setState(ViewState.loaded));
    this.sessionToken = new Uuid().generateV4();
  }

  /** The map view's camera, once the map exists. */
  setMapController(controller: MapCameraController): void {
    this.mapController = controller;
  }

  /** Shows only the store the carousel rests on. */
  showOnly(marker: StoreMarker): void {
    this.markers = new Map([[marker.markerId, marker]]);
    if (!this.isDisposed) this.notifyListeners();
  }

  setAddressText(text: string): void {
    this.searchController.text = text;
    this.getAutocompletePlaces();
    if (!this.isDisposed) this.notifyListeners();
  }

  setAddressFocus(focused: boolean): void {
    this.searchController.focused = focused;
  }

  setState(state: ViewState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  async getUserLocation(): Promise<void> {
    const position = await this.location.getLocation();
    if (position === undefined) throw new Error('The device position is not known');
    this.userLocation = position;
  }

  async getListStore(): Promise<void> {
    if (this.userLocation === undefined) return;
    const run = ++this.nearbyRun;
    this.setState(ViewState.loading);
    const centre = new Place({ lat: String(this.userLocation.latitude), lng: String(this.userLocation.longitude) });
    await this.storesAround(centre, run);
    this.setState(ViewState.loaded);
  }

  /** Asks again for the stores around the place they were last asked around. */
  async retryStores(): Promise<void> {
    const centre = this.lastCentre;
    if (centre === undefined) return this.getListStore();
    const run = ++this.nearbyRun;
    this.setState(ViewState.loading);
    await this.storesAround(centre, run);
    if (run === this.nearbyRun) this.setState(ViewState.loaded);
  }

  getAutocompletePlaces(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      const text = this.searchController.text;
      if (text === '') return;
      this.services.api
        .getAutoCompletePlaces(text, this.sessionToken)
        .then((places) => {
          this.autocompletePlaces = places;
          this.setState(ViewState.loaded);
        })
        .catch(logFailure('MapModel', 'place suggestions'));
    }, 300);
  }

  async getLocationFromPlace(index: number): Promise<void> {
    const chosen = this.autocompletePlaces[index];
    if (chosen === undefined) return;
    this.autocompletePlaces = [];
    this.searchController.unfocus();
    this.setState(ViewState.loading);
    this.searchController.text = chosen.description ?? '';
    const run = ++this.nearbyRun;
    try {
      const place = await this.services.api.getPlaceDetail(chosen, this.sessionToken);
      this.sessionToken = new Uuid().generateV4();
      // A lookup that found no position has no centre to search around.
      if (place.lat === undefined || place.lng === undefined) return;
      await this.storesAround(place, run);
    } catch (error) {
      // The place could not be looked up: the map says why, and the search is there to try again.
      if (run === this.nearbyRun) this.storesFailure = asError(error);
    } finally {
      // Only the newest search ends the loading; a failed one ends it too.
      if (run === this.nearbyRun) this.setState(ViewState.loaded);
    }
  }

  override dispose(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    super.dispose();
  }

  /**
   * The stores around a place as the map's markers; a read that fails keeps what the map showed and
   * its error. A newer search (a place the shopper chose meanwhile) wins over this one.
   */
  private async storesAround(centre: Prediction, run: number): Promise<void> {
    this.lastCentre = centre;
    this.storesFailure = undefined;
    let stores: LocatedStore[];
    try {
      stores = ((await this.services.api.getNearbyStores(centre)) ?? []) as LocatedStore[];
    } catch (error) {
      if (run === this.nearbyRun) this.storesFailure = asError(error);
      return;
    }
    if (run !== this.nearbyRun) return;
    this.listStore = stores;
    await this.showStoresAround(centre);
  }

  private async showStoresAround(centre: Prediction): Promise<void> {
    if (this.isDisposed) return;
    if (Configurations.vendorConfig.ShowAllVendorMarkers === true) {
      this.markers = new Map(this.listStore.map((s) => [String(s.id), storeMarker(s)]));
      await this.moveCamera({ latitude: Number(centre.lat), longitude: Number(centre.lng) });
      return;
    }
    const first = this.listStore[0];
    if (first === undefined) return;
    this.markers = new Map(this.markers).set(String(first.id), storeMarker(first));
    await this.moveCamera({ latitude: first.lat ?? 0, longitude: first.lng ?? 0 });
  }

  /** Before the map view has handed over its camera there is nothing to move. */
  private async moveCamera(target: LatLng): Promise<void> {
    await this.mapController?.animateCamera({ target, zoom: 16, bearing: 0, tilt: 0 });
  }
}
