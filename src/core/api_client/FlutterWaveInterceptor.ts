import { Constants } from '@/core/helpers/Constants';

import { RequestInterceptor } from './RequestInterceptor';

/** Flutterwave's hook: the secret key, sent only while a user is signed in. */
export class FlutterWaveInterceptor extends RequestInterceptor {
  protected override authorization(token: string): string | undefined {
    return token !== '' ? `Bearer ${Constants.flutterwaveSecretKey}` : undefined;
  }
}
