/*
 * Checks that naira text becomes exact kobo text and that malformed amounts throw.
 */
import { FormatException } from '@/core/api_client/FormatException';

import { toKobo } from './toKobo';

describe('toKobo', () => {
  it.each([
    ['25.75', '2575'],
    ['25', '2500'],
    ['25.', '2500'],
    ['0.50', '50'],
    ['.5', '50'],
    ['1000.5', '100050'],
    ['0.009', '0'],
    [' 007.10 ', '710'],
    ['123456789012345678.99', '12345678901234567899'],
  ])('%p naira is %p kobo', (amount, kobo) => {
    expect(toKobo(amount)).toBe(kobo);
  });

  // '' and '.' do match the pattern; toKobo refuses them because both digit groups are empty.
  it.each(['', '.', '-25', '25,000', '2.5e3', 'NaN'])('refuses %p', (amount) => {
    expect(() => toKobo(amount)).toThrow(FormatException);
  });
});
