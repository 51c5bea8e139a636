/*
 * Answers the location questions of the app by joining the device, the stored values, the backend
 * and the Google web services. Apart from the permission check, the work runs inside `safeZone` or
 * `retrying`, so what throws on the way reaches the caller as an error result. The device methods
 * store the position they find, and the address search later reads that stored position to decide
 * where to look. Finding the present position also uses the address lookup, and saves only once
 * both have succeeded.
 */
import type { ApiClient, ApiResponse } from '@/core/api_client/ApiClient';
import { AppError } from '@/core/api_client/AppError';
import { asList, asMap, readInt, readMap, readNumber, readString } from '@/core/api_client/read';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { retrying } from '@/core/api_client/retrying';
import { safeZone } from '@/core/api_client/safeZone';
import { coordinateText } from '@/core/extensions/coordinateText';
import { debugLog } from '@/core/helpers/debugLog';
import { LatLng } from '@/core/persistance/LatLng';
import type { Persistance } from '@/core/persistance/Persistance';
import type { LocationPlatform } from '@/platform/location/types';

import { AutoComplete } from '../model/AutoComplete';
import { cityOf } from '../model/cityOf';
import { LocationRepo } from './LocationRepo';

/** Where the Google web services are and the key they are called with. */
export type GoogleMaps = {
  /** Base address of the services, ending with "/". */
  readonly host: string;
  /**
   * Kept as plain text; the `key` getter encodes it for use in a query.
   */
  readonly apiKey: string;
};

/**
 * Message for a device that works but knows no last position, as distinct from a failure while
 * asking it.
 */
export const cacheLocationNotFound = 'Cache Location Not Found';

export class LocationRepoImpl extends LocationRepo {
  constructor(
    private readonly client: ApiClient<ApiResponse>,
    private readonly persistance: Persistance,
    /** The backend base address, ending with "/". */
    private readonly baseUrl: string,
    /** A client without the backend's headers (see `createGoogleClient`). */
    private readonly google: ApiClient<ApiResponse>,
    private readonly device: LocationPlatform,
    private readonly maps: GoogleMaps,
  ) {
    super();
  }

  /**
   * Goes from the location service to the permission and then, if needed, to the prompt, stopping
   * as soon as the answer is known.
   */
  override async requestPermission(): Promise<boolean> {
    // Callers only branch on the answer, so a device that cannot say counts as a refusal
    // instead of an error escaping into the state holder.
    try {
      if (!(await this.device.isLocationServiceEnabled())) return false;
      let permission = await this.device.checkPermission();
      // Only "denied" leads to a prompt; "deniedForever" goes straight to the final test. The
      // prompt's answer replaces the earlier one, so the next line judges whichever came last.
      if (permission === 'denied') permission = await this.device.requestPermission();
      return permission !== 'denied' && permission !== 'deniedForever';
    } catch (error) {
      debugLog('Location permission could not be read:', error);
      return false;
    }
  }

  override async getCacheLocation(): Promise<AppResult<LatLng>> {
    const found = await safeZone(async () => {
      const position = await this.device.getLastKnownPosition();
      // Null leaves `safeZone` as a normal value, so that it can get its own message below instead
      // of a general one.
      if (position === null) return null;
      const latLng = new LatLng(position.latitude, position.longitude);
      // Awaited so that a caller who receives the position can rely on it being stored already; a
      // failed save fails the whole call.
      await this.persistance.saveCurrentLatLng(latLng);
      return latLng;
    });
    return found.andThen((latLng) =>
      latLng === null ? err(new AppError(cacheLocationNotFound)) : ok(latLng),
    );
  }

