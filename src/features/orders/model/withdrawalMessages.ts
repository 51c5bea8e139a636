// What a withdrawal that did not end in a payout tells the user. A message that says the money is
// held is for the moments after the wallet was deducted: support can then find and release it.

/** The gateway took the transfer but did not send it (it waits for an OTP, or gave up). */
export const transferNotSent =
  'The Transfer Did Not Go Through. Your Money Is Held; Please Contact Support.';

export const unreadableBalance = 'Your Balance Could Not Be Read. Nothing Was Withdrawn.';
export const emptyWallet = 'Your Wallet Is Empty. Nothing Was Withdrawn.';
export const badAccountNumber = 'Enter The 10-Digit Account Number. Nothing Was Withdrawn.';
export const unreadableDeduction =
  'The Amount Taken From Your Wallet Could Not Be Read. Your Money Is Held; Please Contact Support.';
