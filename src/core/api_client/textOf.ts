/**
 * The text form of an id the backend may send as a number or as text (12 and "12" both give
 * "12"); a missing id reads as the text "null", which matches no real id.
 */
export const textOf = (value: unknown): string => {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

/** The id as a whole number when it is one ("42" → 42), else null (a food made on the device has id ""). */
export const wholeNumberOrNull = (text: string): number | null => {
  if (!/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
};
