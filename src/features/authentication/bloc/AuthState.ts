import { AppError } from '@/core/api_client/AppError';
import type { AppStatus } from '@/core/api_client/AppStatus';

import type { RestaurantProfile } from '../model/RestaurantProfile';

/**
 * Progress of the latest account request. Screens react to `status` only, so two states are
 * equal on `status` and `error`; the profile riding along does not make a new state by itself.
 */
export class AuthState {
  static readonly initial = new AuthState('initial', AppError.initial, undefined);

  constructor(
    readonly status: AppStatus,
    readonly error: AppError,
    readonly restaurantProfile: RestaurantProfile | undefined,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: {
    status: AppStatus;
    error?: AppError;
    restaurantProfile?: RestaurantProfile;
  }): AuthState {
    return new AuthState(
      changes.status,
      changes.error ?? this.error,
      changes.restaurantProfile ?? this.restaurantProfile,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthState && other.status === this.status && other.error.equals(this.error)
    );
  }
}
