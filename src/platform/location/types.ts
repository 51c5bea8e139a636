/** A position reported by the device, in degrees. */
export type DevicePosition = { readonly latitude: number; readonly longitude: number };

/**
 * The app's location permission. `denied` may still be asked for (never asked, or refused
 * once); `deniedForever` can only be changed in the device's settings.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** The device's location service, as the location repository needs it. */
export type LocationPlatform = {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt (where the platform still allows one) and answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** The last position the device knows, or null when it knows none. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** The present position at the best accuracy the device offers; no time limit. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Opens the device's location settings, where the user can switch access on. */
  openLocationSettings(): Promise<void>;
};
