import { createExpoLocation } from './expoLocation';
import type { LocationPlatform } from './types';

export type { DevicePosition, LocationPermission, LocationPlatform } from './types';

/**
 * Browser geolocation through expo-location. A page cannot open the browser's site settings,
 * so there is nothing to open: the browser's own prompt is the only way to grant access.
 */
export const locationPlatform: LocationPlatform = createExpoLocation(async () => {});
