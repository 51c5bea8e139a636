/*
 * Exercises the retry helpers against a local HTTP server, using its request log to count how many
 * attempts were really made. A failing answer becomes an HTTP client error, safeZone hands it to
 * the retry handler, and the handler starts the next attempt. The log and the failure counter are
 * shared by the tests, so the log is emptied before each one.
 */
import { AppError } from './AppError';
import { createHttpClient } from './createHttpClient';
import { CustomInterceptor } from './CustomInterceptor';
import { DioClient } from './DioClient';
import { asMap, readString } from './read';
import type { AppResult } from './Result';
import { retryAfter, retrying } from './retrying';
import { safeZone } from './safeZone';
import { reply, startLocalServer, type LocalServer } from './testing/localServer';

let server: LocalServer;
let failuresLeft = 0;
const client = new DioClient(createHttpClient(new CustomInterceptor(async () => '')));

beforeAll(async () => {
  server = await startLocalServer();
  server.route('/down', reply(503, { detail: 'Down for maintenance.' }));
  // Counts down one failure per request, so a test sets failuresLeft first and gets that many 500
  // answers before the 200.
  server.route('/flaky', (request, res, raw) => {
    if (failuresLeft > 0) {
      failuresLeft -= 1;
      reply(500, '<html>oops</html>', 'text/html')(request, res, raw);
    } else reply(200, { service_charge: '100' })(request, res, raw);
  });
  server.route('/bad-body', reply(200, { other: 1 }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Returns a function so that server.baseUrl is read when the attempt runs; server is still unset
 * while the tests are being declared.
 */
const fee = (path: string) => async () =>
  readString(
    asMap(client.responseOrError(await client.get(server.baseUrl + path)).data),
    'service_charge',
  );

describe('retrying', () => {
  it('makes 11 requests in all against a backend that stays down, then gives up', async () => {
    const attempts: number[] = [];
    const result = await retrying((attempt) => {
      attempts.push(attempt);
      return fee('down')();
    });
    expect(server.requests).toHaveLength(11);
    // Attempt 9 may still ask for attempt 10; at 10 the handler answers undefined, which ends the
    // chain after 11 requests.
    expect(attempts).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(result.isErr() && result.error).toEqual(
      new AppError('Something Has Gone Wrong.', null, 'server'),
    );
  });

  it('answers the value of the attempt that succeeds (attempt 3)', async () => {
    failuresLeft = 3;
    const result = await retrying(fee('flaky'));
    // Attempts 0, 1 and 2 use up the three failures and attempt 3 succeeds, hence four requests.
    expect(server.requests).toHaveLength(4);
    expect(result.isOk() && result.value).toBe('100');
  });

  // The 200 body lacks service_charge, so the strict read throws a ReadError, which never reaches
  // the errorHandler.
  it('does not retry a failure that is not the HTTP client’s', async () => {
    const result = await retrying(fee('bad-body'));
    expect(server.requests).toHaveLength(1);
    expect(result.isErr() && result.error.message).toBe('Something Has Gone Wrong.');
  });

  it('serves operations that carry their own attempt number', async () => {
    // The operation passes itself to retryAfter, which calls it again with attempt + 1; the
    // default of 0 starts the count.
    const serviceFee = (attempt = 0): Promise<AppResult<string>> =>
      safeZone(fee('down'), { errorHandler: retryAfter(attempt, serviceFee) });
    const result = await serviceFee();
    expect(server.requests).toHaveLength(11);
    expect(result.isErr()).toBe(true);
  });
});
