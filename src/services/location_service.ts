/**
 * Whether the device position may be used and, once it may, the position itself: the nearby-store
 * search and the store cards read `isEnabled` and `locationData`. `init` never fails.
 */
import { type DevicePosition, type LocationPlatform, locationPlatform } from '../platform/location';
import { type Injector, injector } from './injection';

export class LocationService {
  serviceEnabled = false;
  locationData?: DevicePosition;
  isEnabled = false;

  constructor(private readonly platform: LocationPlatform = locationPlatform) {}

  async init(): Promise<void> {
    if (this.isEnabled) return;
    try {
      this.serviceEnabled = await this.platform.serviceEnabled();
      if (!this.serviceEnabled) {
        this.serviceEnabled = await this.platform.requestService();
        if (!this.serviceEnabled) return;
      }
      let permission = await this.platform.hasPermission();
      if (permission === 'denied') {
        permission = await this.platform.requestPermission();
        // An approximate position granted at the prompt is as good as one granted before.
        if (permission !== 'granted' && permission !== 'grantedLimited') return;
      }
      this.locationData = await this.platform.getLocation();
      if (
        this.serviceEnabled &&
        this.locationData !== undefined &&
        (permission === 'granted' || permission === 'grantedLimited')
      ) {
        this.isEnabled = true;
      }
    } catch {
      // A position that cannot be had leaves the search without it.
    }
  }
}

/** The one location service of the app, registered at start-up. */
export function registerLocationService(
  target: Injector = injector,
  platform: LocationPlatform = locationPlatform,
): LocationService {
  const service = new LocationService(platform);
  target.register(LocationService, service);
  return service;
}