  override async currentLocation(): Promise<AppResult<LatLng>> {
    // Separate from the save below, so a device failure ends the method before any request goes to
    // Google.
    const found = await safeZone(async () => {
      const position = await this.device.getCurrentPosition();
      return new LatLng(position.latitude, position.longitude);
    });
    if (found.isErr()) return err(found.error);
    const latLng = found.value;
    // Without an address nothing is stored, so the stored position, address and city stay in step.
    const address = await this.getAddressFromLatLong(latLng.latitude, latLng.longitude);
    if (address.isErr()) return err(address.error);
    return safeZone(async () => {
      // The three writes start together and have no order among themselves; the result is given
      // only after all have finished. The city is worked out from the coordinates, not from the
      // address text: 6.8574, 7.3794 is stored as Nsukka City.
      await Promise.all([
        this.persistance.saveUserCurrentAddress(address.value),
        this.persistance.saveCurrentLatLng(latLng),
        this.persistance.saveManualPickedLoction(cityOf(latLng)),
      ]);
      return latLng;
    });
  }

  override getAddressFromLatLong(latitude: number, longitude: number): Promise<AppResult<string>> {
    return safeZone(async () => {
      // Whole numbers keep one decimal here, so 6.5 and 7 become "latlng=6.5,7.0".
      const query = `latlng=${coordinateText(latitude)},${coordinateText(longitude)}&key=${this.key}`;
      const body = await this.googleGet(`maps/api/geocode/json?${query}`);
      // An empty "results" (nothing found there) fails the read like any other odd reply.
      const first = asMap(asList(asMap(body).results, 'results')[0], 'results[0]');
      return readString(first, 'formatted_address');
    });
  }

  override locationSuggestions(
    input: string,
    sessionToken: string,
  ): Promise<AppResult<AutoComplete[]>> {
    return safeZone(async () => {
      const position = this.persistance.currentLatLng;
      // With no stored position both parts become the text "null", and the search is still sent,
      // with "null%2Cnull". The comma is written already encoded, because this value is joined
      // into the query as it stands.
      const location = `${coordinateText(position?.latitude)}%2C${coordinateText(position?.longitude)}`;
      // Joined by hand to keep the parameters in this order. Free text must therefore be encoded
      // here, piece by piece. The radius is in metres, so together with "strictbounds" the search
      // stays within 20 km of the position.
      const query = [
        `input=${encodeURIComponent(input)}`,
        `key=${this.key}`,
        `sessiontoken=${encodeURIComponent(sessionToken)}`,
        'components=country:ng',
        'radius=20000',
        'strictbounds=true',
        'fields=name,place_id',
        `location=${location}`,
        'language=en',
      ].join('&');
      const body = await this.googleGet(`maps/api/place/autocomplete/json?${query}`);
      return asList(asMap(body).predictions, 'predictions').map((item) =>
        AutoComplete.fromJson(item),
      );
    });
  }

  override getLocationFromAddress(placeId: string): Promise<AppResult<LatLng>> {
    return safeZone(async () => {
      const query = `fields=geometry&place_id=${encodeURIComponent(placeId)}&key=${this.key}`;
      const body = await this.googleGet(`maps/api/place/details/json?${query}`);
      // Each level must be present: a reply with an empty "result" fails at "geometry" and never
      // yields a position with missing numbers.
      const location = readMap(readMap(readMap(asMap(body), 'result'), 'geometry'), 'location');
      return new LatLng(readNumber(location, 'lat'), readNumber(location, 'lng'));
    });
  }

  override distanceChargeRate(): Promise<AppResult<number>> {
    // Only failed requests are tried again (11 in all); a reply of the wrong shape fails at once.
    return retrying(async () => {
      // This check has to stay inside the retried function, because it is what turns a reply such
      // as a 500 into a failure that `retrying` can see.
      const response = this.client.responseOrError(
        await this.client.get(`${this.baseUrl}api/v2/delivery-rate`),
      );
      // Accepts whole numbers only: 150 passes, while 99.5 and the text "100" fail.
      return readInt(asMap(response.data), 'delivery_rate');
    });
  }

  private get key(): string {
    return encodeURIComponent(this.maps.apiKey);
  }

  /**
   * Throws on a failed request, so call it only inside `safeZone`. The path must not begin with
   * "/", since the host already ends with one.
   */
  private async googleGet(path: string): Promise<unknown> {
    return this.google.responseOrError(await this.google.get(`${this.maps.host}${path}`)).data;
  }
}
