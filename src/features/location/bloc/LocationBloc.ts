/*
 * Turns location events into a sequence of immutable states. The constructor ties event classes to
 * handlers; a handler asks the repository where it needs to and emits a copy of the current state
 * with the changed fields. Address searches and pin lookups pass a debounce first. Handlers share
 * `state` and read it again after an await, because a copy kept from before would undo what
 * another handler emitted meanwhile. `toJson` picks the part of a state that goes into the
 * snapshot.
 */
import { fold } from '@/core/api_client/Result';
import type { Emitter } from '@/core/bloc/Bloc';
import { HydratedBloc, type HydratedBlocOptions } from '@/core/bloc/hydrated';
import { debounceRestartable, debounceSequential } from '@/core/bloc/transformers';
import { LatLng } from '@/core/persistance/LatLng';

import { distanceCharge } from '../model/deliveryDistance';
import type { LocationRepo } from '../repo/LocationRepo';
import {
  AutoCompleteEvent,
  CalculateDeliveryFeeEvent,
  GetAddressFromLatLongEvent,
  GetCurrentLocationEvent,
  GetLocationFromAddressEvent,
  GetRateEvent,
  ResetAutoCompleteDataEvent,
  ResetDeliveryFeeEvent,
  type LocationEvent,
} from './LocationEvent';
import { LocationState } from './LocationState';
import { LocationPermissionStatus } from './LocationStatus';
import { localIsoTime } from './localIsoTime';

/** Typing and map dragging settle for this long before the services are asked. */
export const locationDebounceMs = 550;
/** The search box shows this many suggestions at most. */
export const maxSuggestions = 4;

/**
 * `snapshotName` is left out because the constructor fixes it, so callers cannot change the name
 * the snapshot is written under.
 */
export type LocationBlocOptions = Omit<HydratedBlocOptions, 'snapshotName'> & {
  /** The clock of the refusal time stamps. */
  readonly now?: () => Date;
};

/** Everything about places: permission, device position, the map's place, suggestions, delivery rate and charge. */
export class LocationBloc extends HydratedBloc<LocationEvent, LocationState> {
  private readonly now: () => Date;

  constructor(
    private readonly repo: LocationRepo,
    options: LocationBlocOptions = {},
  ) {
    // `now` is taken out so that only the base class's own options are handed to `super`.
    const { now, ...blocOptions } = options;
    super(new LocationState(), { ...blocOptions, snapshotName: 'LocationBloc' });
    this.now = now ?? (() => new Date());

    this.on(GetCurrentLocationEvent, (_event, emit) => this.getCurrentLocation(emit));
    // Latest search wins: a newer one cancels a search still waiting for its answer.
    this.on(
      AutoCompleteEvent,
      (event, emit) => this.autoComplete(event, emit),
      debounceRestartable(locationDebounceMs),
    );
    this.on(ResetAutoCompleteDataEvent, (_event, emit) =>
      emit(this.state.copyWith({ autoCompleteResults: [] })),
    );
    // Each lookup that gets through runs to its end, one after another, so addresses never cross.
    this.on(
      GetAddressFromLatLongEvent,
      (event, emit) => this.getAddressFromLatLong(event, emit),
      debounceSequential(locationDebounceMs),
    );
    this.on(GetLocationFromAddressEvent, (event, emit) => this.getLocationFromAddress(event, emit));
    this.on(GetRateEvent, (_event, emit) => this.getRate(emit));
    this.on(ResetDeliveryFeeEvent, (_event, emit) =>
      emit(this.state.copyWith({ distanceCharge: 0 })),
    );
    // Prices with the rate held at this moment. A rate fetched later does not reprice the trip, so
    // the event has to be added again. At a rate of 100, a 2.3 km trip costs 300.
    this.on(CalculateDeliveryFeeEvent, (event, emit) => {
      emit(
        this.state.copyWith({
          distanceCharge: distanceCharge(
            this.state.rate,
            event.deliveryLocation,
            event.restaurantLocation,
          ),
          lastOrderLocation: event.deliveryLocation,
        }),
      );
    });
  }

