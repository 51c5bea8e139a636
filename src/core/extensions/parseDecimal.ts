// Decimal text as the backend writes it: optional sign, digits with an optional fraction, an
// optional exponent. `Number()` would also take "", "0x1F" and "Infinity", which are not amounts.
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a text holds, or undefined when it holds none. Surrounding blanks are ignored.
 * Only finite numbers count: NaN or an overflow would turn into "NGN NaN" or a crash further on.
 */
export const parseDecimal = (text: string | null | undefined): number | undefined => {
  const trimmed = (text ?? '').trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
};
