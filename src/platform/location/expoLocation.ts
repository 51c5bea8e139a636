import * as Location from 'expo-location';

import { permissionOf } from './permissionOf';
import type { DevicePosition, LocationPlatform } from './types';

const toPosition = (location: Location.LocationObject): DevicePosition => ({
  latitude: location.coords.latitude,
  longitude: location.coords.longitude,
});

/** The location contract over expo-location; `openLocationSettings` differs per platform. */
export const createExpoLocation = (
  openLocationSettings: () => Promise<void>,
): LocationPlatform => ({
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => {
    try {
      return permissionOf(await Location.getForegroundPermissionsAsync());
    } catch {
      // Some browsers cannot be queried for the permission; asking is then the only way to know.
      return 'denied';
    }
  },
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  getLastKnownPosition: async () => {
    const location = await Location.getLastKnownPositionAsync();
    return location === null ? null : toPosition(location);
  },
  getCurrentPosition: async () =>
    toPosition(
      await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.BestForNavigation }),
    ),
  openLocationSettings,
});
