/*
 * Turns a date text into a long English date. `parseDateTime` supplies the fields, and its weekday
 * (0 = Sunday) and month (1–12, less one) index the two name tables, so their order must not
 * change.
 */
import { parseDateTime } from './parseDateTime';

const weekdays = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const daySuffix = (day: number): string => {
  // Has to come before the last-digit switch, which would give 11 "st"; 21 passes on and gets it.
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
};

/** Long English date with an ordinal day ("Monday, 22nd January"); "" when the text is no date. */
export const dateFormatted = (text: string | null | undefined): string => {
  const fields = parseDateTime(text);
  if (fields === undefined) return '';
  return `${weekdays[fields.weekday]}, ${fields.day}${daySuffix(fields.day)} ${months[fields.month - 1]}`;
};
