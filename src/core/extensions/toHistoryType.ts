import type { HistoryType } from '@/features/profile/model/HistoryType';

/** The backend calls withdrawals "debit" (in any case); every other transaction is a credit. */
export const toHistoryType = (text: string): HistoryType =>
  text.toLowerCase() === 'debit' ? 'withdrawal' : 'credit';
