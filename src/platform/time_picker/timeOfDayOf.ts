import type { TimeOfDay } from './types';

/** The local hour and minute of a date (what the native dialogs answer). */
export const timeOfDayOf = (date: Date): TimeOfDay => ({
  hour: date.getHours(),
  minute: date.getMinutes(),
});

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "HH:MM", the value form of a web time input. */
export const inputValueOf = (time: TimeOfDay): string =>
  `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;

/** The time in a web time input's value ("HH:MM" or "HH:MM:SS"); undefined when it is cleared or malformed. */
export const timeOfInputValue = (value: string): TimeOfDay | undefined => {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value.trim());
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
};
