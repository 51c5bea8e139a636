/*
 * Holds one frozen snapshot of the wallet history, the load status and an error; ProfileBloc moves
 * on by emitting changed copies.
 */
import { AppError } from '@/core/api_client/AppError';
import type { AppStatus } from '@/core/api_client/AppStatus';
import { fieldsEqual } from '@/core/bloc/valueEquals';

import type { History } from '../model/History';

export class ProfileState {
  static readonly initialError = new AppError('Unknown Error Occured.', '');

  constructor(
    readonly history: readonly History[] = [],
    readonly status: AppStatus = 'initial',
    readonly error: AppError = ProfileState.initialError,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: {
    status: AppStatus;
    history?: readonly History[];
    error?: AppError;
  }): ProfileState {
    // Omitted fields carry over, so an earlier error outlives a later success: status, not error,
    // tells how the last load ended.
    return new ProfileState(
      changes.history ?? this.history,
      changes.status,
      changes.error ?? this.error,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof ProfileState && fieldsEqual(this, other);
  }
}
