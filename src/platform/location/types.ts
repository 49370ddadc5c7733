/** The device position and the permission to read it, as the location service asks for them. */
export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

/** Decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationPlatform {
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch it on where the system can ask; answers whether it is on now. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  /** The system prompt for the permission. */
  requestPermission(): Promise<LocationPermission>;
  getLocation(): Promise<DevicePosition | undefined>;
  /** Calls `onPosition` with each new position as the device moves; the returned function stops it. */
  watchPosition(onPosition: (position: DevicePosition) => void): () => void;
}
