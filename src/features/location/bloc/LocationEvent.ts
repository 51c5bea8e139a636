import type { LatLng } from '@/core/persistance/LatLng';

/** What the map, the permission dialog, the cart and the checkout ask of `LocationBloc`. */
export abstract class LocationEvent {}

/** Asks for permission, then reads the device position (last known first, then present). */
export class GetCurrentLocationEvent extends LocationEvent {}

/** A keystroke in the address search; only the last of a burst is searched. */
export class AutoCompleteEvent extends LocationEvent {
  constructor(
    readonly input: string,
    readonly sessionToken: string,
  ) {
    super();
  }
}

/** Closes the suggestions. */
export class ResetAutoCompleteDataEvent extends LocationEvent {}

/** Looks up the address under the map's pin; only the last of a burst is looked up. */
export class GetAddressFromLatLongEvent extends LocationEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

/** Moves the map to a picked suggestion. */
export class GetLocationFromAddressEvent extends LocationEvent {
  constructor(readonly placeId: string) {
    super();
  }
}

/** Fetches the delivery rate per kilometre. */
export class GetRateEvent extends LocationEvent {}

/** Sets the delivery charge to 0. */
export class ResetDeliveryFeeEvent extends LocationEvent {}

/** Prices a delivery by distance at the current rate. */
export class CalculateDeliveryFeeEvent extends LocationEvent {
  constructor(
    readonly restaurantLocation: LatLng,
    readonly deliveryLocation: LatLng,
  ) {
    super();
  }
}
