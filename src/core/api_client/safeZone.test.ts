/*
 * Checks which message, status and kind safeZone reports for each sort of failure, mostly with
 * real answers from a local server. Requests go through the HTTP client, then responseOrError,
 * then the strict readers, and whatever is thrown along the way ends up in safeZone. HTTP failures
 * take their text from the answer, while other exceptions get fixed texts and a null status. The
 * last two groups test responseOrError and _extractError directly. The routes are registered once
 * before the tests and do not change between them.
 */
import { AppError } from './AppError';
import { createHttpClient } from './createHttpClient';
import { CustomInterceptor } from './CustomInterceptor';
import { DioClient } from './DioClient';
import { asMap, parseDouble, readNumber, readString } from './read';
import { ok } from './Result';
import { _extractError, safeZone } from './safeZone';
import { refusedUrl, reply, startLocalServer, type LocalServer } from './testing/localServer';
import { CodeNotLoadedException } from '@/core/helpers/CodeNotLoadedException';
import { CompressionException } from '@/core/helpers/CompressionException';

let server: LocalServer;
const client = new DioClient(createHttpClient(new CustomInterceptor(async () => '')));

beforeAll(async () => {
  server = await startLocalServer();
  server.route('/detail', reply(400, { detail: 'Invalid credentials.' }));
  server.route('/signed-out', reply(401, { detail: 'Invalid token.' }));
  server.route('/bad-gateway', reply(502, { message: 'Upstream down' }));
  // With neither detail nor message in the body, the first item of the first field is used:
  // email's first text wins over its second and over name.
  server.route(
    '/fields',
    reply(400, { email: ['Enter a valid email address.', 'Second.'], name: ['x'] }),
  );
  // A detail that is not text makes errorMessage throw a ReadError while the HTTP failure is being
  // handled. That escapes the inner guard, so the outer one reports a malformed answer and the 400
  // is lost.
  server.route('/detail-list', reply(400, { detail: ['not', 'text'] }));
  // A text body has no fields to search, so the message falls back to the status text, "Internal
  // Server Error".
  server.route('/html', reply(500, '<html><body>Server Error</body></html>', 'text/html'));
  server.route('/message', reply(402, { status: false, message: 'Insufficient balance' }));
  // The message field comes first in the body to show that detail wins by rule and not by
  // position.
  server.route('/message-and-detail', reply(403, { message: 'second', detail: 'first' }));
  server.route('/empty-object', reply(409, {}));
  // The first item of an empty list is undefined, so the lookup falls through to the general text
  // and the 409 is kept.
  server.route('/empty-list', reply(409, { errors: [] }));
  server.route('/number-value', reply(400, { code: 17 }));
  // An empty body is treated as null, which skips the status text: the expected message is the
  // general one, not "Not Found".
  server.route('/empty-body', (_request, res) => {
    res.writeHead(404);
    res.end();
  });
  // A list is not an object body, so the status text is used and the items are ignored.
  server.route('/json-list', reply(400, ['a', 'b']));
  // Dropping the socket before answering leaves the client with an error that has no response,
  // which makes the kind offline and the status null.
  server.route('/reset', (_request, _res, raw) => raw.socket.destroy());
  server.route('/fine', reply(200, { name: 'Mama Put', lat: 6, amount: '1500.50' }));
  server.route('/bad-amount', reply(200, { name: 'Mama Put', amount: 'NGN 12' }));
  server.route('/missing-field', reply(200, { id: 3 }));
  server.route('/wrong-type', reply(200, { name: 12 }));
  server.route('/created', reply(201, { name: 'new' }));
});

afterAll(() => server.close());

/** A repository-like call: request, status check, strict read. */
const readName = (path: string) =>
  safeZone(async () => {
    const response = client.responseOrError(await client.get(server.baseUrl + path));
    return readString(asMap(response.data), 'name');
  });

