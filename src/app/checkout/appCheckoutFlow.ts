import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { somethingWentWrong } from '@/core/api_client/safeZone';
import { debugLog } from '@/core/helpers/debugLog';
import type { Logger } from '@/core/helpers/Logger';
import type { Persistance } from '@/core/persistance/Persistance';
import type { AuthRepo } from '@/features/authentication/repo/AuthRepo';
import type { CartBloc } from '@/features/cart/bloc/CartBloc';
import { ClearCart } from '@/features/cart/bloc/CartEvent';
import { amountChargedText, orderMoneyFields } from '@/features/cart/model/checkoutPricing';
import type { LocationBloc } from '@/features/location/bloc/LocationBloc';
import type { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import type {
  CheckoutAnswer,
  CheckoutFlow,
  CheckoutForm,
  CheckoutOrderOutcome,
} from '@/features/orders/checkout/CheckoutFlow';
import {
  checkoutOrderText,
  readCheckoutOrder,
  type CheckoutOrder,
} from '@/features/orders/checkout/checkoutOrder';
import { Order } from '@/features/orders/model/Order';
import type { OrderRepo } from '@/features/orders/repo/OrderRepo';
import type { PaymentRepo } from '@/features/orders/repo/PaymentRepo';

import { signUpOnTheWay } from './signUpOnTheWay';

/** What checkout is built from; the holders are looked up when a step runs. */
export type CheckoutFlowDeps = {
  readonly persistance: Persistance;
  readonly authRepo: () => AuthRepo;
  readonly orderRepo: () => OrderRepo;
  /** The gateway registered as "Flutterwave". */
  readonly flutterwave: () => PaymentRepo;
  readonly logger: () => Logger;
  readonly cart: () => CartBloc;
  readonly order: () => OrderBloc;
  readonly location: () => LocationBloc;
};

export const cartIsEmpty = 'Cart Is Empty.';

/** Which foods, in which order: an order made from one cart is not the order of another. */
const cartKeyOf = (cart: CartBloc): string =>
  cart.state.cartItems.map((food) => `${food.id}:${food.price}`).join(',');

type OrderAnswer = { readonly outcome: CheckoutOrderOutcome; readonly error?: AppError };

/**
 * Checkout across features: the account made on the way, the order made once from the cart and
 * kept with it on the device before its payment page opens, and that same order paid at every
 * later try (a reload, a restart, "Pay Again") until the backend says it is paid or failed.
 */
export const appCheckoutFlow = (deps: CheckoutFlowDeps): CheckoutFlow => {
  // Read at each step: the store is made on first use.
  const store = () => deps.persistance;
  // One press at a time: a second one while the first is on its way would make a second order.
  let running: Promise<CheckoutAnswer> | undefined;

  const kept = (): CheckoutOrder | undefined => readCheckoutOrder(store().checkoutOrder);

  const forget = () =>
    store()
      .clearCheckoutOrder()
      .catch((error: unknown) => {
        debugLog('The order being paid could not be forgotten', error);
      });

  const settlePaid = async () => {
    deps.cart().add(new ClearCart());
    await Promise.all([
      forget(),
      store()
        .clearConfirmDraft()
        .catch(() => undefined),
    ]);
  };

  /** The backend's word on the kept order, with the cart settled by it. */
  const askAbout = async (order: CheckoutOrder): Promise<OrderAnswer> => {
    if (order.cart !== cartKeyOf(deps.cart())) {
      // The cart changed after the order was made: that order is not what is bought now.
      await forget();
      return { outcome: 'none' };
    }
    const answer = await deps.orderRepo().getUserOrders();
    if (answer.isErr()) return { outcome: 'unknown', error: answer.error };
    const found = answer.value.find((item) => item.id === order.orderId);
    if (found === undefined || found.paymentStatus === 'failed') {
      await forget();
      return { outcome: found === undefined ? 'none' : 'failed' };
    }
    if (found.paymentStatus === 'paid') {
      await settlePaid();
      return { outcome: 'paid' };
    }
    return { outcome: 'pending' };
  };

  const startPayment = async (order: CheckoutOrder): Promise<CheckoutAnswer> => {
    const started = await deps
      .flutterwave()
      .initializeTransaction(order.amount, store().email, order.orderId);
    return started.match(
      (paymentUrl): CheckoutAnswer => ({ kind: 'pay', orderId: order.orderId, paymentUrl }),
      (error): CheckoutAnswer => ({ kind: 'failed', error }),
    );
  };

  /** Makes the cart's order and keeps it on the device before anything else happens. */
  const createOrder = async (form: CheckoutForm): Promise<AppResult<CheckoutOrder>> => {
    const cart = deps.cart();
    const first = cart.state.cartItems[0];
    // Never an order without foods, whatever page the press came from.
    if (first === undefined) return err(new AppError(cartIsEmpty, null, 'rejected'));
    const { deliveryFee, serviceFee } = deps.order().state;
    const { distanceCharge, lastOrderLocation } = deps.location().state;
    const pricing = {
      orderFoodPrice: cart.state.orderFoodPrice,
      deliveryFee,
      serviceFee,
      distanceCharge,
    };
    const money = orderMoneyFields(pricing);
    const amount = amountChargedText(pricing);
    const cartKey = cartKeyOf(cart);
    const order = Order.initial(store()).copyWith({
      cartItems: cart.state.cartItems,
      foodPrice: money.order_total,
      serviceCharge: money.service_charge,
      deliveryFee$distanceCharge: money.enugu_delivery_fee,
      restaurantId: first.restaurant,
      restaurantName: first.restaurantName,
      customerName: form.email,
      deliveryAddress: form.deliveryAddress,
      customerPhone: form.phoneNumber,
      intructions: form.instructions,
    });
    const created = await deps.orderRepo().createOrders(order, lastOrderLocation ?? undefined);
    if (created.isErr()) return err(created.error);
    const made: CheckoutOrder = { orderId: created.value, amount, cart: cartKey };
    try {
      await store().saveCheckoutOrder(checkoutOrderText(made));
    } catch (error) {
      debugLog('The order being paid could not be kept on the device', error);
    }
    return ok(made);
  };

  const run = async (form: CheckoutForm): Promise<CheckoutAnswer> => {
    const keptOrder = kept();
    if (keptOrder !== undefined) {
      const { outcome, error } = await askAbout(keptOrder);
      if (outcome === 'paid') return { kind: 'paid' };
      // Not knowing whether it was paid, a second order could charge the cart twice.
      if (outcome === 'unknown') return { kind: 'failed', error: error ?? AppError.initial };
      if (outcome === 'pending') return startPayment(keptOrder);
    }
    if (store().regsitrationStatus !== 'completed') {
      const signedUp = await signUpOnTheWay(deps, form);
      if (signedUp.isErr()) return { kind: 'failed', error: signedUp.error };
      if (signedUp.value === 'needsPassword') return { kind: 'needsPassword' };
    }
    const created = await createOrder(form);
    if (created.isErr()) return { kind: 'failed', error: created.error };
    return startPayment(created.value);
  };

  return {
    proceed(form) {
      if (running !== undefined) return running;
      const answer = run(form)
        .catch((error: unknown): CheckoutAnswer => {
          debugLog('Checkout stopped on an unexpected error', error);
          return { kind: 'failed', error: new AppError(somethingWentWrong, null, 'malformed') };
        })
        .finally(() => {
          running = undefined;
        });
      running = answer;
      return answer;
    },
    async checkOrderBeingPaid() {
      const keptOrder = kept();
      if (keptOrder === undefined) return 'none';
      // A press on its way settles the order itself.
      if (running !== undefined) return 'pending';
      return (await askAbout(keptOrder)).outcome;
    },
    orderBeingPaid: () => kept()?.orderId,
    finishPaid: settlePaid,
  };
};
