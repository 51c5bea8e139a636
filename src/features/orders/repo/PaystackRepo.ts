import type { ApiClient } from '@/core/api_client/ApiClient';
import { AppError } from '@/core/api_client/AppError';
import { asMap, isJsonMap, readList, readMap, readString } from '@/core/api_client/read';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { safeZone } from '@/core/api_client/safeZone';
import type { Persistance } from '@/core/persistance/Persistance';
import { Banks } from '@/features/orders/model/Banks';
import { transferNotSent } from '@/features/orders/model/withdrawalMessages';

import { PaymentRepo, type OwnerKind } from './PaymentRepo';
import { toKobo } from './toKobo';

/** What the payout gateway needs from the local store: the payout account it remembers. */
export type PayoutAccountStore = Pick<
  Persistance,
  'saveAccountName' | 'saveAccountNumber' | 'saveBankCode' | 'saveBankName'
>;

/** Transfer states in which nothing reached the account: waiting for an OTP, or given up. */
const notSent: ReadonlySet<string> = new Set([
  'otp',
  'failed',
  'reversed',
  'abandoned',
  'blocked',
  'rejected',
]);

/** The transfer's "data"."status" text, lower-cased; undefined when the answer gives none. */
const transferStatusOf = (body: unknown): string | undefined => {
  const data = isJsonMap(body) ? body.data : undefined;
  const status = isJsonMap(data) ? data.status : undefined;
  return typeof status === 'string' ? status.trim().toLowerCase() : undefined;
};

/** The text under "data"."key" of a gateway answer. */
const dataText = (body: unknown, key: string): string =>
  readString(readMap(asMap(body), 'data'), key);

/** Paystack: bank list, account names and payouts (and a hosted payment the app does not use). */
export class PaystackRepo extends PaymentRepo {
  constructor(
    private readonly client: ApiClient,
    private readonly store: PayoutAccountStore,
    /** The Paystack API base address, ending with "/". */
    private readonly baseUrl: string,
  ) {
    super();
  }

  override initializeTransaction(
    amount: string,
    email: string,
    reference: string,
  ): Promise<AppResult<string>> {
    return safeZone(async () => {
      const body = { email, amount, metadata: { id: reference } };
      const response = await this.client.post(this.url('transaction/initialize'), { body });
      return dataText(this.client.responseOrError(response).data, 'authorization_url');
    });
  }

  override getBanks(): Promise<AppResult<Banks[]>> {
    return safeZone(async () => {
      const response = this.client.responseOrError(
        await this.client.get(this.url('bank?currency=NGN')),
      );
      return readList(asMap(response.data), 'data', (item) => Banks.fromMap(item));
    });
  }

  override verifyAccountNumber(
    accountNumber: string,
    bankCode: string,
  ): Promise<AppResult<string>> {
    return safeZone(async () => {
      // Typed by the user: encoded so the text can only ever be the one query value.
      const query = `account_number=${encodeURIComponent(accountNumber)}&bank_code=${encodeURIComponent(bankCode)}`;
      const response = this.client.responseOrError(
        await this.client.get(this.url(`bank/resolve?${query}`)),
      );
      return dataText(response.data, 'account_name');
    });
  }

  override async createTransferReceipt(
    accountNumber: string,
    amount: string,
    bankCode: string,
    bankName: string,
    userId: string,
    accountName: string,
    ownerKind: OwnerKind,
  ): Promise<AppResult<string>> {
    const recipient = await safeZone(async () => {
      const body = {
        type: 'nuban',
        name: accountName,
        account_number: accountNumber,
        bank_code: bankCode,
        currency: 'NGN',
        metadata: { id: userId, owner: ownerKind },
      };
      const response = await this.client.post(this.url('transferrecipient'), { body });
      return dataText(this.client.responseOrError(response).data, 'recipient_code');
    });
    if (recipient.isErr()) return recipient;

    const transfer = await this.withdrawBalance(amount, recipient.value);
    // The recipient exists now, so the account is offered again next time whatever the transfer did.
    // Remembering it is a convenience: a failed write must not hide the transfer's own outcome.
    await safeZone(() =>
      Promise.all([
        this.store.saveAccountName(accountName),
        this.store.saveAccountNumber(accountNumber),
        this.store.saveBankCode(bankCode),
        this.store.saveBankName(bankName),
      ]),
    );
    return transfer.map(() => recipient.value);
  }

  override async withdrawBalance(amount: string, recipientCode: string): Promise<AppResult<void>> {
    const sent = await safeZone(async () => {
      const body = {
        source: 'balance',
        reason: 'Savings',
        recipient: recipientCode,
        amount: toKobo(amount),
      };
      const response = this.client.responseOrError(
        await this.client.post(this.url('transfer'), { body }),
      );
      return transferStatusOf(response.data);
    });
    // A 200 only says the gateway heard the request; its "status" says whether money left.
    return sent.andThen((status) =>
      status !== undefined && notSent.has(status)
        ? err(new AppError(transferNotSent, null))
        : ok(undefined),
    );
  }

  private url(path: string): string {
    return `${this.baseUrl}${path}`;
  }
}
