import { FormatException } from '@/core/api_client/FormatException';

const amountPattern = /^(\d*)(?:\.(\d*))?$/;

/**
 * Naira text as whole kobo text, digit by digit so no binary rounding can creep in: "25.75"
 * → "2575", "25" → "2500", "0.50" → "50". Anything finer than a kobo cannot be paid and is
 * left out. The wallet is emptied on the backend before the transfer, so paying fewer kobo than
 * the balance would lose the customer's money; a text that is not a plain amount fails instead.
 */
export const toKobo = (amount: string): string => {
  const match = amount.trim().match(amountPattern);
  const naira = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (match === null || (naira === '' && fraction === '')) {
    throw new FormatException('Invalid naira amount', amount);
  }
  const kobo = `${naira}${fraction.padEnd(2, '0').slice(0, 2)}`.replace(/^0+(?=\d)/, '');
  return kobo;
};
