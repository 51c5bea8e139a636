/*
 * Checks writing a time of day as text and reading it back, first separately against fixed tables,
 * then as a round trip on both clocks.
 */
import { parseTimeText, timeText } from './timeText';

describe('timeText', () => {
  it.each([
    [{ hour: 8, minute: 0 }, '08:00', '8:00 AM'],
    [{ hour: 20, minute: 0 }, '20:00', '8:00 PM'],
    [{ hour: 0, minute: 5 }, '00:05', '12:05 AM'],
    [{ hour: 12, minute: 30 }, '12:30', '12:30 PM'],
    [{ hour: 23, minute: 59 }, '23:59', '11:59 PM'],
  ])('writes %o as %s on a 24-hour clock and %s on a 12-hour one', (time, on24, on12) => {
    expect(timeText(time, true)).toBe(on24);
    expect(timeText(time, false)).toBe(on12);
  });
});

describe('parseTimeText', () => {
  // Twelve is the special hour: 12 % 12 is 0, so "12:00 AM" gives 0 and "12:15 PM" gives 0 + 12.
  // Seconds are accepted but dropped.
  it.each([
    ['08:00', { hour: 8, minute: 0 }],
    ['8:00 AM', { hour: 8, minute: 0 }],
    ['8:00 pm', { hour: 20, minute: 0 }],
    ['12:00 AM', { hour: 0, minute: 0 }],
    ['12:15 PM', { hour: 12, minute: 15 }],
    ['20:00:00', { hour: 20, minute: 0 }],
    ['9:30\u202fPM', { hour: 21, minute: 30 }],
    [' 07.45 ', { hour: 7, minute: 45 }],
  ])('reads %j', (text, time) => {
    expect(parseTimeText(text)).toEqual(time);
  });

  // "13:00 PM" and "0:30 AM" fit the pattern but fail the 1 to 12 range that applies once a day
  // period is present.
  it.each(['', 'morning', '24:00', '13:00 PM', '0:30 AM', '8:60', '8', undefined, null])(
    'reads %j as no time',
    (text) => {
      expect(parseTimeText(text)).toBeUndefined();
    },
  );

  it.each([true, false])('reads back every time it writes (24-hour clock: %s)', (use24Hour) => {
    for (let hour = 0; hour < 24; hour += 1) {
      for (const minute of [0, 7, 30, 59]) {
        expect(parseTimeText(timeText({ hour, minute }, use24Hour))).toEqual({ hour, minute });
      }
    }
  });
});
