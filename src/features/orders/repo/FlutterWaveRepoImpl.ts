import type { ApiClient } from '@/core/api_client/ApiClient';
import { AppError } from '@/core/api_client/AppError';
import { asMap, readMap, readString } from '@/core/api_client/read';
import { err, type AppResult } from '@/core/api_client/Result';
import { safeZone } from '@/core/api_client/safeZone';
import type { Persistance } from '@/core/persistance/Persistance';
import type { Banks } from '@/features/orders/model/Banks';

import { PaymentRepo } from './PaymentRepo';

/** What the checkout gateway reads from the local store to describe the customer. */
export type CheckoutCustomerStore = Pick<Persistance, 'phoneNumber' | 'name'>;

/** Checkout only ever starts payments here; payouts go through Paystack. */
const notImplemented = <T>(): Promise<AppResult<T>> =>
  Promise.resolve(err(new AppError('Not available for this payment service.', null)));

/** Flutterwave: the hosted payment page of checkout, with the order id as the reference. */
export class FlutterWaveRepoImpl extends PaymentRepo {
  constructor(
    private readonly client: ApiClient,
    private readonly store: CheckoutCustomerStore,
    /** The Flutterwave API base address, ending with "/". */
    private readonly baseUrl: string,
    /** Where the hosted page returns when the payment ends; the web view watches for it. */
    private readonly redirectUrl: string,
  ) {
    super();
  }

  override initializeTransaction(
    amount: string,
    email: string,
    reference: string,
  ): Promise<AppResult<string>> {
    return safeZone(async () => {
      const body = {
        email,
        amount,
        tx_ref: reference,
        currency: 'NGN',
        redirect_url: this.redirectUrl,
        customer: {
          email,
          phonenumber: this.store.phoneNumber ?? null,
          name: this.store.name ?? null,
        },
      };
      const response = await this.client.post(`${this.baseUrl}v3/payments`, { body });
      return readString(readMap(asMap(this.client.responseOrError(response).data), 'data'), 'link');
    });
  }

  override getBanks(): Promise<AppResult<Banks[]>> {
    return notImplemented();
  }

  override verifyAccountNumber(): Promise<AppResult<string>> {
    return notImplemented();
  }

  override createTransferReceipt(): Promise<AppResult<string>> {
    return notImplemented();
  }

  override withdrawBalance(): Promise<AppResult<void>> {
    return notImplemented();
  }
}
