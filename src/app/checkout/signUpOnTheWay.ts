import type { AppResult } from '@/core/api_client/Result';
import { debugLog } from '@/core/helpers/debugLog';
import type { AuthRepo } from '@/features/authentication/repo/AuthRepo';
import type { Logger } from '@/core/helpers/Logger';
import type { CheckoutForm } from '@/features/orders/checkout/CheckoutFlow';

// The backend's refusal names the clash only in its text.
const emailAlreadyExists = 'email already exists';

const recordLogIn = async (logger: Logger, email: string) => {
  try {
    await logger.logLogIn(email);
  } catch (error) {
    debugLog('Log-in analytics event was not sent:', error instanceof Error ? error.name : error);
  }
};

/**
 * The account a new customer gets at checkout. A returning buyer whose e-mail already has an
 * account is signed in instead.
 */
export const signUpOnTheWay = async (
  deps: { readonly authRepo: () => AuthRepo; readonly logger: () => Logger },
  form: CheckoutForm,
): Promise<AppResult<void>> => {
  const authRepo = deps.authRepo();
  const signedUp = await authRepo.signUp({
    email: form.email,
    name: form.email,
    password: form.phoneNumber,
    phoneNumber: form.phoneNumber,
    address: form.deliveryAddress,
  });
  const exists =
    signedUp.isErr() &&
    signedUp.error.kind === 'rejected' &&
    signedUp.error.message.includes(emailAlreadyExists);
  const answer = exists
    ? await authRepo.logIn({ email: form.email, password: form.phoneNumber })
    : signedUp;
  await recordLogIn(deps.logger(), form.email);
  return answer;
};
