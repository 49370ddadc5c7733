/** The phone's location through expo-location. */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { permissionOf } from './permission';
import type { LocationPlatform } from './types';

/**
 * Passes each question on to expo-location and narrows the replies to the shared types, so callers
 * see only latitude and longitude of a position.
 */
export const locationPlatform = {
  serviceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    // Android can show the system dialog that switches location on; iOS only sends the user to the settings.
    if (Platform.OS === 'android') {
      // Declining the dialog rejects, which is not an error here: the check after it reports
      // whether location is on, whatever the user answered.
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // the user declined
      }
    }
    return Location.hasServicesEnabledAsync();
  },
  hasPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getLocation() {
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  // Returns the stop function at once, although the subscription arrives later through a promise.
  watchPosition(onPosition) {
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    Location.watchPositionAsync({}, ({ coords }) =>
      onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
    ).then(
      (started) => {
        // Stopped before the watch had started: there was nothing to remove then, so the late
        // subscription is removed on arrival. Without the flag it would go on reporting.
        if (stopped) started.remove();
        else subscription = started;
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
} satisfies LocationPlatform;
