/**
 * The browser's geolocation. A browser remembers a refusal and never asks again, so a refused
 * permission counts as denied for good; one not yet asked counts as denied, which may be asked.
 */
import type { DevicePosition, LocationPermission, LocationPlatform } from './types';

function geolocation(): Geolocation | undefined {
  // The `typeof` test must come first: where no `navigator` exists at all, it gives undefined
  // instead of throwing a ReferenceError.
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    // This error carries no `code`, so `requestPermission` turns it into 'denied' rather than
    // 'deniedForever'.
    if (geo === undefined) reject(new Error('This browser has no geolocation'));
    else geo.getCurrentPosition(resolve, reject);
  });
}

export const locationPlatform = {
  serviceEnabled: async () => geolocation() !== undefined,
  requestService: async () => geolocation() !== undefined,
  async hasPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Reached when the query rejects or the browser has no `navigator.permissions`; 'denied'
      // still leaves the user open to being asked.
      return 'denied';
    }
  },
  async requestPermission(): Promise<LocationPermission> {
    try {
      // Reading a position is what brings up the browser's prompt, so the position itself is
      // thrown away.
      await currentPosition();
      return 'granted';
    } catch (error) {
      // Code 1 is the standard's PERMISSION_DENIED; a position that is unavailable (2) or timed
      // out (3) may work later, so it gives plain 'denied'.
      return (error as GeolocationPositionError | undefined)?.code === 1 ? 'deniedForever' : 'denied';
    }
  },
  async getLocation(): Promise<DevicePosition> {
    const { coords } = await currentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  watchPosition(onPosition: (position: DevicePosition) => void): () => void {
    const geo = geolocation();
    // Callers get a function to call in either case, so they can stop the watch without checking
    // whether it began.
    if (geo === undefined) return () => undefined;
    const id = geo.watchPosition(
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      () => undefined,
    );
    return () => geo.clearWatch(id);
  },
} satisfies LocationPlatform;
