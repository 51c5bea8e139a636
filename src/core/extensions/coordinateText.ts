/**
 * A coordinate as the backend and the Google services expect it in a query: the shortest
 * decimal text that reads back as the same number, with ".0" kept on whole numbers (7 → "7.0",
 * 6.5 → "6.5"). Without a position the text is "null", which is what those services have always
 * been sent then.
 */
export const coordinateText = (value: number | null | undefined): string => {
  if (value === null || value === undefined) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Exponent forms ("1e-7"), NaN and Infinity already read back as themselves.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
};
