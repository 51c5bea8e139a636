/*
 * Turns the events of the restaurants tab into states. A refresh emits loading, waits for the
 * repository and folds the result into success or failure, while a search replaces only the search
 * text. Each new state is a copy of the current one, and toJson decides which of them are stored.
 */
import { AppStatus } from '@/core/api_client/AppStatus';
import { fold } from '@/core/api_client/Result';
import type { Emitter } from '@/core/bloc/Bloc';
import { HydratedBloc, type HydratedBlocOptions } from '@/core/bloc/hydrated';

import type { RestaurantsRepo } from '../repo/RestaurantsRepo';
import {
  GetAllRestaurantsEvent,
  SearchRestaurantsEvent,
  type RestaurantsEvent,
} from './RestaurantsEvent';
import { RestaurantsState } from './RestaurantsState';

/**
 * The constructor sets snapshotName after spreading the options, so the storage key stays the same
 * whatever a caller passes.
 */
export type RestaurantsBlocOptions = Omit<HydratedBlocOptions, 'snapshotName'>;

/** The restaurants near the customer and the search text of the restaurants tab. */
export class RestaurantsBloc extends HydratedBloc<RestaurantsEvent, RestaurantsState> {
  constructor(
    private readonly repo: RestaurantsRepo,
    options: RestaurantsBlocOptions = {},
  ) {
    super(new RestaurantsState(), { ...options, snapshotName: 'RestaurantsBloc' });
    this.on(GetAllRestaurantsEvent, (_event, emit) => this.getAllRestaurants(emit));
    this.on(SearchRestaurantsEvent, (event, emit) => {
      emit(this.state.copyWith({ searchText: event.query.toLowerCase() }));
    });
  }

  private async getAllRestaurants(emit: Emitter<RestaurantsState>): Promise<void> {
    emit(this.state.copyWith({ status: 'loading' }));
    // The state is read again after this wait, so the result is laid over whatever is current by
    // then. A success does not reset error, so that field has meaning only while the status is
    // 'failed'.
    const result = await this.repo.getAllRestaurants();
    fold(
      result,
      // A failed refresh keeps the list already shown.
      (error) => emit(this.state.copyWith({ status: 'failed', error })),
      (restaurants) => emit(this.state.copyWith({ status: 'success', restaurants })),
    );
  }

  /** Only settled lists are kept; loading and failed states leave the last snapshot alone. */
  override toJson(state: RestaurantsState): unknown {
    // The status is stored as its position in AppStatus, 2 for 'success', so reordering that list
    // would change the meaning of stored snapshots.
    if (state.status !== 'success') return undefined;
    return {
      menu: [],
      restaurants: state.restaurants.map((restaurant) => restaurant.toJson()),
      status: AppStatus.indexOf(state.status),
    };
  }
}