  private async getCurrentLocation(emit: Emitter<LocationState>): Promise<void> {
    emit(this.state.copyWith({ locationPermissionStatus: 'loading' }));
    if (!(await this.repo.requestPermission())) {
      emit(
        this.state.copyWith({
          locationPermissionStatus: 'refused',
          timeStamp: localIsoTime(this.now()),
        }),
      );
      return;
    }
    // The last known position comes first: it is quick and shows something while the present one is found.
    const cached = await this.repo.getCacheLocation();
    if (cached.isOk())
      emit(
        this.state.copyWith({ locationPermissionStatus: 'granted', currentLocation: cached.value }),
      );
    // A failed read emits nothing: if only the last known position was found it stays in the
    // state, and if neither was, the status remains 'loading'.
    const present = await this.repo.currentLocation();
    if (present.isOk())
      emit(
        this.state.copyWith({
          locationPermissionStatus: 'granted',
          currentLocation: present.value,
        }),
      );
  }

  private async autoComplete(
    event: AutoCompleteEvent,
    emit: Emitter<LocationState>,
  ): Promise<void> {
    // Earlier suggestions stay in the state while loading and after a failure, since only the
    // success branch replaces them. `error` likewise outlives a later success, so it describes the
    // latest search only while `status` is 'failed'.
    emit(this.state.copyWith({ status: 'loading' }));
    const result = await this.repo.locationSuggestions(event.input, event.sessionToken);
    fold(
      result,
      (error) => emit(this.state.copyWith({ status: 'failed', error })),
      (suggestions) =>
        emit(
          this.state.copyWith({
            status: 'success',
            autoCompleteResults: suggestions.slice(0, maxSuggestions),
          }),
        ),
    );
  }

  private async getAddressFromLatLong(
    event: GetAddressFromLatLongEvent,
    emit: Emitter<LocationState>,
  ): Promise<void> {
    const result = await this.repo.getAddressFromLatLong(event.latitude, event.longitude);
    // Place and address go into one state, so no listener sees the new pin with the previous
    // address. A failure leaves both as they were.
    if (result.isOk()) {
      emit(
        this.state.copyWith({
          location: new LatLng(event.latitude, event.longitude),
          currentAddress: result.value,
          updateAddress: true,
        }),
      );
    }
  }

  private async getLocationFromAddress(
    event: GetLocationFromAddressEvent,
    emit: Emitter<LocationState>,
  ): Promise<void> {
    // Added before the lookup starts, so the list closes whether or not the place is found.
    this.add(new ResetAutoCompleteDataEvent());
    const result = await this.repo.getLocationFromAddress(event.placeId);
    if (result.isOk()) emit(this.state.copyWith({ location: result.value }));
  }

  private async getRate(emit: Emitter<LocationState>): Promise<void> {
    // Only the status changes here, so a delivery priced during the request still uses the rate
    // already held.
    emit(this.state.copyWith({ rateFeeStatus: 'loading' }));
    const result = await this.repo.distanceChargeRate();
    fold(
      result,
      // The rate already held (100 until one was fetched) keeps pricing deliveries.
      () => emit(this.state.copyWith({ rateFeeStatus: 'failed' })),
      (rate) => emit(this.state.copyWith({ rateFeeStatus: 'success', rate })),
    );
  }

  /**
   * The permission status is stored as its position in the list, 'refused' as 3, so inserting or
   * reordering members changes what a stored number means. Device position, suggestions and the
   * distance charge are not written.
   */
  override toJson(state: LocationState): unknown {
    return {
      rate: state.rate,
      baseFee: state.baseFee,
      currentAddress: state.currentAddress,
      locationPermissionStatus: LocationPermissionStatus.indexOf(state.locationPermissionStatus),
      location: { lat: state.location.latitude, lng: state.location.longitude },
    };
  }
}
