/*
 * Runs the text and time helpers, imported through the index, over tables of input and expected
 * text. The tables fix the exact output, down to spacing, rounding and the result for unreadable
 * input, so a change in wording or in a limit shows up here.
 */
import {
  addCountryCode,
  appUser,
  capitaize,
  convertMinutes,
  dateFormatted,
  momentTimeOfDay,
  timeOfDay,
  toAmount,
} from './index';

describe('appUser', () => {
  it('reads the stored role text through the same entry point', () => {
    expect(appUser('rider_owner')).toBe('rider');
  });
});

describe('toAmount', () => {
  // At most three decimals are shown, rounded and without trailing zeros: "0.0005" becomes 0.001
  // and "999.9999" carries over to 1,000. "-0.0001" rounds to zero and loses its minus sign. Text
  // with a thousands separator, such as "12,000", is not read as a number and shows as zero.
  it.each([
    ['1500', 'NGN 1,500'],
    ['2500.5', 'NGN 2,500.5'],
    ['2500.50', 'NGN 2,500.5'],
    ['1234567.8912', 'NGN 1,234,567.891'],
    ['0.0005', 'NGN 0.001'],
    ['999.9999', 'NGN 1,000'],
    ['0', 'NGN 0'],
    ['-0.0001', 'NGN 0'],
    ['-1500', 'NGN -1,500'],
    [' 1500 ', 'NGN 1,500'],
    ['1e3', 'NGN 1,000'],
    ['.5', 'NGN 0.5'],
    ['abc', 'NGN 0'],
    ['', 'NGN 0'],
    ['12,000', 'NGN 0'],
    ['0x10', 'NGN 0'],
    ['NaN', 'NGN 0'],
    ['Infinity', 'NGN 0'],
  ])('%j gives %j', (text, shown) => {
    expect(toAmount(text)).toBe(shown);
  });

  it('reads nothing as zero', () => {
    expect(toAmount(undefined)).toBe('NGN 0');
  });
});

