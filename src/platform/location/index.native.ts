import { Linking, Platform } from 'react-native';

import { createExpoLocation } from './expoLocation';
import type { LocationPlatform } from './types';

export type { DevicePosition, LocationPermission, LocationPlatform } from './types';

const openLocationSettings = async (): Promise<void> => {
  if (Platform.OS === 'android') {
    await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    return;
  }
  // iOS lets an app open only its own settings page, which holds its location access.
  await Linking.openSettings();
};

/** The device's location service through expo-location. */
export const locationPlatform: LocationPlatform = createExpoLocation(openLocationSettings);
