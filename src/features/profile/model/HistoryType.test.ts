/*
 * Checks that only the whole word "debit", in either case, maps to withdrawal.
 */
import { toHistoryType } from './HistoryType';

it.each([
  ['debit', 'withdrawal'],
  ['DEBIT', 'withdrawal'],
  ['credit', 'credit'],
  ['debited', 'credit'],
  ['', 'credit'],
] as const)('toHistoryType %j is %s', (text, type) => {
  expect(toHistoryType(text)).toBe(type);
});
