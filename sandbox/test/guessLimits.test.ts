import { request } from 'node:http';
import { GUESS_LIMITS } from '../src/config';
import { startApi, type Api } from './helpers';

let api: Api;
let clock = Date.parse('2026-03-02T10:00:00Z');
beforeAll(async () => {
  api = await startApi({ now: () => clock });
});
afterAll(() => api.close());

type Answer = { status: number; body: { detail?: string }; retryAfter?: string };

/** A JSON call from another address on this machine (127.0.0.0/8 is all loopback). */
const callFrom = (localAddress: string, path: string, body: unknown, token?: string) =>
  new Promise<Answer>((resolve, reject) => {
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
const verifyWithdraw = (from: string, token: string, pin: string) =>
  callFrom(from, '/backend/api/verify-withdraw/', { pin }, token);
const reset = (from: string, otp: string) =>
  callFrom(from, '/backend/api/confirm-reset/', {
    otp,
    password1: 'new-pass-1',
    password2: 'new-pass-1',
  });
const sendCode = (from: string, email: string) =>
  callFrom(from, '/backend/api/send-otp/', { email });

const mailsTo = async (email: string) =>
  (await api.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`)).body as {
    otp: string;
  }[];
const codeFor = async (email: string, from = '127.0.0.1') => {
  expect((await sendCode(from, email)).status).toBe(200);
  return (await mailsTo(email)).at(-1)!.otp;
};
const wrongOf = (code: string) => (code === '100000' ? '100001' : '100000');

/** How the answers of many tries sent at once came out, by status. */
const tally = (answers: Answer[]) => {
  const counts: Record<number, number> = {};
  for (const a of answers) counts[a.status] = (counts[a.status] ?? 0) + 1;
  return counts;
};

/** Lets every wait of the limiter run out. */
const afterEveryWait = () => {
  clock += GUESS_LIMITS.password.maxWaitMs + GUESS_LIMITS.windowMs + 1;
};

describe('tries sent all at once are counted before they are checked', () => {
  const budget = GUESS_LIMITS.password.free;
  const hundred = <T>(make: (i: number) => Promise<T>) =>
    Promise.all(Array.from({ length: 100 }, (_, i) => make(i)));

  test('sign-in: of 100 passwords at once, the right one at place 50, only the budget is checked', async () => {
    const { email } = await api.signUp('user');
    const answers = await hundred((i) =>
      signIn('127.0.0.20', email, i === 50 ? 'secret-pass' : `wrong-${i}`),
    );
    expect(tally(answers)).toEqual({ 400: budget, 429: 100 - budget });
    expect(answers[50]!.status).toBe(429);
    // The owner, from an address with no wrong tries, is not held by them.
    expect((await signIn('127.0.0.21', email, 'secret-pass')).status).toBe(200);
    afterEveryWait();
  });

  test('the withdrawal password: the same', async () => {
    const { token } = await api.signUp('rider_owner');
    const answers = await hundred((i) =>
      verifyWithdraw('127.0.0.22', token, i === 50 ? 'secret-pass' : `wrong-${i}`),
    );
    expect(tally(answers)).toEqual({ 400: budget, 429: 100 - budget });
    expect(answers[50]!.status).toBe(429);
    afterEveryWait();
  });

  test('reset codes: of 100 codes at once, the right one among them, only the free ones are checked', async () => {
    const { email } = await api.signUp('user');
    const code = await codeFor(email);
    const answers = await hundred((i) => reset('127.0.0.23', i === 50 ? code : wrongOf(code)));
    const free = GUESS_LIMITS.resetCaller.free;
    expect(tally(answers)).toEqual({ 400: free, 429: 100 - free });
    expect(answers[50]!.status).toBe(429);
    // Fewer wrong codes than kill a code: its owner still resets with it.
    expect((await reset('127.0.0.24', code)).status).toBe(200);
    afterEveryWait();
  });

  test('one right reset code sent twice at once resets once', async () => {
    const { email } = await api.signUp('user');
    const code = await codeFor(email);
    const answers = await Promise.all([reset('127.0.0.25', code), reset('127.0.0.26', code)]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400]);
    afterEveryWait();
  });
});

describe('strangers cannot lock an owner out', () => {
  test('past its free tries a caller waits, each wait twice the last; the owner elsewhere signs in at once', async () => {
    const { email } = await api.signUp('user');
    for (let i = 0; i < GUESS_LIMITS.password.free; i++)
      expect((await signIn('127.0.0.30', email, `wrong-${i}`)).status).toBe(400);
    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      const held = await signIn('127.0.0.30', email, 'secret-pass');
      expect(held.status).toBe(429);
      expect(held.body.detail).toMatch(
        /^Too many wrong passwords\. Try again in \d+ (seconds?|minutes)\.$/,
      );
      waits.push(Number(held.retryAfter));
      // The owner, from an address that never failed, is not held by the stranger.
      expect((await signIn(`127.0.1.${i}`, email, 'secret-pass')).status).toBe(200);
      clock += Number(held.retryAfter) * 1000;
      expect((await signIn('127.0.0.30', email, `again-${i}`)).status).toBe(400);
    }
    expect(waits[0]).toBe(GUESS_LIMITS.password.firstWaitMs / 1000);
    expect(waits).toEqual(waits.map((_, i) => waits[0]! * 2 ** i));
    afterEveryWait();
  });

  test('wrong tries from many addresses slow the account, never lock it', async () => {
    const { email } = await api.signUp('user');
    const { free, maxWaitMs } = GUESS_LIMITS.passwordAccount;
    const waits: number[] = [];
    for (let i = 0; i < free + 20; i++) {
      const from = `127.0.2.${i + 1}`;
      let r = await signIn(from, email, `wrong-${i}`);
      if (r.status === 429) {
        waits.push(Number(r.retryAfter) * 1000);
        clock += Number(r.retryAfter) * 1000;
        r = await signIn(from, email, `wrong-${i}`);
      }
      expect(r.status).toBe(400);
    }
    expect(waits.length).toBeGreaterThan(0);
    expect(Math.max(...waits)).toBeLessThanOrEqual(maxWaitMs);
    // The owner is slowed like everyone, by at most that much, then signs in.
    const owner = await signIn('127.0.3.1', email, 'secret-pass');
    if (owner.status === 429) {
      expect(Number(owner.retryAfter) * 1000).toBeLessThanOrEqual(maxWaitMs);
      clock += Number(owner.retryAfter) * 1000;
    }
    expect((await signIn('127.0.3.1', email, 'secret-pass')).status).toBe(200);
    afterEveryWait();
  });

  test('another account behind the same address is not held by its guesses', async () => {
    const guessed = await api.signUp('user');
    const neighbour = await api.signUp('user');
    for (let i = 0; i < GUESS_LIMITS.password.free + 1; i++)
      await signIn('127.0.0.31', guessed.email, `wrong-${i}`);
    expect((await signIn('127.0.0.31', guessed.email, 'secret-pass')).status).toBe(429);
    expect((await signIn('127.0.0.31', neighbour.email, 'secret-pass')).status).toBe(200);
    afterEveryWait();
  });

  test('sign-in and the withdrawal check share one budget for the one password', async () => {
    const { email, token } = await api.signUp('rider_owner');
    const half = Math.ceil(GUESS_LIMITS.password.free / 2);
    for (let i = 0; i < half; i++)
      expect((await signIn('127.0.0.32', email, `wrong-${i}`)).status).toBe(400);
    for (let i = half; i < GUESS_LIMITS.password.free; i++)
      expect((await verifyWithdraw('127.0.0.32', token, `wrong-${i}`)).status).toBe(400);
    expect((await verifyWithdraw('127.0.0.32', token, 'secret-pass')).status).toBe(429);
    expect((await signIn('127.0.0.32', email, 'secret-pass')).status).toBe(429);
    afterEveryWait();
    expect((await verifyWithdraw('127.0.0.32', token, 'secret-pass')).status).toBe(200);
  });

  test('right passwords are never counted: many honest sign-ins from one caller all pass', async () => {
    for (let i = 0; i < 3 * GUESS_LIMITS.password.free; i++)
      expect((await signIn('127.0.0.33', 'rider@zentrofa.test', 'zentrofa-rider')).status).toBe(
        200,
      );
  });

  test('an unknown e-mail is checked as long as a known one', async () => {
    const known = await api.signUp('user');
    const median = async (email: (i: number) => string) => {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const started = process.hrtime.bigint();
        expect((await signIn(`127.0.4.${i + 1}`, email(i), 'not-the-password')).status).toBe(400);
        times.push(Number(process.hrtime.bigint() - started) / 1e6);
      }
      return times.sort((a, b) => a - b)[2]!;
    };
    const knownMs = await median(() => known.email);
    const unknownMs = await median((i) => `nobody-${i}@example.test`);
    // Both hash a password; an answer without hashing takes a small part of that.
    expect(unknownMs).toBeGreaterThan(knownMs * 0.4);
    afterEveryWait();
  });
});

describe('reset codes', () => {
  test('a code dies after a few wrong codes in total, from however many addresses', async () => {
    const { email } = await api.signUp('user');
    const code = await codeFor(email);
    for (let i = 0; i < GUESS_LIMITS.resetWrongPerCode; i++)
      expect((await reset(`127.0.5.${i + 1}`, wrongOf(code))).status).toBe(400);
    const dead = await reset('127.0.0.40', code);
    expect([dead.status, dead.body]).toEqual([400, { detail: 'Invalid or expired code.' }]);
    // A new code is needed, and works.
    const fresh = await codeFor(email);
    expect(fresh).not.toBe(code);
    expect((await reset('127.0.0.40', fresh)).status).toBe(200);
    afterEveryWait();
  });

  test('wrong codes make their caller wait longer each time; the owner elsewhere is not held', async () => {
    const waits: number[] = [];
    let tries = 0;
    const started = clock;
    // Walk as fast as the waits allow for the whole life of a code.
    while (clock - started < 15 * 60 * 1000) {
      const r = await reset('127.0.0.41', String(100000 + tries));
      if (r.status === 429) {
        expect(r.body.detail).toMatch(
          /^Too many wrong codes\. Try again in \d+ (seconds?|minutes)\.$/,
        );
        waits.push(Number(r.retryAfter) * 1000);
        clock += Number(r.retryAfter) * 1000;
      } else {
        expect(r.status).toBe(400);
        tries += 1;
      }
    }
    // A handful of guesses in fifteen minutes, out of 900,000 codes; the waits only grow.
    expect(tries).toBeLessThan(15);
    expect(waits).toEqual([...waits].sort((a, b) => a - b));
    expect(waits.at(-1)).toBeGreaterThan(waits[0]!);

    const { email } = await api.signUp('user');
    const code = await codeFor(email);
    expect((await reset('127.0.0.41', wrongOf(code))).status).toBe(400);
    expect((await reset('127.0.0.41', code)).status).toBe(429);
    expect((await reset('127.0.0.42', code)).status).toBe(200);
    expect((await reset('127.0.0.42', code)).body.detail).toBe('Invalid or expired code.');
    afterEveryWait();
  });

  test('asking for a code answers alike whether or not an account uses the address', async () => {
    const { email } = await api.signUp('user');
    const known = await sendCode('127.0.0.43', email);
    const unknown = await sendCode('127.0.0.43', 'nobody-here@example.test');
    expect(unknown).toEqual(known);
    expect(known.status).toBe(200);
    expect(await mailsTo('nobody-here@example.test')).toEqual([]);
    expect(await mailsTo(email)).toHaveLength(1);
    afterEveryWait();
  });

  test('asking again soon mails the same code; later, or once it is used, a new one', async () => {
    const { email } = await api.signUp('user');
    const first = await codeFor(email);
    clock += GUESS_LIMITS.keepCodeMs - 1000;
    const again = await codeFor(email);
    expect(again).toBe(first);
    clock += 2000;
    const later = await codeFor(email);
    expect(later).not.toBe(first);
    expect((await reset('127.0.0.44', first)).status).toBe(400);
    clock += 15 * 60 * 1000 + 1;
    // Past its fifteen minutes a code is dead too.
    expect((await reset('127.0.0.45', later)).status).toBe(400);
    expect((await reset('127.0.0.45', await codeFor(email))).status).toBe(200);
    afterEveryWait();
  });

  test('code requests are limited per address asked for and per caller, known or not', async () => {
    const account = GUESS_LIMITS.sendCodeAccount.free;
    for (const email of [(await api.signUp('user')).email, 'nobody-else@example.test']) {
      for (let i = 0; i < account; i++)
        expect((await sendCode(`127.0.6.${i + 1}`, email)).status).toBe(200);
      const held = await sendCode('127.0.6.200', email);
      expect([held.status, held.body.detail]).toEqual([
        429,
        expect.stringMatching(/^Too many code requests\. Try again in \d+ (seconds?|minutes)\.$/),
      ]);
    }
    const caller = GUESS_LIMITS.sendCodeCaller.free;
    for (let i = 0; i < caller; i++)
      expect((await sendCode('127.0.0.46', `someone-${i}@example.test`)).status).toBe(200);
    expect((await sendCode('127.0.0.46', 'one-more@example.test')).status).toBe(429);
    expect((await sendCode('127.0.0.47', 'one-more@example.test')).status).toBe(200);
    afterEveryWait();
  });
});
