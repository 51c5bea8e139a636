import { request } from 'node:http';
import { GUESS_LIMITS } from '../src/config';
import { startApi, type Api } from './helpers';

let api: Api;
let clock = Date.parse('2026-03-02T10:00:00Z');
beforeAll(async () => {
  api = await startApi({ now: () => clock });
});
afterAll(() => api.close());

/** A JSON call from another address on this machine (127.0.0.0/8 is all loopback). */
const callFrom = (
  localAddress: string,
  path: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; body: { detail?: string }; retryAfter?: string }> =>
  new Promise((resolve, reject) => {
    const url = new URL(api.url + path);
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Token ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(text) as { detail?: string },
            retryAfter: res.headers['retry-after'] as string | undefined,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });

const signIn = (from: string, email: string, password: string) =>
  callFrom(from, '/backend/api/token/', { email, password });

test('five wrong passwords hold the account for the window, even for the right one, and say how long', async () => {
  const { email } = await api.signUp('user');
  for (let i = 0; i < GUESS_LIMITS.signInPerAccount; i++)
    expect((await signIn('127.0.0.1', email, `wrong-${i}`)).status).toBe(400);
  // From anywhere: the count belongs to the account.
  const held = await signIn('127.0.0.3', email, 'secret-pass');
  expect(held.status).toBe(429);
  expect(held.body.detail).toBe('Too many wrong passwords. Try again in 15 minutes.');
  expect(held.retryAfter).toBe(String(15 * 60));
  // Another account from the same caller is not held.
  expect((await signIn('127.0.0.1', 'customer@zentrofa.test', 'zentrofa-customer')).status).toBe(
    200,
  );

  clock += 15 * 60 * 1000;
  expect((await signIn('127.0.0.1', email, 'secret-pass')).status).toBe(200);
});

test('one caller guessing across many accounts is held, without holding anyone else', async () => {
  const accounts = await Promise.all(Array.from({ length: 5 }, () => api.signUp('user')));
  for (let i = 0; i < GUESS_LIMITS.signInPerCaller; i++)
    await signIn('127.0.0.2', accounts[i % accounts.length]!.email, `wrong-${i}`);
  const fresh = await api.signUp('user');
  expect((await signIn('127.0.0.2', fresh.email, 'secret-pass')).status).toBe(429);
  expect((await signIn('127.0.0.1', fresh.email, 'secret-pass')).status).toBe(200);
  clock += 15 * 60 * 1000;
});

test('right passwords are never counted: many honest sign-ins from one caller all pass', async () => {
  for (let i = 0; i < 3 * GUESS_LIMITS.signInPerCaller; i++)
    expect((await signIn('127.0.0.4', 'rider@zentrofa.test', 'zentrofa-rider')).status).toBe(200);
});

test('the withdrawal password is held after five wrong tries, per account', async () => {
  const rider = await api.demo('rider_owner');
  for (let i = 0; i < GUESS_LIMITS.withdrawPerAccount; i++)
    expect(
      (await callFrom('127.0.0.1', '/backend/api/verify-withdraw/', { pin: `x${i}` }, rider))
        .status,
    ).toBe(400);
  const held = await callFrom(
    '127.0.0.5',
    '/backend/api/verify-withdraw/',
    { pin: 'zentrofa-rider' },
    rider,
  );
  expect(held.status).toBe(429);
  expect(held.body.detail).toMatch(/^Too many wrong passwords\. Try again in \d+ minutes\.$/);
  clock += 15 * 60 * 1000;
  expect(
    (await callFrom('127.0.0.1', '/backend/api/verify-withdraw/', { pin: 'zentrofa-rider' }, rider))
      .status,
  ).toBe(200);
});

const reset = (from: string, otp: string) =>
  callFrom(from, '/backend/api/confirm-reset/', {
    otp,
    password1: 'new-pass-1',
    password2: 'new-pass-1',
  });

test('wrong reset codes make their caller wait longer each time; the owner of the code is not held', async () => {
  const { email } = await api.signUp('user');
  const codeNow = async () => {
    await api.call('POST', '/backend/api/send-otp/', { body: { email } });
    return ((await api.call('GET', '/dev/outbox')).body as { to: string; otp: string }[])
      .filter((m) => m.to === email)
      .at(-1)!.otp;
  };
  const wrong = (code: string) => (code === '100000' ? '100001' : '100000');
  let code = await codeNow();

  const waits: number[] = [];
  const started = clock;
  let tries = 0;
  // Walk as fast as the waits allow for the whole life of a code.
  while (clock - started < 15 * 60 * 1000) {
    const r = await reset('127.0.0.6', wrong(code));
    if (r.status === 429) {
      expect(r.body.detail).toMatch(
        /^Too many wrong codes\. Try again in \d+ (seconds?|minutes)\.$/,
      );
      const wait = Number(r.retryAfter) * 1000;
      waits.push(wait);
      clock += wait;
    } else {
      expect(r.status).toBe(400);
      tries += 1;
    }
  }
  // A handful of guesses in fifteen minutes, out of 900,000 codes; the waits only grow.
  expect(tries).toBeLessThan(15);
  expect(waits).toEqual([...waits].sort((a, b) => a - b));
  expect(waits.at(-1)).toBeGreaterThan(waits[0]!);

  // With a fresh code: the guesser is held even for the right one; the code's owner, elsewhere,
  // resets at once, and only once.
  code = await codeNow();
  await reset('127.0.0.6', wrong(code));
  expect((await reset('127.0.0.6', code)).status).toBe(429);
  const ok = await reset('127.0.0.1', code);
  expect(ok.status).toBe(200);
  expect((await reset('127.0.0.1', code)).body.detail).toBe('Invalid or expired code.');
});

test('a new code replaces the old one, and a code dies after fifteen minutes', async () => {
  const { email } = await api.signUp('user');
  const codeNow = async () => {
    await api.call('POST', '/backend/api/send-otp/', { body: { email } });
    return ((await api.call('GET', '/dev/outbox')).body as { to: string; otp: string }[])
      .filter((m) => m.to === email)
      .at(-1)!.otp;
  };
  const first = await codeNow();
  const second = await codeNow();
  expect((await reset('127.0.0.7', first)).status).toBe(400);
  clock += 15 * 60 * 1000 + 1;
  expect((await reset('127.0.0.8', second)).status).toBe(400);
  expect((await reset('127.0.0.9', await codeNow())).status).toBe(200);
});
