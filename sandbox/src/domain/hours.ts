import { LAGOS_OFFSET_MINUTES } from '../config';

export const DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type Day = (typeof DAYS)[number];
export type Hours = Record<Day, { open: string; close: string }>;

export function sameHoursEveryDay(open: string, close: string): Hours {
  return Object.fromEntries(DAYS.map((d) => [d, { open, close }])) as Hours;
}

/**
 * Minutes after midnight of a time as phones format it: "08:00", "8:00 PM", "20:00:00",
 * including the narrow no-break space some locales put before the day period.
 */
export function minutesOf(text: string): number | null {
  const m = /^\s*(\d{1,2})[:.](\d{2})(?::\d{2})?[\s\u00a0\u202f]*([aApP][mM])?\s*$/.exec(text);
  if (!m) return null;
  let h = Number(m[1]);
  const min = Number(m[2]);
  if (min > 59) return null;
  const period = m[3]?.toLowerCase();
  if (period) {
    if (h < 1 || h > 12) return null;
    h = (h % 12) + (period === 'pm' ? 12 : 0);
  } else if (h > 23) {
    return null;
  }
  return h * 60 + min;
}

/** The local day and minute in Nigeria at `ms`. */
export function lagosClock(ms: number): { day: Day; minute: number } {
  const local = new Date(ms + LAGOS_OFFSET_MINUTES * 60_000);
  const day = DAYS[(local.getUTCDay() + 6) % 7]!;
  return { day, minute: local.getUTCHours() * 60 + local.getUTCMinutes() };
}

/** "Open" or "Closed" now; closing after midnight (16:00–02:00) counts into the next morning. */
export function openStatus(hours: Hours, ms: number): 'Open' | 'Closed' {
  const { day, minute } = lagosClock(ms);
  const today = hours[day];
  const yesterday = hours[DAYS[(DAYS.indexOf(day) + 6) % 7]!];
  const within = (
    h: { open: string; close: string } | undefined,
    m: number,
    fromYesterday: boolean,
  ) => {
    if (!h) return false;
    const o = minutesOf(h.open);
    const cl = minutesOf(h.close);
    if (o === null || cl === null) return false;
    if (cl > o) return !fromYesterday && m >= o && m < cl;
    // Overnight hours.
    return fromYesterday ? m < cl : m >= o;
  };
  return within(today, minute, false) || within(yesterday, minute, true) ? 'Open' : 'Closed';
}
