/*
 * Checks the age wording at each change of unit, always rounding down: 75 hours reads 3 days, and
 * NaN gives no text.
 */
import { updatedAgoText } from './updatedAgoText';

const minute = 60_000;

describe('updatedAgoText', () => {
  it.each([
    [59_000, undefined],
    [minute, 'Updated 1 Min Ago'],
    [2 * minute + 59_000, 'Updated 2 Min Ago'],
    [59 * minute, 'Updated 59 Min Ago'],
    [60 * minute, 'Updated 1 Hr Ago'],
    [23 * 60 * minute, 'Updated 23 Hr Ago'],
    [24 * 60 * minute, 'Updated 1 Day Ago'],
    [75 * 60 * minute, 'Updated 3 Days Ago'],
    [Number.NaN, undefined],
  ])('%i ms old reads %s', (age, text) => {
    expect(updatedAgoText(age, minute)).toBe(text);
  });

  it('can call a list stale sooner than a minute, and still counts a whole minute', () => {
    // Half a minute floors to 0, which is raised to 1 so the text never says 0.
    expect(updatedAgoText(30_000, 20_000)).toBe('Updated 1 Min Ago');
  });
});
