/**
 * The backend sends ids sometimes as numbers and sometimes as text; the app keeps them as text.
 * Nothing (missing or null) reads as "", which is how the app marks "no rider", "no customer".
 */
export const textOfAny = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

/** An id text as the number the backend expects ("12" → 12); null when it is not a whole number ("r12", ""). */
export const intOrNull = (text: string): number | null => {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
};
