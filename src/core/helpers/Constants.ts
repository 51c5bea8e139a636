import { settings } from '@/core/config';

/** The gateway secret keys, from the build's settings. Never log these. */
export const Constants = Object.freeze({
  /** Paystack secret key. */
  get secretKey(): string {
    return settings().paystackSecretKey;
  },
  get flutterwaveSecretKey(): string {
    return settings().flutterwaveSecretKey;
  },
});
