import { GUESS_LIMITS } from '../src/config';
import { GuessLimiter } from '../src/http/guessLimits';

test('accounts and callers whose wrong tries have aged out are forgotten, so memory stays bounded', () => {
  let clock = 0;
  const limiter = new GuessLimiter(GUESS_LIMITS, () => clock);
  for (let i = 0; i < 500; i++) {
    limiter.recordWrong([{ key: `account:${i}@example.test`, max: 5 }]);
    limiter.recordWrongCode(`10.0.${Math.floor(i / 250)}.${i % 250}`);
  }
  expect(limiter.remembered).toBe(1000);

  // Within the window nothing is dropped: the counts still hold.
  clock += GUESS_LIMITS.windowMs - 1;
  limiter.recordWrong([{ key: 'account:late@example.test', max: 5 }]);
  expect(limiter.remembered).toBe(1001);

  // Past the window (and past the longest code wait) only what is still counted remains.
  clock += Math.max(GUESS_LIMITS.windowMs, GUESS_LIMITS.resetMaxWaitMs) + 1;
  limiter.recordWrong([{ key: 'account:new@example.test', max: 5 }]);
  expect(limiter.remembered).toBe(1);
});

test('a caller still waiting for its next code is not forgotten by the sweep', () => {
  let clock = 0;
  const limits = { ...GUESS_LIMITS, resetFreeTries: 0, resetFirstWaitMs: 1000 };
  const limiter = new GuessLimiter(limits, () => clock);
  for (let i = 0; i < 20; i++) limiter.recordWrongCode('10.0.0.1');
  clock += limits.windowMs;
  limiter.recordWrong([{ key: 'account:x@example.test', max: 5 }]);
  expect(() => limiter.checkCode('10.0.0.1')).toThrow();
});
