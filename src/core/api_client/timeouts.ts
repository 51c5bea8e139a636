import { AxiosError, isAxiosError } from 'axios';

import type { RequestTimeouts } from '@/core/config';

import type { RequestBody } from './ApiClient';

/**
 * The bytes a body will send, as far as the app can see: texts and files of known size count
 * in full; a file part without a size (React Native's `{ uri, name, type }`) counts as
 * `unknownBytes`.
 */
export const bodyBytes = (body: RequestBody | undefined, unknownBytes: number): number => {
  if (body === undefined) return 0;
  if (!(body instanceof FormData)) return JSON.stringify(body).length;
  let bytes = 0;
  // React Native's FormData has no entries(); its parts are listed by getParts().
  const form = body as unknown as {
    entries?: () => Iterable<[string, unknown]>;
    getParts?: () => { string?: string }[];
  };
  const values: unknown[] =
    typeof form.entries === 'function'
      ? [...form.entries()].map(([, value]) => value)
      : (form.getParts?.() ?? []).map((part) => part.string ?? part);
  for (const value of values) {
    if (typeof value === 'string') bytes += value.length;
    else if (value instanceof Blob) bytes += value.size;
    else bytes += unknownBytes;
  }
  return bytes;
};

/** How long a request may wait for its answer: a read, a write, or an upload by its size. */
export const timeoutFor = (
  timeouts: RequestTimeouts,
  method: 'get' | 'post' | 'patch',
  body?: RequestBody,
): number => {
  if (method === 'get') return timeouts.readMs;
  if (!(body instanceof FormData)) return timeouts.writeMs;
  const bytes = bodyBytes(body, timeouts.unknownUploadBytes);
  return timeouts.writeMs + Math.ceil((bytes / timeouts.uploadBytesPerSecond) * 1000);
};

/** True for a request the app gave up on because its answer took too long. */
export const isTimeout = (error: unknown): boolean =>
  isAxiosError(error) &&
  error.response === undefined &&
  (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED);

/**
 * Runs `call` with a signal that aborts the request after `ms` (or when `outer` aborts). A
 * request cut off by its time-out fails as an ETIMEDOUT error: the connection is closed, not
 * left open behind a screen that has moved on.
 */
export const withTimeout = async <R>(
  ms: number,
  outer: AbortSignal | undefined,
  call: (signal: AbortSignal) => Promise<R>,
): Promise<R> => {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  const passOn = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', passOn);
  try {
    return await call(controller.signal);
  } catch (error) {
    if (timedOut) {
      throw new AxiosError(
        `No answer within ${ms} ms`,
        AxiosError.ETIMEDOUT,
        isAxiosError(error) ? error.config : undefined,
        isAxiosError(error) ? (error.request as unknown) : undefined,
      );
    }
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', passOn);
  }
};
