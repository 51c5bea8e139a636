/*
 * Checks the three request hooks by sending real requests to a local server and reading back the
 * headers it recorded. The clients are built once and share `storedToken`, which a test sets
 * before it sends. The last two groups look at what reaches the debug log, and at the headers a
 * hook sets when the globals look like those of a web page.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';

import { createHttpClient } from './createHttpClient';
import { CustomInterceptor } from './CustomInterceptor';
import { DioClient } from './DioClient';
import { FlutterWaveInterceptor } from './FlutterWaveInterceptor';
import { PaystackInterceptor } from './PaystackInterceptor';
import type { RequestInterceptor, TokenReader } from './RequestInterceptor';
import { reply, startLocalServer, type LocalServer } from './testing/localServer';
import { settings } from '@/core/config';
import { setDebugLogSink } from '@/core/helpers/debugLog';

import { safeZone } from './safeZone';

let server: LocalServer;
let storedToken = '';
/**
 * Reads the variable at call time, so assigning `storedToken` changes what clients that already
 * exist will send.
 */
const readToken: TokenReader = async () => storedToken;

const backend = new DioClient(createHttpClient(new CustomInterceptor(readToken)));
const paystack = new DioClient(createHttpClient(new PaystackInterceptor(readToken)));
const flutterwave = new DioClient(createHttpClient(new FlutterWaveInterceptor(readToken)));

beforeAll(async () => {
  server = await startLocalServer();
  server.route('/echo', reply(200, { ok: true }));
});
afterAll(() => server.close());
// Signs out before each test; otherwise a token left by one test would authenticate the requests
// of the next.
beforeEach(() => {
  storedToken = '';
});

/**
 * Looks only at the newest recorded request, so it must be read after the awaited call and before
 * another is sent.
 */
const lastHeaders = () => server.requests[server.requests.length - 1]?.headers;

describe('request hooks over real requests', () => {
  // An empty token stands for being signed out and sends no header for any of the three. With
  // "abc123" the backend gets the token itself, while the payment peers get their configured key
  // and the token only decides whether it is sent.
  it.each([
    ['backend', backend, '', undefined],
    ['backend', backend, 'abc123', 'Token abc123'],
    ['Paystack', paystack, '', undefined],
    ['Paystack', paystack, 'abc123', `Bearer ${settings().paystackSecretKey}`],
    ['Flutterwave', flutterwave, '', undefined],
    ['Flutterwave', flutterwave, 'abc123', `Bearer ${settings().flutterwaveSecretKey}`],
  ])('%s with token "%s" sends authorization %s', async (_peer, client, token, authorization) => {
    storedToken = token;
    await client.get(`${server.baseUrl}echo`);
    expect(lastHeaders()?.authorization).toBe(authorization);
    expect(lastHeaders()?.connection).toBe('keep-alive');
  });

  it('reads the token afresh for every request', async () => {
    storedToken = 'first';
    await backend.get(`${server.baseUrl}echo`);
    expect(lastHeaders()?.authorization).toBe('Token first');
    // The same client sends both requests; a token cached at the first one would still show up in
    // the second.
    storedToken = '';
    await backend.get(`${server.baseUrl}echo`);
    expect(lastHeaders()?.authorization).toBeUndefined();
  });

  it('sends a map as JSON and form data as multipart', async () => {
    await backend.post(`${server.baseUrl}echo`, { body: { email: 'a@b.co', count: 2 } });
    expect(lastHeaders()?.['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(server.requests[server.requests.length - 1]?.body ?? '')).toEqual({
      email: 'a@b.co',
      count: 2,
    });

    const form = new FormData();
    form.append('name', 'Mama Put');
    await backend.patch(`${server.baseUrl}echo`, { body: form });
    const seen = server.requests[server.requests.length - 1];
    expect(seen?.method).toBe('PATCH');
    // The boundary has to be in the header, since the receiver needs it to split the body into its
    // parts.
    expect(seen?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.body).toContain('Mama Put');
  });

  it('still sends the request, unauthenticated, when the token cannot be read', async () => {
    const client = new DioClient(
      createHttpClient(
        new CustomInterceptor(async () => {
          // The hook catches this rejection and goes on with "", which gives no authorization
          // value, so the request leaves as if nobody were signed in.
          throw new Error('keychain locked');
        }),
      ),
    );
    await client.get(`${server.baseUrl}echo`);
    expect(lastHeaders()?.authorization).toBeUndefined();
  });
});

describe('the debug log', () => {
  // Takes the collecting sink out again, so later log lines do not land in this test's array.
  afterEach(() => setDebugLogSink());

  it('never shows the token or a secret key when a signed-in request fails', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    storedToken = 'very-secret-token';
    for (const client of [backend, paystack, flutterwave]) {
      // `safeZone` turns the failure into an error result, so the loop goes on to the next client
      // instead of ending at the first rejection.
      const result = await safeZone(() => client.get(`${server.baseUrl}missing`));
      expect(result.isErr()).toBe(true);
    }
    // At least one line per client must have been written; with an empty log the checks below
    // would pass without proving anything.
    expect(lines.length).toBeGreaterThanOrEqual(3);
    const written = lines.join('\n');
    for (const secret of [
      'very-secret-token',
      settings().paystackSecretKey,
      settings().flutterwaveSecretKey,
    ]) {
      expect(written).not.toContain(secret);
    }
  });
});

describe('in a web page', () => {
  const scope = globalThis as { window?: unknown; document?: unknown };
  // These globals are shared by the whole test file, so leaving them in place would make later
  // code believe it runs in a browser.
  afterEach(() => {
    delete scope.window;
    delete scope.document;
  });

  const headersAfter = async (hook: RequestInterceptor) => {
    // The hook is called directly with bare headers, because only what it sets matters here and no
    // request needs to go out.
    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    return (await hook.onRequest(config)).headers;
  };

  it('leaves the connection header to the browser, which refuses it', async () => {
    // The first call, without the globals, gives the value to compare with. The second uses a new
    // hook after they are set: `connection` is gone, while the authorization is still sent.
    expect((await headersAfter(new CustomInterceptor(async () => 't'))).get('connection')).toBe(
      'keep-alive',
    );
    scope.window = {};
    scope.document = {};
    const headers = await headersAfter(new CustomInterceptor(async () => 't'));
    expect(headers.get('connection')).toBeUndefined();
    expect(headers.get('authorization')).toBe('Token t');
  });
});
