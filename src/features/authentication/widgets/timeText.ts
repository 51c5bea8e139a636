import { clockTime, deviceUses24Hour } from '@/core/extensions/timeOfDay';
import type { TimeOfDay } from '@/platform/time_picker/types';

/**
 * A time of day in the device's clock format: "08:00" on a 24-hour clock, "8:00 AM" on a
 * 12-hour one. The registration forms send the times exactly as shown here.
 */
export const timeText = (time: TimeOfDay, use24Hour: boolean = deviceUses24Hour()): string =>
  clockTime(time.hour, time.minute, use24Hour);

/**
 * Reads back a time written by `timeText` on either clock (or with seconds, as a backend may
 * store it): "08:00", "8:00 PM", "20:00:00", also with the narrow no-break space some locales
 * put before the day period. Undefined for anything else.
 */
export const parseTimeText = (text: string | null | undefined): TimeOfDay | undefined => {
  if (text === null || text === undefined) return undefined;
  const match = /^\s*(\d{1,2})[:.](\d{2})(?::\d{2})?[\s\u00a0\u202f]*([aApP][mM])?\s*$/.exec(text);
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const period = match[3]?.toLowerCase();
  if (minute > 59) return undefined;
  if (period === undefined) return hour <= 23 ? { hour, minute } : undefined;
  if (hour < 1 || hour > 12) return undefined;
  return { hour: (hour % 12) + (period === 'pm' ? 12 : 0), minute };
};
