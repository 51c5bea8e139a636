/*
 * Answers place lookups in tests from public fields instead of a device or network. Each
 * overridden method first records its name and arguments, then reads its field at call time, so a
 * test may change an answer between two calls. A lookup with nothing to give resolves to an err
 * result and does not reject.
 */
import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import type { LatLng } from '@/core/persistance/LatLng';

import type { AutoComplete } from '../model/AutoComplete';
import { LocationRepo } from '../repo/LocationRepo';

const notFound = new AppError('No Address Found.', null);

/**
 * A places service for screen tests: answers from the fields the test sets and records each
 * call, so a test can see which lookups a screen caused.
 */
export class FakeLocationRepo extends LocationRepo {
  readonly calls: { name: string; args: unknown[] }[] = [];
  permission = true;
  /**
   * Null makes this read fail. With both positions left null and permission true, access is
   * granted but no position is found.
   */
  cachedPosition: LatLng | null = null;
  presentPosition: LatLng | null = null;
  /** Address text by "lat,lng"; a coordinate not listed has no address. */
  addresses = new Map<string, string>();
  suggestions: AutoComplete[] = [];
  places = new Map<string, LatLng>();
  rate = 100;

  /**
   * Keeps call order; two calls without arguments give [[], []], and a name never called gives [].
   */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  override async requestPermission(): Promise<boolean> {
    this.record('requestPermission');
    return this.permission;
  }

  override async getCacheLocation(): Promise<AppResult<LatLng>> {
    this.record('getCacheLocation');
    return this.cachedPosition === null ? err(notFound) : ok(this.cachedPosition);
  }

  override async currentLocation(): Promise<AppResult<LatLng>> {
    this.record('currentLocation');
    return this.presentPosition === null ? err(notFound) : ok(this.presentPosition);
  }

  override async getAddressFromLatLong(
    latitude: number,
    longitude: number,
  ): Promise<AppResult<string>> {
    this.record('getAddressFromLatLong', latitude, longitude);
    // The key uses the numbers' plain text and must match exactly: 6.50 and 7.51 look up
    // "6.5,7.51".
    const address = this.addresses.get(`${latitude},${longitude}`);
    return address === undefined ? err(notFound) : ok(address);
  }

  override async locationSuggestions(
    input: string,
    sessionToken: string,
  ): Promise<AppResult<AutoComplete[]>> {
    this.record('locationSuggestions', input, sessionToken);
    // The input does not filter the list, and an empty list is still a success.
    return ok(this.suggestions);
  }

  override async getLocationFromAddress(placeId: string): Promise<AppResult<LatLng>> {
    this.record('getLocationFromAddress', placeId);
    const place = this.places.get(placeId);
    return place === undefined ? err(notFound) : ok(place);
  }

  override async distanceChargeRate(): Promise<AppResult<number>> {
    this.record('distanceChargeRate');
    return ok(this.rate);
  }
}