describe('safeZone over real HTTP answers', () => {
  it.each([
    ['detail', new AppError('Invalid credentials.', '400', 'rejected')],
    ['signed-out', new AppError('Invalid token.', '401', 'unauthorized')],
    ['bad-gateway', new AppError('Upstream down', '502', 'server')],
    ['fields', new AppError('Enter a valid email address.', '400', 'rejected')],
    ['detail-list', new AppError('Something Has Gone Wrong.', null, 'malformed')],
    ['html', new AppError('Internal Server Error', '500', 'server')],
    ['message', new AppError('Insufficient balance', '402', 'rejected')],
    ['message-and-detail', new AppError('first', '403', 'rejected')],
    ['empty-object', new AppError('Something Went Wrong.', '409', 'rejected')],
    ['empty-list', new AppError('Something Went Wrong.', '409', 'rejected')],
    ['number-value', new AppError('Something Has Gone Wrong.', null, 'malformed')],
    ['empty-body', new AppError('Something Went Wrong.', '404', 'rejected')],
    ['json-list', new AppError('Bad Request', '400', 'rejected')],
    ['reset', new AppError('Poor Internet Connection.', null, 'offline')],
    ['missing-field', new AppError('Something Has Gone Wrong.', null, 'malformed')],
    ['wrong-type', new AppError('Something Has Gone Wrong.', null, 'malformed')],
  ])('%s → %s', async (path, expected) => {
    const result = await readName(path);
    // If the result were a success, the left side would be false and the comparison would fail, so
    // this one line checks both the outcome and the error.
    expect(result.isErr() && result.error).toEqual(expected);
  });

  it('answers the value of a 2xx body read as expected, a whole-number coordinate included', async () => {
    const result = await safeZone(async () => {
      const body = asMap(client.responseOrError(await client.get(`${server.baseUrl}fine`)).data);
      return {
        name: readString(body, 'name'),
        lat: readNumber(body, 'lat'),
        amount: parseDouble(readString(body, 'amount')),
      };
    });
    expect(result.isOk() && result.value).toEqual({ name: 'Mama Put', lat: 6, amount: 1500.5 });
  });

  it('reports a number that does not parse as "Something Went Wrong."', async () => {
    const result = await safeZone(async () => {
      const body = asMap(
        client.responseOrError(await client.get(`${server.baseUrl}bad-amount`)).data,
      );
      return parseDouble(readString(body, 'amount'));
    });
    expect(result.isErr() && result.error).toEqual(
      new AppError('Something Went Wrong.', null, 'malformed'),
    );
  });

  it('reports a refused connection as "Poor Internet Connection." without a status', async () => {
    const url = await refusedUrl();
    const result = await safeZone(() => client.get(url));
    expect(result.isErr() && result.error).toEqual(
      new AppError('Poor Internet Connection.', null, 'offline'),
    );
  });

  // Cancelling leaves no response, hence the offline kind, but it is not a socket failure, so the
  // message is not the one about the connection.
  it('reports a cancelled request as "Something Went Wrong." without a status', async () => {
    const result = await safeZone(() =>
      client.http.get(`${server.baseUrl}fine`, { signal: AbortSignal.abort() }),
    );
    expect(result.isErr() && result.error).toEqual(
      new AppError('Something Went Wrong.', null, 'offline'),
    );
  });

  // No request is made here; the exception class alone selects the offline message.
  it('reports app code that could not be fetched as the poor connection it is', async () => {
    const result = await safeZone(async () => {
      throw new CodeNotLoadedException('Failed to fetch dynamically imported module');
    });
    expect(result.isErr() && result.error).toEqual(
      new AppError('Poor Internet Connection.', null, 'offline'),
    );
  });

  it('reports an oversized picture with its own text', async () => {
    const result = await safeZone(async () => {
      throw new CompressionException();
    });
    expect(result.isErr() && result.error).toEqual(
      new AppError('Image Too Large. Reduce Image Size and Retry.', null, 'rejected'),
    );
  });

  // None of these come from the HTTP client itself, so the status stays null even where a 304
  // decided the kind. The last row is a TypeError, a programming error, and therefore gets
  // "Something Has Gone Wrong." instead of the text the other rows share.
  it.each([
    [
      'a non-2xx response passed to responseOrError',
      () => client.responseOrError({ status: 304 } as never),
      'Something Went Wrong.',
      'server',
    ],
    [
      'a response without a status passed to responseOrError',
      () => client.responseOrError({} as never),
      'Something Went Wrong.',
      'malformed',
    ],
    [
      'an ordinary error from a library',
      () => Promise.reject(new Error('disk full')),
      'Something Went Wrong.',
      'rejected',
    ],
    [
      'text that is not JSON',
      () => JSON.parse('{') as unknown,
      'Something Went Wrong.',
      'malformed',
    ],
    [
      'a number that does not parse',
      () => parseDouble('NGN 12'),
      'Something Went Wrong.',
      'malformed',
    ],
    [
      'a property read on nothing',
      () => (undefined as unknown as { a: string }).a,
      'Something Has Gone Wrong.',
      'malformed',
    ],
  ] as const)('maps %s', async (_name, work, message, kind) => {
    // The async wrapper lets rows that throw at once, such as JSON.parse, and rows that return a
    // rejected promise go through the same path.
    const result = await safeZone(async () => work());
    expect(result.isErr() && result.error).toEqual(new AppError(message, null, kind));
  });

  it('returns what the errorHandler returns on an HTTP failure, and nothing else reaches it', async () => {
    const handler = jest.fn(() => Promise.resolve(ok('recovered')));
    const httpFailure = await safeZone(
      () => client.get(`${server.baseUrl}detail`).then(() => 'sent'),
      {
        errorHandler: handler,
      },
    );
    expect(httpFailure.isOk() && httpFailure.value).toBe('recovered');
    // readName has already turned the failure into an error result, so unwrapping it throws inside
    // the outer guard. What it throws is not an HTTP client error, so the handler is skipped and
    // its call count stays at one.
    const readFailure = await safeZone(
      () => readName('missing-field').then((r) => r._unsafeUnwrap()),
      {
        errorHandler: handler,
      },
    );
    expect(readFailure.isErr()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Giving up discards the server's text and status: "detail" would otherwise report "Invalid
  // credentials." with 400. The kind survives, so callers can still tell a sign-out from a lost
  // connection.
  it.each([
    ['detail', 'rejected'],
    ['signed-out', 'unauthorized'],
    ['html', 'server'],
    ['reset', 'offline'],
  ] as const)(
    'gives up on %s with "Something Has Gone Wrong." and the kind of the failure when the errorHandler returns nothing',
    async (path, kind) => {
      const result = await safeZone(() => client.get(server.baseUrl + path), {
        errorHandler: () => undefined,
      });
      expect(result.isErr() && result.error).toEqual(
        new AppError('Something Has Gone Wrong.', null, kind),
      );
    },
  );
});

describe('responseOrError', () => {
  // The rows sit on the edges of the 2xx range, 199 against 200 and 299 against 301, and a missing
  // status must fail as well.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [199, false],
    [301, false],
    [undefined, false],
  ])('status %s passes: %s', (status, passes) => {
    const response = { status, statusText: '', data: null } as never;
    if (passes) expect(client.responseOrError(response)).toBe(response);
    else expect(() => client.responseOrError(response)).toThrow();
  });

  it('lets a real 201 through', async () => {
    const response = await client.post(`${server.baseUrl}created`, { body: { a: 1 } });
    expect(client.responseOrError(response).data).toEqual({ name: 'new' });
  });
});

// The function returns undefined instead of throwing when there is nothing to extract, which lets
// errorMessage move on to its next fallback.
describe('_extractError', () => {
  it.each([
    [{ email: ['first', 'second'] }, 'first'],
    [{ non_field_errors: 'plain' }, 'plain'],
    [{ a: [] }, undefined],
    [{}, undefined],
    [['x'], undefined],
    ['text', undefined],
    [null, undefined],
  ])('%j → %j', (body, expected) => {
    expect(_extractError(body)).toBe(expected);
  });
});
