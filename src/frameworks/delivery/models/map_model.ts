/**
 * Where the delivery person is: the permission, the first position and the ones that follow,
 * and the address of the first position, which the dashboard shows. Nothing here is reported
 * to the person; a refused permission or a failed read leaves the position unknown.
 */
import { type DevicePosition, type LocationPlatform, locationPlatform } from '../../../platform/location';
import { type Geocoding, GeocodingClient } from '../../../services/geocoding';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { printLog } from '../../../velsora/utils/logs';

export interface MapModelOptions {
  platform?: LocationPlatform;
  /** Makes the geocoding client of each request. */
  geocoding?: () => Geocoding;
}

export class MapModel extends ChangeNotifier {
  currentLocation?: DevicePosition;
  addressText = '';
  /** The permission and the first read, started by the constructor. */
  readonly started: Promise<void>;
  private readonly platform: LocationPlatform;
  private readonly geocoding: () => Geocoding;
  private stopWatching?: () => void;

  constructor(options: MapModelOptions = {}) {
    super();
    this.platform = options.platform ?? locationPlatform;
    this.geocoding = options.geocoding ?? (() => new GeocodingClient());
    this.started = this.askPermission()
      .then((allowed) => (allowed ? this.getLocation() : undefined))
      .catch((error: unknown) => printLog(`[MapModel] ${error instanceof Error ? error.message : String(error)}`));
  }

  async askPermission(): Promise<boolean> {
    if (!(await this.platform.serviceEnabled()) && !(await this.platform.requestService())) return false;
    const permission = await this.platform.hasPermission();
    if (permission === 'denied') return (await this.platform.requestPermission()) === 'granted';
    return true;
  }

  async getLocation(): Promise<void> {
    const position = await this.platform.getLocation();
    if (position === undefined) throw new Error('The device gave no position');
    this.currentLocation = position;
    // A model that went away while the position came in follows nothing.
    if (this.isDisposed) return;
    this.stopWatching?.();
    this.stopWatching = this.platform.watchPosition((next) => {
      const current = this.currentLocation;
      if (current === undefined || current.latitude !== next.latitude || current.longitude !== next.longitude)
        this.currentLocation = next;
    });
    await this.reverseGeocoding(position.latitude, position.longitude);
  }

  /** The address of the position: street number and street, then the city after a comma. */
  async reverseGeocoding(latitude: number, longitude: number): Promise<void> {
    const place = await this.geocoding().reverse(latitude, longitude);
    const street = [place.streetNumber, place.streetAddress].filter((part) => part !== undefined).join(' ');
    const text = [street, place.city ?? ''].filter((part) => part !== '').join(', ');
    this.addressText = text;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    super.dispose();
  }
}
