import type { TimeOfDay } from '@/platform/time_picker/types';

import { parseTimeText } from '../widgets/timeText';

export const defaultOpeningTime: TimeOfDay = { hour: 8, minute: 0 };
export const defaultClosingTime: TimeOfDay = { hour: 20, minute: 0 };

/**
 * The hours the form starts with: the restaurant's stored ones when it is being edited (so
 * saving a new description does not quietly reset its hours), else 08:00 to 20:00.
 */
export const initialHours = (
  openingTime: string | undefined,
  closingTime: string | undefined,
): { opening: TimeOfDay; closing: TimeOfDay } => ({
  opening: parseTimeText(openingTime) ?? defaultOpeningTime,
  closing: parseTimeText(closingTime) ?? defaultClosingTime,
});
