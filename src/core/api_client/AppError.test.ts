/*
 * Pins how a status text maps to an error kind, and that two errors are equal only when message,
 * status and kind all agree.
 */
import { AppError, kindOfStatus } from './AppError';

describe('kindOfStatus', () => {
  it.each([
    ['401', 'unauthorized'],
    ['400', 'rejected'],
    ['403', 'rejected'],
    ['404', 'rejected'],
    ['409', 'rejected'],
    ['422', 'rejected'],
    ['500', 'server'],
    ['503', 'server'],
    ['304', 'server'],
    ['', 'rejected'],
    [null, 'rejected'],
    ['4011', 'rejected'],
  ] as const)('%j → %s', (status, kind) => {
    // "304" has three digits and no leading 4, so it falls through to `server`; "4011" fails the
    // three-digit pattern before its leading 4 is looked at.
    expect(kindOfStatus(status)).toBe(kind);
  });
});

describe('AppError', () => {
  it('takes its kind from the status unless told', () => {
    expect(new AppError('x', '401').kind).toBe('unauthorized');
    // A null status alone would give `rejected`, so `offline` has to be passed in.
    expect(new AppError('x', null, 'offline').kind).toBe('offline');
  });

  it('compares the kind as well as the message and the status', () => {
    const error = new AppError('Poor Internet Connection.', null, 'offline');
    expect(error.equals(new AppError('Poor Internet Connection.', null, 'offline'))).toBe(true);
    expect(error.equals(new AppError('Poor Internet Connection.', null, 'rejected'))).toBe(false);
    expect(error.equals(new AppError('Something Went Wrong.', null, 'offline'))).toBe(false);
  });
});
