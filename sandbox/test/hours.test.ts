import { minutesOf, openStatus, sameHoursEveryDay } from '../src/domain/hours';

test.each([
  ['08:00', 480],
  ['8:00 AM', 480],
  ['8:00\u202fPM', 1200],
  ['12:15 am', 15],
  ['12:15 PM', 735],
  ['20:00:00', 1200],
  ['24:00', null],
  ['13:00 PM', null],
  ['noon', null],
])('%s is minute %p of the day', (text, minutes) => {
  expect(minutesOf(text)).toBe(minutes);
});

// Times in UTC; Nigeria is an hour ahead all year.
test.each([
  ['07:00', '22:00', '2026-03-02T05:59:00Z', 'Closed'],
  ['07:00', '22:00', '2026-03-02T06:00:00Z', 'Open'],
  ['07:00', '22:00', '2026-03-02T20:59:00Z', 'Open'],
  ['07:00', '22:00', '2026-03-02T21:00:00Z', 'Closed'],
  ['16:00', '02:00', '2026-03-02T23:30:00Z', 'Open'],
  ['16:00', '02:00', '2026-03-03T00:59:00Z', 'Open'],
  ['16:00', '02:00', '2026-03-03T01:00:00Z', 'Closed'],
  ['16:00', '02:00', '2026-03-03T14:00:00Z', 'Closed'],
  ['whenever', '02:00', '2026-03-03T14:00:00Z', 'Closed'],
])('open %s to %s is %s at %s', (open, close, at, status) => {
  expect(openStatus(sameHoursEveryDay(open, close), Date.parse(at))).toBe(status);
});
