import { parseDateTime } from './parseDateTime';

/**
 * Whether the device shows times on a 24-hour clock, judged from the locale's default hour
 * cycle. Screens that know the platform setting pass it to `timeOfDay` instead.
 */
export const deviceUses24Hour = (): boolean => {
  // Building a date format is not cheap and the locale does not change while the app runs.
  if (uses24Hour === undefined) uses24Hour = readsAs24Hour();
  return uses24Hour;
};

let uses24Hour: boolean | undefined;

const readsAs24Hour = (): boolean => {
  try {
    const { hourCycle, hour12 } = new Intl.DateTimeFormat(undefined, {
      hour: 'numeric',
    }).resolvedOptions();
    if (hourCycle !== undefined) return hourCycle === 'h23' || hourCycle === 'h24';
    return hour12 === false;
  } catch {
    return false;
  }
};

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** An hour (0–23) and minute as "14:05" on a 24-hour clock, "2:05 PM" on a 12-hour one. */
export const clockTime = (
  hour: number,
  minute: number,
  use24Hour: boolean = deviceUses24Hour(),
): string => {
  if (use24Hour) return `${twoDigits(hour)}:${twoDigits(minute)}`;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
};

/** The device's local time of day of a moment (milliseconds since 1970), as `clockTime`. */
export const momentTimeOfDay = (
  moment: number,
  use24Hour: boolean = deviceUses24Hour(),
): string => {
  const time = new Date(moment);
  return clockTime(time.getHours(), time.getMinutes(), use24Hour);
};

/**
 * The hour and minute of a date-time text, in the device's clock format: "14:05" on a 24-hour
 * clock, "2:05 PM" on a 12-hour one. "" when the text is no date.
 */
export const timeOfDay = (
  text: string | null | undefined,
  use24Hour: boolean = deviceUses24Hour(),
): string => {
  const fields = parseDateTime(text);
  if (fields === undefined) return '';
  return clockTime(fields.hour, fields.minute, use24Hour);
};
