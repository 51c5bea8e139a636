import type { AppResult } from '@/core/api_client/Result';
import type { LatLng } from '@/core/persistance/LatLng';

import type { AutoComplete } from '../model/AutoComplete';

/** Places: permission, device position, addresses and the delivery rate. Also the registry token. */
export abstract class LocationRepo {
  /** Whether the app may read the device position (asks the user once when it may still ask). */
  abstract requestPermission(): Promise<boolean>;
  /** The device's last known position, which is also stored as the current position. */
  abstract getCacheLocation(): Promise<AppResult<LatLng>>;
  /** The device's present position; its address and city are stored with it. */
  abstract currentLocation(): Promise<AppResult<LatLng>>;
  /** The street address at a coordinate. */
  abstract getAddressFromLatLong(latitude: number, longitude: number): Promise<AppResult<string>>;
  /** Address suggestions for the typed text, near the stored position, in the service's order. */
  abstract locationSuggestions(
    input: string,
    sessionToken: string,
  ): Promise<AppResult<AutoComplete[]>>;
  /** Where a suggested place is. */
  abstract getLocationFromAddress(placeId: string): Promise<AppResult<LatLng>>;
  /** Naira per kilometre of delivery. */
  abstract distanceChargeRate(): Promise<AppResult<number>>;
}
