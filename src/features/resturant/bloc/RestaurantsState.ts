import { AppError } from '@/core/api_client/AppError';
import type { AppStatus } from '@/core/api_client/AppStatus';
import { fieldsEqual } from '@/core/bloc/valueEquals';

import type { Restaurant } from '../model/Restaurant';

export class RestaurantsState {
  constructor(
    readonly restaurants: readonly Restaurant[] = [],
    readonly status: AppStatus = 'initial',
    readonly error: AppError = AppError.initial,
    /** Lower case; the tab shows the restaurants whose lower-cased name contains it. */
    readonly searchText: string = '',
  ) {
    Object.freeze(this);
  }

  /**
   * Keeps every field not given except `searchText`, which is cleared: only a search sets it,
   * so any other change (a refresh in particular) empties the search box.
   */
  copyWith(changes: {
    restaurants?: readonly Restaurant[];
    status?: AppStatus;
    error?: AppError;
    searchText?: string;
  }): RestaurantsState {
    return new RestaurantsState(
      changes.restaurants ?? this.restaurants,
      changes.status ?? this.status,
      changes.error ?? this.error,
      changes.searchText ?? '',
    );
  }

  equals(other: unknown): boolean {
    return other instanceof RestaurantsState && fieldsEqual(this, other);
  }
}
