import { createContext, useContext } from 'react';

import type { AppError } from '@/core/api_client/AppError';

/** What the confirm page's form holds at the moment of the press. */
export type CheckoutForm = {
  readonly deliveryAddress: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly instructions: string;
  /** The password of the account the e-mail already has, once the page has asked for it. */
  readonly password?: string;
};

/**
 * The answer to one press of the confirm page's button:
 * - `pay`: the payment page of `orderId` is ready at `paymentUrl`;
 * - `paid`: the order checkout was already paying for has been paid; the cart is emptied;
 * - `needsPassword`: the e-mail already has an account: its password is needed to go on;
 * - `failed`: a step failed; nothing more was sent after it.
 */
export type CheckoutAnswer =
  | { readonly kind: 'pay'; readonly orderId: string; readonly paymentUrl: string }
  | { readonly kind: 'paid' }
  | { readonly kind: 'needsPassword' }
  | { readonly kind: 'failed'; readonly error: AppError };

/**
 * What became of the order checkout is paying for, asked of the backend:
 * - `none`: no order is being paid (or it was for another cart, and was let go);
 * - `paid`: it has been paid: the cart is emptied;
 * - `pending`: it waits for its money; paying goes on with that same order;
 * - `failed`: its payment failed: the cart stays and the next press makes a new order;
 * - `unknown`: the backend could not be asked; the order is kept for the next try.
 */
export type CheckoutOrderOutcome = 'none' | 'paid' | 'pending' | 'failed' | 'unknown';

/**
 * Checkout as the order pages use it. The steps span features (the account, the cart, the
 * order and its payment), so the app builds it and the pages reach it through
 * `CheckoutFlowContext`; each page awaits the answer to its own call.
 */
export type CheckoutFlow = {
  /** Signs a new customer up when needed, then pays the cart's order (made once per cart). */
  proceed(form: CheckoutForm): Promise<CheckoutAnswer>;
  /** Asks the backend about the order being paid, and settles the cart by its answer. */
  checkOrderBeingPaid(): Promise<CheckoutOrderOutcome>;
  /** The id of the order being paid, if any: the only order a payment page may report on. */
  orderBeingPaid(): string | undefined;
  /** The payment page has confirmed the order paid: the cart, the texts and the order go. */
  finishPaid(): Promise<void>;
};

export const CheckoutFlowContext = createContext<CheckoutFlow | null>(null);

export const useCheckoutFlow = (): CheckoutFlow => {
  const flow = useContext(CheckoutFlowContext);
  if (flow === null) throw new Error('useCheckoutFlow needs a CheckoutFlowContext above it');
  return flow;
};
