/*
 * Checks the conversions between a time of day, a web input's text and a date.
 */
import { inputValueOf, timeOfDayOf, timeOfInputValue } from './timeOfDayOf';

describe('time input values', () => {
  it.each([
    [{ hour: 8, minute: 0 }, '08:00'],
    [{ hour: 20, minute: 5 }, '20:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
  ])('writes %o as %s and reads it back', (time, value) => {
    expect(inputValueOf(time)).toBe(value);
    expect(timeOfInputValue(value)).toEqual(time);
  });

  it('reads a value with seconds', () => {
    expect(timeOfInputValue('14:35:10')).toEqual({ hour: 14, minute: 35 });
  });

  // The empty text, '7:05' and 'noon' fail the pattern; '24:00' and '12:60' match it and fall to
  // the range check.
  it.each(['', '7:05', '24:00', '12:60', 'noon'])('reads %j as no choice', (value) => {
    expect(timeOfInputValue(value)).toBeUndefined();
  });

  it('takes the local hour and minute of a dialog answer', () => {
    expect(timeOfDayOf(new Date(2024, 0, 5, 17, 42, 9))).toEqual({ hour: 17, minute: 42 });
  });
});
