export type { DevicePosition, LocationPermission, LocationPlatform } from './types';
export { locationPlatform } from './location';
