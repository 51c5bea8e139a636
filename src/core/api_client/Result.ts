import { err, ok, Result } from 'neverthrow';

import type { AppError } from './AppError';

export { err, ok, Result };

/** What every repository operation answers: the value, or the AppError to show. */
export type AppResult<T> = Result<T, AppError>;

/** Branches on the side that holds: one callback for the failure, one for the value. */
export const fold = <T, R>(
  result: AppResult<T>,
  onError: (error: AppError) => R,
  onValue: (value: T) => R,
): R => result.match(onValue, onError);
