/*
 * Checks what surrounds the backend API: the address list, the static web build, CORS, the fault
 * switches, analytics and map tiles. A small web build is written to a temporary folder before the
 * server starts and removed after it closes. The static file tests read the answers raw where it
 * matters which encoded bytes were sent. Faults and analytics live in the shared server, so those
 * tests use up or clear what they set, or it would spill into the next one.
 */
import http from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { isContentHashed } from '../src/http/static';
import { startApi, type Api } from './helpers';

let api: Api;
const web = mkdtempSync(join(tmpdir(), 'zentrofa-web-'));
/**
 * A long run of one letter shrinks well under any compression. The other bundle uses a different
 * letter, so serving the wrong file cannot pass unseen.
 */
const bundle = `console.log(${JSON.stringify('x'.repeat(5000))});`;
const packedBundle = `console.log(${JSON.stringify('y'.repeat(5000))});`;
/** The raw bytes of an answer, as sent: fetch would undo the compression. */
const rawGet = (url: string, encoding: string) =>
  new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve) => {
    // http.get hands over the body still encoded, with its content-encoding header intact.
    http.get(url, { headers: { 'accept-encoding': encoding } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
    });
  });
beforeAll(async () => {
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  writeFileSync(
    join(web, 'index.html'),
    '<!doctype html><title>Zentrofa?</title><div id="root"></div>',
  );
  writeFileSync(join(web, '_expo/static/js/web/index-abc123.js'), bundle);
  // A file the export packed ahead, and one whose packed copy is older than the file.
  writeFileSync(join(web, '_expo/static/js/web/packed-1.js'), packedBundle);
  writeFileSync(
    join(web, '_expo/static/js/web/packed-1.js.br'),
    brotliCompressSync(packedBundle, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  );
  // The packed copy decodes to "old" while the script holds the bundle, so the answer reveals
  // which of the two was used.
  writeFileSync(join(web, '_expo/static/js/web/stale-1.js.br'), brotliCompressSync('old'));
  writeFileSync(join(web, '_expo/static/js/web/stale-1.js'), bundle);
  // Setting the time to 1970 makes the copy older for certain; two files written moments apart
  // could carry the same timestamp.
  utimesSync(join(web, '_expo/static/js/web/stale-1.js.br'), new Date(0), new Date(0));
  api = await startApi({ webDist: web });
});
// The server is closed first, so the folder is not deleted from under a request.
afterAll(async () => {
  await api.close();
  rmSync(web, { recursive: true, force: true });
});

test('dev info names every base address on this origin and the demo accounts', async () => {
  const info = (await api.call('GET', '/dev/info')).body as Record<string, unknown>;
  // toMatchObject lets the answer carry more fields, but these addresses must match exactly,
  // including the trailing slash on the base ones.
  expect(info).toMatchObject({
    origin: api.url,
    backendBaseUrl: `${api.url}/backend/`,
    paystackBaseUrl: `${api.url}/paystack/`,
    flutterwaveBaseUrl: `${api.url}/flutterwave/`,
    googleMapsHost: `${api.url}/google/`,
    mapTilesUrl: `${api.url}/tiles/{z}/{x}/{y}.png`,
    paymentRedirectUrl: `${api.url}/payment/complete`,
    paystackCloseUrl: `${api.url}/paystack/close`,
  });
  // The list is compared in order, so a reordering of the demo accounts fails here as well as a
  // missing one.
  expect((info.accounts as { role: string }[]).map((a) => a.role)).toEqual([
    'user',
    'restaurant_owner',
    'rider_owner',
  ]);
  // Both are pages that a payment ends on, so they must open without a token.
  for (const path of ['/payment/complete', '/paystack/close'])
    expect((await api.call('GET', path)).status).toBe(200);
});

test('the web build is served compressed, hashed files for good, and unknown screens fall back to index.html', async () => {
  const br = await fetch(`${api.url}/_expo/static/js/web/index-abc123.js`, {
    headers: { 'accept-encoding': 'br' },
  });
  // 31536000 seconds is 365 days. That is acceptable only because a changed bundle gets a new
  // name.
  expect(br.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  expect(br.headers.get('content-encoding')).toBe('br');
  // fetch undoes the compression itself; compare the bytes it got with the file.
  expect(await br.text()).toBe(bundle);
  const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve) => {
    http.get(
      `${api.url}/_expo/static/js/web/index-abc123.js`,
      { headers: { 'accept-encoding': 'gzip' } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (d: Buffer) => parts.push(d));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      },
    );
  });
  expect(raw.headers['content-encoding']).toBe('gzip');
  expect(gunzipSync(raw.body).toString()).toBe(bundle);
  // The same file was asked for as br just before; this shows that the Brotli version is not
  // reused for a client that only takes gzip.
  expect(() => brotliDecompressSync(raw.body)).toThrow();

  const screen = await fetch(`${api.url}/CartScreen`);
  // The page names the hashed scripts, so browsers must check back for it each time or they would
  // keep asking for an old build.
  expect(screen.headers.get('cache-control')).toBe('no-cache');
  expect(await screen.text()).toContain('<title>Zentrofa?</title>');
  // A missing script must not fall back to index.html, since the browser would then try to run
  // HTML as JavaScript.
  expect((await fetch(`${api.url}/_expo/static/js/web/missing-000.js`)).status).toBe(404);
  // Unknown backend paths answer JSON too, so an API client never receives the app's page in place
  // of an error.
  expect((await api.call('GET', '/backend/api/nothing-here/')).body).toEqual({
    detail: 'Not found.',
  });
});

