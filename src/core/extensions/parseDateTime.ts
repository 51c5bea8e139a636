/** The calendar fields of a parsed date and time, as they are to be shown. */
export type DateTimeFields = {
  readonly year: number;
  /** 1–12 */
  readonly month: number;
  /** 1–31 */
  readonly day: number;
  /** 0 = Sunday … 6 = Saturday */
  readonly weekday: number;
  /** 0–23 */
  readonly hour: number;
  readonly minute: number;
};

// ISO 8601 as the backend and the stores write it: "2024-01-22", "2024-01-22 10:15",
// "2024-01-22T10:15:30.123456Z", "20240122T101530+0100", "2024-01-22T10:15:30-05:00".
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const numberAt = (match: RegExpMatchArray, index: number): number => Number(match[index] ?? '0');

/**
 * Parses an ISO 8601 date and time without consulting the device's time zone: a text without a
 * zone is taken as written; a text with a zone is shown in UTC (its offset applied), never
 * converted to local time. Out-of-range fields roll over (the 30th of February is the 1st or 2nd
 * of March), as calendars do. Undefined when the text is not such a date.
 */
export const parseDateTime = (text: string | null | undefined): DateTimeFields | undefined => {
  const match = (text ?? '').match(isoPattern);
  if (match === null) return undefined;
  const hasZone = match[8] !== undefined;
  const sign = match[9] === '-' ? -1 : 1;
  const offsetMinutes =
    match[9] === undefined ? 0 : sign * (numberAt(match, 10) * 60 + numberAt(match, 11));
  const fraction = match[7] ?? '';
  const millis = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const utc = Date.UTC(
    numberAt(match, 1),
    numberAt(match, 2) - 1,
    numberAt(match, 3),
    numberAt(match, 4),
    numberAt(match, 5) - (hasZone ? offsetMinutes : 0),
    numberAt(match, 6),
    millis,
  );
  if (!Number.isFinite(utc)) return undefined;
  const date = new Date(utc);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    weekday: date.getUTCDay(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
  };
};
