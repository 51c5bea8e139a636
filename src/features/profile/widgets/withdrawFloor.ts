import { parseDecimal } from '@/core/extensions/parseDecimal';

/** The smallest balance, in naira, that may be paid out. */
export const withdrawFloor = 1000;

export const belowFloorMessage = "Can't Withdraw Below 1000";

/** Whether a balance text may be withdrawn; an empty or non-numeric balance counts as 0. */
export const canWithdraw = (balance: string): boolean =>
  (parseDecimal(balance) ?? 0) >= withdrawFloor;
