import type { AppResult } from './Result';
import { safeZone, type ErrorHandler } from './safeZone';

/** The last attempt that may still ask for another; attempts run 0…10, 11 requests in all. */
export const lastRetryingAttempt = 9;

/**
 * The errorHandler of an operation that retries itself: runs the operation again with the next
 * attempt number, or answers nothing past attempt 9 so the guard gives up with "Something Has
 * Gone Wrong.". Only HTTP client failures reach an errorHandler, so nothing else is retried.
 */
export const retryAfter =
  <T>(attempt: number, operation: (attempt: number) => Promise<AppResult<T>>): ErrorHandler<T> =>
  () =>
    attempt > lastRetryingAttempt ? undefined : operation(attempt + 1);

/**
 * Guards `call` and retries it, one attempt after the other, while the HTTP client fails:
 * `retrying((attempt) => fetchServiceFee())`. `startAt` lets an operation that takes an attempt
 * number pass its own.
 */
export const retrying = <T>(
  call: (attempt: number) => Promise<T>,
  startAt = 0,
): Promise<AppResult<T>> => {
  const run = (attempt: number): Promise<AppResult<T>> =>
    safeZone(() => call(attempt), { errorHandler: retryAfter(attempt, run) });
  return run(startAt);
};
