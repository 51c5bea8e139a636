/*
 * Checks how long a request may wait and what happens when that time runs out. The first tests
 * cover the numbers: settings, the limit per kind of request, and the byte count an upload's limit
 * grows with. The later ones use fake requests that settle only when their signal aborts, so a
 * limit that never fired would leave them hanging. The last follows a stalled request through the
 * client and `safeZone` to the failure a screen receives.
 */
import { AxiosError, create } from 'axios';

import { readSettings, type RequestTimeouts } from '@/core/config';

import { DioClient } from './DioClient';
import { safeZone, requestTookTooLong } from './safeZone';
import { bodyBytes, isTimeout, timeoutFor, withTimeout } from './timeouts';

const timeouts: RequestTimeouts = {
  readMs: 15_000,
  writeMs: 30_000,
  uploadBytesPerSecond: 25_000,
  unknownUploadBytes: 5_000_000,
};

const formWith = (...parts: (string | Blob | object)[]) => {
  const form = new FormData();
  parts.forEach((part, i) => form.append(`f${i}`, part as Blob));
  return form;
};

describe('request time-outs', () => {
  it('default to 15 s for reads and 30 s for writes, and read shorter ones from the build', () => {
    expect(readSettings({}).requestTimeouts).toEqual(timeouts);
    expect(
      readSettings({ EXPO_PUBLIC_READ_TIMEOUT_MS: '200', EXPO_PUBLIC_WRITE_TIMEOUT_MS: '300' })
        .requestTimeouts,
    ).toMatchObject({ readMs: 200, writeMs: 300 });
  });

  it.each([
    ['a read', 'get', undefined, 15_000],
    ['a write', 'post', { name: 'Ada' }, 30_000],
    // 250 003 bytes (a name and a 250 kB file) at 25 kB/s: 10.0001 s on top of the write's 30 s.
    ['an upload of 250 kB', 'post', formWith('Ada', new Blob([new Uint8Array(250_000)])), 40_001],
  ] as const)('gives %s its time', (_name, method, body, expected) => {
    // The upload's 250 003 bytes give 10 000.12 ms, which `Math.ceil` lifts to 10 001 before the
    // 30 000 ms of a write are added.
    expect(timeoutFor(timeouts, method, body)).toBe(expected);
  });

  it('counts the bytes a body sends', () => {
    // 3 characters plus 10 file bytes; the 99 would be added only for a part that is neither text
    // nor a Blob.
    expect(bodyBytes(formWith('abc', new Blob([new Uint8Array(10)])), 99)).toBe(13);
    expect(bodyBytes({ a: 1 }, 99)).toBe(JSON.stringify({ a: 1 }).length);
  });

  it('aborts a request that outlives its time and says it timed out', async () => {
    let aborted = false;
    const failure = await withTimeout(20, undefined, (signal) => {
      return new Promise((_done, fail) =>
        signal.addEventListener('abort', () => {
          aborted = true;
          fail(new AxiosError('canceled', AxiosError.ERR_CANCELED));
        }),
      );
    }).catch((error: unknown) => error);
    expect(aborted).toBe(true);
    // The fake request failed with ERR_CANCELED, which `isTimeout` does not accept, so this holds
    // only because `withTimeout` replaced it with an ETIMEDOUT error.
    expect(isTimeout(failure)).toBe(true);
  });

  it('passes on a caller giving up, which is not a time-out', async () => {
    const caller = new AbortController();
    const pending = withTimeout(10_000, caller.signal, (signal) => {
      return new Promise((_done, fail) =>
        signal.addEventListener('abort', () =>
          fail(new AxiosError('canceled', AxiosError.ERR_CANCELED)),
        ),
      );
    }).catch((error: unknown) => error);
    // `withTimeout` runs its callback before its first wait, so the abort listener is already
    // attached here.
    caller.abort();
    expect(isTimeout(await pending)).toBe(false);
  });

  it('turns a request the backend never answers into a "timeout" failure with a readable message', async () => {
    // An adapter that never answers unless aborted, as a stalled connection.
    const http = create({
      adapter: (config) =>
        new Promise((_done, fail) =>
          config.signal?.addEventListener?.('abort', () =>
            fail(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
          ),
        ),
    });
    const client = new DioClient(http, { ...timeouts, readMs: 20 });
    const result = await safeZone(() => client.get('https://backend.invalid/api/foods/'));
    expect(result._unsafeUnwrapErr()).toMatchObject({
      kind: 'timeout',
      message: requestTookTooLong,
      statusCode: null,
    });
  });
});
