import { getRandomValues } from 'expo-crypto';

import { err, ok, type AppResult } from '@/core/api_client/Result';
import { debugLog } from '@/core/helpers/debugLog';
import type { Logger } from '@/core/helpers/Logger';
import type { Persistance } from '@/core/persistance/Persistance';
import type { AuthRepo } from '@/features/authentication/repo/AuthRepo';
import type { CheckoutForm } from '@/features/orders/checkout/CheckoutFlow';

// The backend's refusal names the clash only in its text.
const emailAlreadyExists = 'email already exists';

/** 32 characters from 24 random bytes: nothing a person could guess or was ever told. */
export const newCheckoutPassword = (): string => {
  const bytes = getRandomValues(new Uint8Array(24));
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let text = '';
  // Four characters of six bits for every three bytes.
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    for (const shift of [18, 12, 6, 0]) text += alphabet[(n >> shift) & 63];
  }
  return text;
};

const recordLogIn = async (logger: Logger, email: string) => {
  try {
    await logger.logLogIn(email);
  } catch (error) {
    debugLog('Log-in analytics event was not sent:', error instanceof Error ? error.name : error);
  }
};

/** Whether the account exists already, so its own password is needed. */
export type SignUpOutcome = 'signedIn' | 'needsPassword';

type Deps = {
  readonly persistance: Pick<Persistance, 'saveCheckoutPassword'>;
  readonly authRepo: () => AuthRepo;
  readonly logger: () => Logger;
};

/**
 * The account a new customer gets at checkout. It is opened with a long random password kept
 * in the device's secure store, never with anything printed on the order (the phone number
 * travels with every order to the restaurant and the rider). An e-mail that already has an
 * account is signed in only with that account's own password, which the page asks for.
 */
export const signUpOnTheWay = async (
  deps: Deps,
  form: CheckoutForm,
): Promise<AppResult<SignUpOutcome>> => {
  const authRepo = deps.authRepo();
  if (form.password !== undefined && form.password !== '') {
    const signedIn = await authRepo.logIn({ email: form.email, password: form.password });
    if (signedIn.isErr()) return err(signedIn.error);
    await recordLogIn(deps.logger(), form.email);
    return ok('signedIn');
  }
  const password = newCheckoutPassword();
  const signedUp = await authRepo.signUp({
    email: form.email,
    name: form.email,
    password,
    phoneNumber: form.phoneNumber,
    address: form.deliveryAddress,
  });
  if (signedUp.isErr()) {
    const exists =
      signedUp.error.kind === 'rejected' && signedUp.error.message.includes(emailAlreadyExists);
    return exists ? ok('needsPassword') : err(signedUp.error);
  }
  await deps.persistance.saveCheckoutPassword(password);
  await recordLogIn(deps.logger(), form.email);
  return ok('signedIn');
};
