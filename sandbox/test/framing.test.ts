import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { placeOrder, startApi, type Api } from './helpers';

let api: Api;
let webDist: string;
beforeAll(async () => {
  webDist = mkdtempSync(join(tmpdir(), 'zentrofa-web-'));
  mkdirSync(join(webDist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webDist, 'index.html'), '<!doctype html><title>Zentrofa?</title>');
  writeFileSync(join(webDist, '_expo', 'static', 'js', 'entry-0123.js'), 'void 0;');
  api = await startApi({ webDist });
});
afterAll(async () => {
  await api.close();
  rmSync(webDist, { recursive: true, force: true });
});

const framing = async (path: string, init?: RequestInit) => {
  const res = await fetch(api.url + path, { redirect: 'manual', ...init });
  return {
    status: res.status,
    csp: res.headers.get('content-security-policy'),
    xfo: res.headers.get('x-frame-options'),
  };
};

test.each([
  ['the app page', '/'],
  ['a screen of the app', '/ZodeVarorerScreen'],
  ['a script of the app', '/_expo/static/js/entry-0123.js'],
  ['a backend answer', '/backend/api/v2/charge/'],
  ['a refusal', '/backend/api/user-orders/'],
])('%s may not be framed by any site', async (_, path) => {
  const r = await framing(path);
  expect([r.csp, r.xfo]).toEqual(["frame-ancestors 'none'", 'DENY']);
});

test('media keep their own policy and refuse frames all the same', async () => {
  const feed = (await api.call('GET', '/backend/api/v3/foods/?page=1&latitude=6.45&longitude=7.5'))
    .body as { results: { image: string }[] };
  const r = await framing(new URL(feed.results[0]!.image).pathname);
  expect([r.status, r.csp, r.xfo]).toEqual([200, 'sandbox', 'DENY']);
});

test("the payment pages the app frames may be framed by the app's own origin only", async () => {
  const customer = await api.demo('user');
  const { orderId, due } = await placeOrder(api, customer, 1);
  const init = await api.call('POST', '/flutterwave/v3/payments', {
    headers: { authorization: 'Bearer FLWSECK_TEST-sandbox-flutterwave-key' },
    body: {
      email: 'customer@zentrofa.test',
      amount: String(due),
      tx_ref: String(orderId),
      currency: 'NGN',
      redirect_url: `${api.url}/payment/complete`,
    },
  });
  const link = new URL((init.body as { data: { link: string } }).data.link);
  for (const [path, method] of [
    [link.pathname, 'GET'],
    [`${link.pathname}/pay`, 'POST'],
    ['/payment/complete?status=successful', 'GET'],
    ['/paystack/close', 'GET'],
  ] as const) {
    const r = await framing(path, { method });
    expect([path, r.csp, r.xfo]).toEqual([path, "frame-ancestors 'self'", 'SAMEORIGIN']);
  }
});
