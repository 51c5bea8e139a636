import { isAxiosError, type AxiosError } from 'axios';

import { CodeNotLoadedException } from '@/core/helpers/CodeNotLoadedException';
import { CompressionException } from '@/core/helpers/CompressionException';
import { debugLog } from '@/core/helpers/debugLog';

import { AppError, kindOfStatus, type AppErrorKind } from './AppError';
import { FormatException } from './FormatException';
import { isProgrammingError } from './isProgrammingError';
import { isSocketError } from './isSocketError';
import { isJsonMap } from './read';
import { ReadError } from './ReadError';
import { err, ok, type AppResult } from './Result';
import { StatusException } from './StatusException';
import { isTimeout } from './timeouts';

/** Called instead of the message rules when the HTTP client fails; answering nothing gives up. */
export type ErrorHandler<T> = () => Promise<AppResult<T> | undefined> | AppResult<T> | undefined;

export type SafeZoneOptions<T> = { readonly errorHandler?: ErrorHandler<T> };

export const somethingWentWrong = 'Something Went Wrong.';
export const somethingHasGoneWrong = 'Something Has Gone Wrong.';
export const poorInternetConnection = 'Poor Internet Connection.';
export const requestTookTooLong =
  'The Request Took Too Long. Please Check Your Connection And Try Again.';

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * The first value of an object body, or the first item of that value when it is a list, e.g.
 * `{"email": ["Enter a valid email address."]}` gives the text.
 */
export const _extractError = (body: unknown): unknown => {
  if (!isJsonMap(body)) return undefined;
  const first = Object.values(body)[0];
  return Array.isArray(first) ? (first[0] as unknown) : first;
};

const errorMessage = (error: AxiosError): string => {
  const response = error.response;
  const raw: unknown = response?.data;
  const body = raw === undefined || raw === '' ? null : raw;
  const objectBody = isJsonMap(body) ? body : undefined;
  const statusText = response?.statusText === '' ? undefined : response?.statusText;

  const message: unknown =
    (body === null || objectBody !== undefined ? objectBody?.detail : statusText) ??
    (isSocketError(error) ? poorInternetConnection : undefined) ??
    objectBody?.message ??
    _extractError(body) ??
    somethingWentWrong;

  if (typeof message !== 'string') {
    throw new ReadError(`The error message should be text, found ${JSON.stringify(message)}`);
  }
  return message;
};

/** The kind of a failure that is not the HTTP client's and not a programming error. */
const kindOfException = (error: unknown): AppErrorKind => {
  if (error instanceof StatusException)
    return error.statusCode === '' ? 'malformed' : kindOfStatus(error.statusCode);
  // A number or a JSON text that does not parse is an answer the app cannot read.
  if (error instanceof FormatException || error instanceof SyntaxError) return 'malformed';
  return 'rejected';
};

/** The inner guard: maps expected failures to an AppError and lets programming errors escape. */
export const _safeZone = async <T>(
  call: () => Promise<T>,
  options: SafeZoneOptions<T> = {},
): Promise<AppResult<T>> => {
  try {
    return ok(await call());
  } catch (error) {
    if (isAxiosError(error)) {
      debugLog(describe(error));
      const status = error.response?.status;
      const statusCode = status === undefined ? null : String(status);
      const kind =
        statusCode !== null ? kindOfStatus(statusCode) : isTimeout(error) ? 'timeout' : 'offline';
      if (options.errorHandler !== undefined) {
        const handled = await options.errorHandler();
        // A handler that gives up keeps the kind of the failure it gave up on.
        return handled ?? err(new AppError(somethingHasGoneWrong, null, kind));
      }
      if (kind === 'timeout') return err(new AppError(requestTookTooLong, null, kind));
      return err(new AppError(errorMessage(error), statusCode, kind));
    }
    if (error instanceof CompressionException)
      return err(new AppError(CompressionException.text, null, 'rejected'));
    if (error instanceof CodeNotLoadedException) {
      debugLog(describe(error));
      return err(new AppError(poorInternetConnection, null, 'offline'));
    }
    if (!isProgrammingError(error)) {
      debugLog(describe(error));
      return err(new AppError(somethingWentWrong, null, kindOfException(error)));
    }
    throw error;
  }
};

/**
 * Runs a repository's work and answers with its value or an AppError fit to show the user;
 * never throws. `call` performs the requests, reads the body and returns the value.
 */
export const safeZone = async <T>(
  call: () => Promise<T>,
  options: SafeZoneOptions<T> = {},
): Promise<AppResult<T>> => {
  try {
    return await _safeZone(call, options);
  } catch (error) {
    debugLog(describe(error));
    return err(new AppError(somethingHasGoneWrong, null, 'malformed'));
  }
};