test('a bundle packed by the export is sent as packed; a packed copy older than its file is not', async () => {
  const packed = await rawGet(`${api.url}/_expo/static/js/web/packed-1.js`, 'br');
  expect(packed.headers['content-encoding']).toBe('br');
  // Comparing with the file on disk, byte for byte, shows that the prepared copy went out as it
  // was.
  expect(packed.body.equals(readFileSync(join(web, '_expo/static/js/web/packed-1.js.br')))).toBe(
    true,
  );
  const stale = await rawGet(`${api.url}/_expo/static/js/web/stale-1.js`, 'br');
  // Had the outdated copy been sent, this would decode to "old".
  expect(brotliDecompressSync(stale.body).toString()).toBe(bundle);
});

test('CORS lets localhost origins in and nobody else', async () => {
  // Sends the preflight a browser would make by itself. Node's fetch allows these headers to be
  // set by hand, which a browser does not.
  const pre = (origin: string) =>
    fetch(`${api.url}/backend/api/v2/charge/`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
  const metro = await pre('http://localhost:8081');
  expect(metro.status).toBe(204);
  // The caller's own origin is echoed back, port included, and not a wildcard.
  expect(metro.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(metro.headers.get('access-control-allow-headers')).toBe('authorization');
  expect((await pre('https://evil.example')).status).toBe(403);
  const get = await fetch(`${api.url}/backend/api/v2/charge/`, {
    headers: { origin: 'http://127.0.0.1:8081' },
  });
  expect(get.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
});

test('fault switches misbehave as asked, the given number of times', async () => {
  const path = '/backend/api/v2/charge/';
  const arm = (spec: Record<string, unknown>) => api.call('POST', '/dev/faults', { body: spec });
  // With times set to 2, two calls fail and the third, after the loop, gets the normal answer
  // without any clean-up.
  await arm({ path, kind: 'html500', times: 2 });
  for (let i = 0; i < 2; i++) {
    const r = await api.call('GET', path);
    expect(r.status).toBe(500);
    expect(r.headers.get('content-type')).toContain('text/html');
  }
  expect((await api.call('GET', path)).body).toEqual({ service_fee: '5.0' });

  // The path works as a pattern: the caret and the cut-off "ch" still match the full charge
  // address.
  await arm({ path: '^/backend/api/v2/ch', method: 'GET', kind: 'malformed', times: 1 });
  const malformed = await api.call('GET', path);
  // The status stays 200 and only the body is broken, so a client that looks at the status alone
  // would miss it.
  expect(malformed.status).toBe(200);
  expect(malformed.body).toBeUndefined();

  await arm({ path, kind: 'status', status: 502, times: 1 });
  expect((await api.call('GET', path)).status).toBe(502);

  // Without times the fault stays armed, which is why two calls in a row fail and the DELETE is
  // needed before the next step.
  await arm({ path, kind: 'drop' });
  await expect(fetch(api.url + path)).rejects.toThrow();
  await expect(fetch(api.url + path)).rejects.toThrow();
  expect((await api.call('DELETE', '/dev/faults')).status).toBe(200);

  await arm({ path, kind: 'slow', delayMs: 300, times: 1 });
  const t0 = Date.now();
  expect((await api.call('GET', path)).status).toBe(200);
  // The 10 ms of slack covers timers and the clock rounding differently; an exact 300 could fail
  // now and then.
  expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
});

test('a stalled request gets no answer and is not carried out', async () => {
  const arm = (spec: Record<string, unknown>) => api.call('POST', '/dev/faults', { body: spec });
  const path = '/backend/api/v2/charge/';
  await arm({ path, kind: 'stall', times: 1 });
  const gaveUp = new AbortController();
  const stalled = fetch(api.url + path, { signal: gaveUp.signal });
  // Both ways the fetch can end are mapped to a word, so a refused connection shows up as "failed"
  // and does not pass for silence. Only 300 ms without either gives "still waiting".
  const settled = await Promise.race([
    stalled.then(
      () => 'answered',
      () => 'failed',
    ),
    new Promise((done) => setTimeout(() => done('still waiting'), 300)),
  ]);
  expect(settled).toBe('still waiting');
  // The server will not answer, so the client has to end the request itself; the abort is what
  // makes the promise reject.
  gaveUp.abort();
  await expect(stalled).rejects.toThrow();
  // Only that one: the next request is answered as usual.
  expect((await api.call('GET', path)).status).toBe(200);
});

test('analytics events are stored, filtered by name and cleared', async () => {
  await api.call('POST', '/backend/dev/analytics', {
    body: { name: 'login', params: { method: 'email' } },
  });
  await api.call('POST', '/backend/dev/analytics', {
    body: { name: 'search', params: { search_term: 'rice' } },
  });
  const searches = (await api.call('GET', '/backend/dev/analytics?name=search')).body as {
    params: unknown;
  }[];
  // Only params is compared, so other stored fields do not matter. The login event sent first must
  // be missing, which proves the filter.
  expect(searches.map((e) => e.params)).toEqual([{ search_term: 'rice' }]);
  await api.call('DELETE', '/backend/dev/analytics');
  expect((await api.call('GET', '/backend/dev/analytics')).body).toEqual([]);
});

test('map tiles are PNG pictures of 256 pixels', async () => {
  const r = await fetch(`${api.url}/tiles/13/4265/3986.png`);
  const png = Buffer.from(await r.arrayBuffer());
  expect(r.headers.get('content-type')).toBe('image/png');
  // These eight bytes are the signature that opens every PNG file.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The width sits at byte 16, after the 8-byte signature and the 4-byte length and 4-byte type of
  // the first chunk.
  expect(png.readUInt32BE(16)).toBe(256);
  expect((await fetch(`${api.url}/tiles/13/4265/abc.png`)).status).toBe(404);
});

// A hash in the name is what counts, whether after a hyphen or between dots. logo.png could change
// under the same name, so keeping it for good would leave browsers with the old picture.
test.each([
  ['/_expo/static/js/web/index-abc123.js', true],
  [
    '/assets/node_modules/@expo-google-fonts/urbanist/400Regular/Urbanist_400Regular.40b401cd8b8d6dc564119975375d0111.ttf',
    true,
  ],
  ['/assets/images/logo.png', false],
  ['/index.html', false],
  ['/CartScreen', false],
])('%s is kept for good by browsers: %s', (path, hashed) => {
  expect(isContentHashed(path)).toBe(hashed);
});