describe('capitaize', () => {
  // "john  doe" splits into "john", "" and "doe"; the empty piece passes through unchanged and the
  // join restores both spaces. Later letters are never lower-cased, so "mcDONALD" keeps its
  // capitals.
  it.each([
    ['', ''],
    ['john doe', 'John Doe'],
    ['john  doe', 'John  Doe'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['mcDONALD road', 'McDONALD Road'],
    ['12 main street', '12 Main Street'],
    ['élan', 'Élan'],
  ])('%j gives %j', (text, shown) => {
    expect(capitaize(text)).toBe(shown);
  });
});

describe('addCountryCode', () => {
  // Blanks are trimmed only from numbers without the prefix; the last case already has it and
  // keeps its trailing blanks.
  it.each([
    // The home trunk 0 is not dialled after the country code.
    ['  08012345678 ', '+2348012345678'],
    ['08035550123', '+2348035550123'],
    ['+23408035550123', '+2348035550123'],
    ['8012345678', '+2348012345678'],
    ['+2348012345678', '+2348012345678'],
    ['+2348012345678  ', '+2348012345678  '],
  ])('%j gives %j', (text, shown) => {
    expect(addCountryCode(text)).toBe(shown);
  });
});

describe('dateFormatted', () => {
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('day %i takes "%s"', (day, suffix) => {
    // The day is padded because the parser accepts only two-digit days.
    const text = `2024-01-${String(day).padStart(2, '0')}T10:00:00`;
    expect(dateFormatted(text)).toMatch(new RegExp(`^[A-Z][a-z]+day, ${day}${suffix} January$`));
  });

  // The offsets here cross midnight: 00:30 on the 23rd at +01:00 is 23:30 UTC on the 22nd, and
  // 20:00 on the 21st at -05:00 is 01:00 UTC on the 22nd. 2024 is a leap year, so the 30th of
  // February is one day past its end, the 1st of March.
  it.each([
    ['2024-01-22T10:15:30', 'Monday, 22nd January'],
    ['2024-01-22', 'Monday, 22nd January'],
    ['2024-01-22 23:59:59.123456', 'Monday, 22nd January'],
    ['20240122T101530', 'Monday, 22nd January'],
    // A zone designator is applied, not the device's zone: shown in UTC.
    ['2024-01-22T23:30:00Z', 'Monday, 22nd January'],
    ['2024-01-23T00:30:00+01:00', 'Monday, 22nd January'],
    ['2024-01-21T20:00:00-05:00', 'Monday, 22nd January'],
    ['2024-02-30T10:00:00', 'Friday, 1st March'],
    ['', ''],
    ['yesterday', ''],
    ['22/01/2024', ''],
  ])('%j gives %j', (text, shown) => {
    expect(dateFormatted(text)).toBe(shown);
  });

  it('treats nothing as empty', () => {
    expect(dateFormatted(null)).toBe('');
  });
});

describe('convertMinutes', () => {
  // The cases sit on both sides of the limits at 91 and 1440 minutes. "90.9" is cut to 90 before
  // the comparison, so it stays in minutes. For "1621", taking off 1440 leaves 181, which is 3
  // hours and 1 minute.
  it.each([
    ['1', '1 Minutes'],
    ['60', '60 Minutes'],
    ['90', '90 Minutes'],
    ['90.9', '90 Minutes'],
    ['91', '1 Hr 31 Mins'],
    ['95', '1 Hr 35 Mins'],
    ['120', '2 Hrs'],
    ['121', '2 Hrs 1 Min'],
    ['1439', '23 Hrs 59 Mins'],
    ['1440', '1 Day'],
    ['1441', '1 Day  1 Min'],
    ['1445', '1 Day  5 Mins'],
    ['1500', '1 Day 1 Hr'],
    ['1621', '1 Day 3 Hrs 1 Min'],
    ['2880', '2 Days'],
    ['3000', '2 Days 2 Hrs'],
  ])('%j gives %j', (text, shown) => {
    expect(convertMinutes(text)).toBe(shown);
  });

  it.each(['', 'soon', 'NaN', 'Infinity'])('gives nothing for %j', (text) => {
    expect(convertMinutes(text)).toBeUndefined();
  });
});

describe('timeOfDay', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and are shown as 12; AM or PM depends on
  // whether the hour is below 12.
  it.each([
    ['2024-01-22T14:05:00', true, '14:05'],
    ['2024-01-22T14:05:00', false, '2:05 PM'],
    ['2024-01-22T00:07:00', true, '00:07'],
    ['2024-01-22T00:07:00', false, '12:07 AM'],
    ['2024-01-22T12:30:00', false, '12:30 PM'],
    ['2024-01-22T09:00:00Z', false, '9:00 AM'],
    ['2024-01-22T09:00:00+01:00', true, '08:00'],
    ['', true, ''],
    ['later', false, ''],
  ])('%j (24-hour %s) gives %j', (text, use24Hour, shown) => {
    expect(timeOfDay(text, use24Hour)).toBe(shown);
  });

  it('uses a clock format by default', () => {
    // The default follows the locale of the machine running the test, so either form passes.
    expect(timeOfDay('2024-01-22T14:05:00')).toMatch(/^(14:05|2:05 PM)$/);
  });
});

describe('momentTimeOfDay', () => {
  // Built from the device's own clock, so the cases hold in any time zone.
  const at = (hour: number, minute: number) => new Date(2026, 11, 21, hour, minute, 59).getTime();

  // Each moment carries 59 seconds, which are dropped and never round the minute up: 23:59:59
  // still shows 23:59.
  it.each([
    [at(0, 5), false, '12:05 AM'],
    [at(0, 5), true, '00:05'],
    [at(8, 26), false, '8:26 AM'],
    [at(12, 0), false, '12:00 PM'],
    [at(23, 59), false, '11:59 PM'],
    [at(23, 59), true, '23:59'],
  ])('shows %p on a 24-hour clock %p as %p', (moment, use24Hour, shown) => {
    expect(momentTimeOfDay(moment, use24Hour)).toBe(shown);
  });
});
