import { Constants } from '@/core/helpers/Constants';

import { RequestInterceptor } from './RequestInterceptor';

/** Paystack's hook: the secret key, sent only while a user is signed in. */
export class PaystackInterceptor extends RequestInterceptor {
  protected override authorization(token: string): string | undefined {
    return token !== '' ? `Bearer ${Constants.secretKey}` : undefined;
  }
}
