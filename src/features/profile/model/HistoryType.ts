/** The direction of a wallet transaction. */
export const HistoryType = Object.freeze(['credit', 'withdrawal'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type HistoryType = (typeof HistoryType)[number];
