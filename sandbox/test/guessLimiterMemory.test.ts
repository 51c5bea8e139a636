import { GUESS_LIMITS } from '../src/config';
import { GuessLimiter, waitAfter, type GuessKey } from '../src/http/guessLimits';

const key = (name: string): GuessKey => ({ key: name, pace: GUESS_LIMITS.password });

test('keys whose tries have aged out are forgotten, so memory stays bounded', () => {
  let clock = 0;
  const limiter = new GuessLimiter(GUESS_LIMITS, () => clock);
  for (let i = 0; i < 500; i++) limiter.reserve([key(`account:${i}@example.test`)], 'tries');
  expect(limiter.remembered).toBe(500);

  // Within the window nothing is dropped: the counts still hold.
  clock += GUESS_LIMITS.windowMs - 1;
  limiter.reserve([key('account:late@example.test')], 'tries');
  expect(limiter.remembered).toBe(501);

  // Past the window only what is still counted remains.
  clock += GUESS_LIMITS.windowMs + 2;
  limiter.reserve([key('account:new@example.test')], 'tries');
  expect(limiter.remembered).toBe(1);
});

test('a key still waiting for its next try is not forgotten by the sweep', () => {
  let clock = 0;
  const pace = { free: 0, firstWaitMs: 1000, maxWaitMs: 10 * GUESS_LIMITS.windowMs };
  const limiter = new GuessLimiter(GUESS_LIMITS, () => clock);
  let wait = 0;
  for (let i = 0; i < 20; i++) {
    clock += wait;
    limiter.reserve([{ key: '10.0.0.1', pace }], 'tries');
    wait = waitAfter(pace, i + 1);
  }
  // A window later (the sweep runs) the last wait is still far from over.
  clock += GUESS_LIMITS.windowMs + 1;
  limiter.reserve([key('account:x@example.test')], 'tries');
  expect(() => limiter.reserve([{ key: '10.0.0.1', pace }], 'tries')).toThrow();
});

test('a right answer gives back only its own try, and clears what it proves', () => {
  let clock = 0;
  const limiter = new GuessLimiter(GUESS_LIMITS, () => clock);
  const pace = { free: 2, firstWaitMs: 1000, maxWaitMs: 60_000 };
  const caller = { key: 'caller', pace };
  const account = { key: 'account', pace, proven: true };
  limiter.reserve([caller, account], 'tries');
  limiter.reserve([caller, account], 'tries').succeeded();
  // The account is proven and forgotten; the caller keeps its one wrong try.
  expect(limiter.remembered).toBe(1);
  limiter.reserve([caller], 'tries');
  expect(() => limiter.reserve([caller], 'tries')).toThrow();
  clock += 1000;
  expect(() => limiter.reserve([caller], 'tries')).not.toThrow();
});
