import { parseDateTime } from './parseDateTime';

/**
 * Whether the device shows times on a 24-hour clock, judged from the locale's default hour
 * cycle. Screens that know the platform setting pass it to `timeOfDay` instead.
 */
export const deviceUses24Hour = (): boolean => {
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
  const { hour, minute } = fields;
  if (use24Hour) return `${twoDigits(hour)}:${twoDigits(minute)}`;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
};
