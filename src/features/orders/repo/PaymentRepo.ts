import type { AppResult } from '@/core/api_client/Result';
import type { Banks } from '@/features/orders/model/Banks';

/** Who a payout belongs to, as the gateway's recipient metadata records it. */
export type OwnerKind = 'user' | 'restaurant_owner' | 'rider_owner';

/**
 * A payment gateway. Two are registered under this token: "Flutterwave" takes the customer's
 * payment at checkout, "Paystack" lists banks, resolves accounts and pays wallets out.
 */
export abstract class PaymentRepo {
  /** Starts a hosted payment of `amount` naira; answers the payment page's address. */
  abstract initializeTransaction(
    amount: string,
    email: string,
    reference: string,
  ): Promise<AppResult<string>>;
  abstract getBanks(): Promise<AppResult<Banks[]>>;
  /** The name of the account holder. */
  abstract verifyAccountNumber(accountNumber: string, bankCode: string): Promise<AppResult<string>>;
  /**
   * Creates a transfer recipient for the account and pays `amount` (naira) to it; answers the
   * recipient code. The account is remembered whenever a recipient was created.
   */
  abstract createTransferReceipt(
    accountNumber: string,
    amount: string,
    bankCode: string,
    bankName: string,
    userId: string,
    accountName: string,
    ownerKind: OwnerKind,
  ): Promise<AppResult<string>>;
  /** Pays `amount` naira from the gateway balance to the recipient. */
  abstract withdrawBalance(amount: string, recipientCode: string): Promise<AppResult<void>>;
}
