import { parseDecimal } from './parseDecimal';

// en-US decimal pattern: "," thousands, "." decimal mark, up to three fraction digits, no
// trailing zeros. Built once; Intl.NumberFormat is available in Hermes, Chromium and Node.
const amountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 3,
  useGrouping: true,
});

/** Money text for display: "NGN 1,500", "NGN 2,500.5"; "NGN 0" when the text is not a number. */
export const toAmount = (text: string | null | undefined): string => {
  const value = parseDecimal(text);
  if (value === undefined) return 'NGN 0';
  const formatted = amountFormat.format(value);
  // Tiny negatives round to "-0", which is not an amount anyone owes.
  return `NGN ${formatted === '-0' ? '0' : formatted}`;
};
