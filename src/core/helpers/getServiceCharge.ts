import { parseDecimal } from '@/core/extensions/parseDecimal';

const fallbackPercent = 4.5;

/**
 * The service charge on an order: `amount` × percent ÷ 100, rounded up to the next multiple of 50.
 * The percent comes from the backend as text; when it is not a number, 4.5 applies.
 */
export const getServiceCharge = (amount: number, percentText: string): number => {
  const percent = parseDecimal(percentText) ?? fallbackPercent;
  // Binary fractions make 50000 × 1.1 ÷ 100 come out as 550.0000000000001, which would round up
  // to 600. Amounts are in kobo at most, so anything past the sixth decimal is noise.
  const charge = Math.round(((amount * percent) / 100) * 1e6) / 1e6;
  return Math.ceil(charge / 50) * 50;
};
