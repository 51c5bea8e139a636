import { dateFormatted } from '@/core/extensions/dateFormatted';

import { parseDateTime } from '@/core/extensions/parseDateTime';

import type { History } from './History';

// Read as the day headings read it. Records read from the backend always parse; one built by
// hand with another text is grouped by that text rather than breaking the list.
const dayKey = (history: History): string => {
  const fields = parseDateTime(history.date);
  return fields === undefined
    ? `text:${history.date}`
    : `${fields.year}-${fields.month}-${fields.day}`;
};

/**
 * The transactions grouped by calendar day. Groups come in the order their day first appears;
 * inside a group the list order is kept (the backend decides the order, the app never sorts).
 */
export const gropeByDay = (histories: readonly History[]): History[][] => {
  const groups = new Map<string, History[]>();
  for (const history of histories) {
    const key = dayKey(history);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [history]);
    else group.push(history);
  }
  return [...groups.values()];
};

/**
 * The heading of day group `index` ("Monday, 22nd January"); "" for a group that does not exist,
 * so a list redrawn while the history changes never breaks.
 */
export const date = (histories: readonly History[], index: number): string => {
  const first = gropeByDay(histories)[index]?.[0];
  return first === undefined ? '' : dateFormatted(first.date);
};
