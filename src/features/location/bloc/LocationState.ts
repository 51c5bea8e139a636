/*
 * Holds what is known about places, rates and request progress as one frozen value that is
 * replaced, not edited. The initial fields feed the constructor for a first state; later ones come
 * from `copyWith`, which merges the changes with the current fields and goes through the same
 * constructor. `equals` compares field values, so two separately built states can be equal.
 */
import { AppError } from '@/core/api_client/AppError';
import { fieldsEqual } from '@/core/bloc/valueEquals';
import { LatLng } from '@/core/persistance/LatLng';

import type { AutoComplete } from '../model/AutoComplete';
import type { LocationPermissionStatus, LocationStatus, RateFeeStatus } from './LocationStatus';

/** Where the map opens before anything is known. */
export const defaultMapLocation = new LatLng(9.0764785, 7.398574);
/** The delivery rate used until one is fetched. */
export const defaultRate = 100;
/**
 * The same in every state: it is missing from `LocationFields`, so neither the constructor's
 * argument nor `copyWith` can set it.
 */
export const baseFee = 1000;

export type LocationFields = {
  readonly autoCompleteResults: readonly AutoComplete[];
  readonly status: LocationStatus;
  readonly error: AppError;
  readonly currentLocation: LatLng | null;
  readonly currentAddress: string;
  readonly updateAddress: boolean;
  readonly location: LatLng;
  readonly lastOrderLocation: LatLng | null;
  readonly rate: number;
  readonly distanceCharge: number;
  readonly timeStamp: string;
  readonly rateFeeStatus: RateFeeStatus;
  readonly locationPermissionStatus: LocationPermissionStatus;
};

/**
 * The two nullable places accept no null here, because `copyWith` takes null as not given and
 * would keep the old place. Once set, they can be replaced but not cleared by a copy.
 */
export type LocationChanges = Partial<
  Omit<LocationFields, 'currentLocation' | 'lastOrderLocation'>
> & {
  readonly currentLocation?: LatLng;
  readonly lastOrderLocation?: LatLng;
};

const initialFields: LocationFields = {
  autoCompleteResults: [],
  status: 'initial',
  error: new AppError('', ''),
  currentLocation: null,
  currentAddress: '',
  updateAddress: false,
  location: defaultMapLocation,
  lastOrderLocation: null,
  rate: defaultRate,
  distanceCharge: 100,
  timeStamp: '',
  rateFeeStatus: 'initial',
  locationPermissionStatus: 'inital',
};

export class LocationState {
  readonly autoCompleteResults: readonly AutoComplete[];
  readonly status: LocationStatus;
  readonly error: AppError;
  readonly currentLocation: LatLng | null;
  /** Street address of `location`. */
  readonly currentAddress: string;
  /** True only in the state made by a successful address lookup. */
  readonly updateAddress: boolean;
  /** The place shown and picked on the map. */
  readonly location: LatLng;
  /**
   * Delivery place of the last trip priced; resetting the charge to 0 leaves it as it is.
   */
  readonly lastOrderLocation: LatLng | null;
  readonly rate: number;
  readonly baseFee: number;
  readonly distanceCharge: number;
  /** When permission was last refused; makes each refusal a new state. */
  readonly timeStamp: string;
  readonly rateFeeStatus: RateFeeStatus;
  readonly locationPermissionStatus: LocationPermissionStatus;

  constructor(fields: LocationFields = initialFields) {
    // Copied before freezing, so the caller's own array stays writable and later changes to it do
    // not reach this state.
    this.autoCompleteResults = Object.freeze([...fields.autoCompleteResults]);
    this.status = fields.status;
    this.error = fields.error;
    this.currentLocation = fields.currentLocation;
    this.currentAddress = fields.currentAddress;
    this.updateAddress = fields.updateAddress;
    this.location = fields.location;
    this.lastOrderLocation = fields.lastOrderLocation;
    this.rate = fields.rate;
    this.baseFee = baseFee;
    this.distanceCharge = fields.distanceCharge;
    this.timeStamp = fields.timeStamp;
    this.rateFeeStatus = fields.rateFeeStatus;
    this.locationPermissionStatus = fields.locationPermissionStatus;
    // Must come last, because assigning to a field of a frozen object throws in class code. The
    // freeze is shallow, which is why the list above is frozen separately.
    Object.freeze(this);
  }

  /**
   * Keeps every field not given, except `updateAddress`, which falls back to false so that only
   * the state made by an address lookup carries it.
   */
  copyWith(changes: LocationChanges): LocationState {
    // `??` falls back only on null and undefined, so 0, false and an empty list count as given: a
    // `distanceCharge` of 0 over a current 300 yields 0, where `||` would keep 300.
    return new LocationState({
      autoCompleteResults: changes.autoCompleteResults ?? this.autoCompleteResults,
      status: changes.status ?? this.status,
      error: changes.error ?? this.error,
      currentLocation: changes.currentLocation ?? this.currentLocation,
      currentAddress: changes.currentAddress ?? this.currentAddress,
      updateAddress: changes.updateAddress ?? false,
      location: changes.location ?? this.location,
      lastOrderLocation: changes.lastOrderLocation ?? this.lastOrderLocation,
      rate: changes.rate ?? this.rate,
      distanceCharge: changes.distanceCharge ?? this.distanceCharge,
      timeStamp: changes.timeStamp ?? this.timeStamp,
      rateFeeStatus: changes.rateFeeStatus ?? this.rateFeeStatus,
      locationPermissionStatus: changes.locationPermissionStatus ?? this.locationPermissionStatus,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof LocationState && fieldsEqual(this, other);
  }
}
