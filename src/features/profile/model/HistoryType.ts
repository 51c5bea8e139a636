/** The direction of a wallet transaction. */
export const HistoryType = Object.freeze(['credit', 'withdrawal'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type HistoryType = (typeof HistoryType)[number];

/** The backend calls withdrawals "debit" (in any case); every other transaction is a credit. */
export const toHistoryType = (text: string): HistoryType =>
  text.toLowerCase() === 'debit' ? 'withdrawal' : 'credit';

/** The transaction type text's extension: `HistoryTypeX.toHistoryType(text)`. */
export const HistoryTypeX = Object.freeze({ toHistoryType });
