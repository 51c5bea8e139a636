import { Linking, Platform } from 'react-native';

import { createExpoLocation } from './expoLocation';
import type { LocationPlatform } from './types';

export type { DevicePosition, LocationPermission, LocationPlatform } from './types';

/**
 * Where the user can let the app find them: Android's location switch while the device's
 * location is off; otherwise the app's own settings page, which holds its location permission
 * (the only place a permission refused for good can be given back). iOS opens only the latter.
 */
export const openLocationSettingsWith =
  (isLocationServiceEnabled: () => Promise<boolean>, os: string = Platform.OS) =>
  async (): Promise<void> => {
    if (os === 'android' && !(await isLocationServiceEnabled().catch(() => true))) {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      return;
    }
    await Linking.openSettings();
  };

/** The device's location service through expo-location. */
export const locationPlatform: LocationPlatform = createExpoLocation(
  openLocationSettingsWith(() => locationPlatform.isLocationServiceEnabled()),
);
