/*
 * Drives the confirm page through the real checkout flow, built over the fakes of
 * `customerHarness`, and checks which calls reach the repos, what stays on the device and what the
 * page shows. Stored values and the cart are set up before rendering, because the page asks about
 * a kept order as it opens; a backend answer that this first check needs must be in place by then
 * too. The clock is fake, so work waiting on timers moves on only when a test settles or advances
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import { RegistrationStatus, storageKeys } from '@/core/persistance';
import { LatLng } from '@/core/persistance/LatLng';
import { AddToCart } from '@/features/cart';
import { cartFood } from '@/features/cart/testing/cartFood';
import { checkoutOrderText } from '@/features/orders/checkout/checkoutOrder';
import { ConfirmPaymentScreen } from '@/features/orders/screens/ConfirmPaymentScreen';
import {
  customerHarness,
  type CheckoutParts,
} from '@/features/orders/screens/testing/customerHarness';
import { anOrder } from '@/features/orders/testing/orderFixtures';

import { appCheckoutFlow } from './appCheckoutFlow';

/**
 * Runs the timers waiting now, but not those they schedule in turn, so a repeating timer cannot
 * keep a test going forever. The async form also lets promise callbacks run, and `act` applies the
 * resulting state changes before the next expectation.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

beforeEach(() => jest.useFakeTimers());
// Leftover timers are run while the fake clock is still installed; after the switch to real timers
// they could no longer be reached. The registry is emptied so that no registration carries over
// into the next test.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

/**
 * The device stores the status as its index in `RegistrationStatus`, written as text. With this
 * value `run` skips the sign-up and goes straight to the order.
 */
const completed = String(RegistrationStatus.indexOf('completed'));
/**
 * Only the flow is real: the repos, the store and the blocs belong to the harness, so a test can
 * set their answers and read the calls they received.
 */
const realCheckout = (parts: CheckoutParts) =>
  appCheckoutFlow({
    persistance: parts.persistance,
    authRepo: () => parts.authRepo,
    orderRepo: () => parts.orderRepo,
    flutterwave: () => parts.flutterwave,
    logger: () => parts.logger,
    cart: () => parts.cartBloc,
    order: () => parts.orderBloc,
    location: () => parts.locationBloc,
  });

/**
 * Id and price make up the cart key, here `A:3000`, so changing either one means changing
 * `cartKey` as well.
 */
const food = cartFood('A', { price: '3000', generalLocation: 'Nsukka', latLng: new LatLng(6, 7) });
/** The cart's key as checkout keeps it beside the order. */
const cartKey = 'A:3000';

/**
 * Opens the page for a customer whose sign-up is completed; `stored` is spread last, so a test can
 * override any default. The cart is filled before rendering, since a kept order whose key differs
 * from the cart's is forgotten at the first check.
 */
const confirm = async (stored: Record<string, string> = {}, withCart = true) => {
  const harness = customerHarness({
    stored: {
      [storageKeys.phoneNumber]: '08012345678',
      [storageKeys.address]: 'no 5 ogui road',
      [storageKeys.registrationStatus]: completed,
      ...stored,
    },
    checkout: realCheckout,
  });
  if (withCart) harness.cartBloc.add(new AddToCart(food));
  harness.renderPages({ ConfirmPaymentRoute: ConfirmPaymentScreen }, 'ConfirmPaymentRoute');
  await settle();
  return harness;
};

const press = async (label = 'Proceed To Payment Checkout') => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};

/**
 * Stored entry for an order made earlier. With the default key it matches a cart holding `food`;
 * another key makes it the order of a different cart.
 */
const keptOrder = (orderId: string, cart = cartKey) => ({
  [storageKeys.checkoutOrder]: checkoutOrderText({ orderId, amount: '4050.0', cart }),
});

describe('checkout from the confirm page', () => {
  it('signs a new customer up on the way, then makes the cart’s order once and opens its payment', async () => {
    const harness = await confirm({ [storageKeys.registrationStatus]: '0' });
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    // Both presses land before anything settles. `proceed` gives a second call the promise already
    // running, which is why a single sign-up and a single order are expected below.
    fireEvent.press(screen.getByLabelText('Proceed To Payment Checkout'));
    fireEvent.press(screen.getByLabelText('Proceed To Payment Checkout'));
    await settle();

    const [signUp] = harness.authRepo.callsTo('signUp') as { password: string }[];
    expect(harness.authRepo.callsTo('signUp')).toEqual([
      expect.objectContaining({ email: 'ada@example.com', phoneNumber: '08012345678' }),
    ]);
    // Nothing printed on the order opens the account: its password is random, kept on the device.
    expect(signUp?.password).toMatch(/^[\w-]{32}$/);
    expect(signUp?.password).not.toContain('08012345678');
    expect(await harness.persistance.checkoutPassword).toBe(signUp?.password);
    const created = harness.callsTo('createOrders');
    expect(created).toHaveLength(1);
    expect(created[0]?.args[0]).toMatchObject({
      cartItems: [food],
      customerName: 'Ada@example.com',
      customerPhone: '08012345678',
      deliveryAddress: 'No 5 Ogui Road',
    });
    // 3000 + 900 base fee + 150 service charge (5 %, up to the next 50).
    expect(harness.callsTo('initializeTransaction')[0]?.args).toEqual(['4050.0', '', '1']);
    // Opening the payment page does not forget the order. It stays on the device so that a later
    // try can pay this one instead of making another.
    expect(harness.persistance.checkoutOrder).toBe(
      checkoutOrderText({ orderId: '1', amount: '4050.0', cart: cartKey }),
    );
    expect(screen.getByText('PaystackWebviewRoute page')).toBeTruthy();
  });

  it('stays on the page with its texts when the sign-up fails', async () => {
    const harness = await confirm({ [storageKeys.registrationStatus]: '0' });
    harness.authRepo.fail('signUp', 'Email Already Exists');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    await press();
    expect(screen.getByText('Email Already Exists')).toBeTruthy();
    // `run` returns the sign-up error before it reaches `createOrder`.
    expect(harness.callsTo('createOrders')).toHaveLength(0);
    expect(screen.getByDisplayValue('ada@example.com')).toBeTruthy();
  });

  it('asks for the password of an e-mail that has an account, and signs in only with it', async () => {
    const harness = await confirm({ [storageKeys.registrationStatus]: '0' });
    // The wording decides the path: this message leads to the password question, while `Email
    // Already Exists` in the test above is shown as a plain failure.
    harness.authRepo.fail('signUp', 'Email: user with this email already exists.');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    await press();
    expect(screen.getByText(/This Email Already Has An Account/)).toBeTruthy();
    expect(harness.authRepo.callsTo('logIn')).toEqual([]);
    expect(harness.callsTo('createOrders')).toHaveLength(0);
    expect(screen.getByText('Forgot Password?')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Password'), 'her-own-password');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    // The status is still not completed, so this press goes through the sign-up step again, now
    // with a password in the form.
    await press();
    expect(harness.authRepo.callsTo('logIn')).toEqual([
      { email: 'ada@example.com', password: 'her-own-password' },
    ]);
    expect(harness.callsTo('createOrders')).toHaveLength(1);
    expect(screen.getByText('PaystackWebviewRoute page')).toBeTruthy();
  });

  it('pays the same order again when only its payment start failed', async () => {
    const harness = await confirm();
    // The payment start fails after the order was made and kept, so the button changes to `Finish
    // Paying`.
    harness.flutterwave.answers.initializeTransaction = err(
      new AppError('Poor Internet Connection.', null, 'offline'),
    );
    await press();
    expect(screen.getByText('Poor Internet Connection.')).toBeTruthy();
    expect(screen.getByLabelText('Finish Paying')).toBeTruthy();

    delete harness.flutterwave.answers.initializeTransaction;
    // The second press asks the backend about order 1 first. If the list lacked it, the flow would
    // forget the order and make a second one.
    harness.orderRepo.answers.getUserOrders = ok([anOrder(1, { payment_status: 'pending' })]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    await press('Finish Paying');
    expect(harness.callsTo('createOrders')).toHaveLength(1);
    expect(harness.callsTo('initializeTransaction').map((call) => call.args[2])).toEqual([
      '1',
      '1',
    ]);
    expect(screen.getByText('PaystackWebviewRoute page')).toBeTruthy();
  });

  // A pending order 7 is paid as it is, with no new order. A failed one is forgotten and replaced
  // by order 1, so something is still kept in that row too, but it is the new order.
  it.each([
    {
      kept: 'still pending',
      status: 'pending',
      button: 'Finish Paying',
      orders: 0,
      payments: ['7'],
      stillKept: true,
    },
    {
      kept: 'failed',
      status: 'failed',
      button: 'Proceed To Payment Checkout',
      orders: 1,
      payments: ['1'],
      stillKept: true,
    },
  ])(
    'asks about an order kept $kept, and pays it or a new one',
    async ({ status, button, orders, payments, stillKept }) => {
      // Built without `confirm`, because the answer of `getUserOrders` has to be set before the
      // page renders and makes its first check.
      const harness = customerHarness({
        stored: {
          [storageKeys.registrationStatus]: completed,
          ...keptOrder('7'),
        },
        checkout: realCheckout,
      });
      harness.cartBloc.add(new AddToCart(food));
      harness.orderRepo.answers.getUserOrders = ok([anOrder(7, { payment_status: status })]);
      harness.renderPages({ ConfirmPaymentRoute: ConfirmPaymentScreen }, 'ConfirmPaymentRoute');
      await settle();
      expect(screen.getByLabelText(button)).toBeTruthy();
      await press(button);
      expect(harness.callsTo('createOrders')).toHaveLength(orders);
      expect(harness.callsTo('initializeTransaction').map((call) => call.args[2])).toEqual(
        payments,
      );
      expect(harness.persistance.checkoutOrder !== undefined).toBe(stillKept);
      // The cart is emptied once the backend reports the order as paid, and starting a payment is
      // not enough for that.
      expect(harness.cartBloc.state.cartItems).toEqual([food]);
    },
  );

  it('empties the cart and says so when the kept order has been paid meanwhile', async () => {
    const harness = customerHarness({
      stored: { [storageKeys.registrationStatus]: completed, ...keptOrder('7') },
      checkout: realCheckout,
    });
    harness.cartBloc.add(new AddToCart(food));
    harness.orderRepo.answers.getUserOrders = ok([anOrder(7, { payment_status: 'paid' })]);
    harness.renderPages({ ConfirmPaymentRoute: ConfirmPaymentScreen }, 'ConfirmPaymentRoute');
    await settle();
    // No press is needed: the check made on opening finds order 7 paid, clears the cart and
    // forgets the order.
    expect(screen.getByText('Payment Received')).toBeTruthy();
    expect(harness.cartBloc.state.cartItems).toEqual([]);
    expect(harness.persistance.checkoutOrder).toBeUndefined();
    expect(harness.callsTo('createOrders')).toHaveLength(0);
  });

  it('lets an order kept for another cart go, and makes this cart’s own', async () => {
    // The kept key `B:1000` does not match the cart's `A:3000`, so the order is dropped on
    // opening, before the backend is asked about it.
    const harness = await confirm(keptOrder('7', 'B:1000'));
    expect(harness.persistance.checkoutOrder).toBeUndefined();
    await press();
    expect(harness.callsTo('createOrders')).toHaveLength(1);
    expect(harness.callsTo('initializeTransaction')[0]?.args[2]).toBe('1');
  });

  it('keeps the order and makes no other when the backend cannot say whether it was paid', async () => {
    const harness = customerHarness({
      stored: { [storageKeys.registrationStatus]: completed, ...keptOrder('7') },
      checkout: realCheckout,
    });
    harness.cartBloc.add(new AddToCart(food));
    // A failed lookup gives the outcome `unknown`, which leaves the kept order in place. The press
    // then returns this error instead of risking a second charge for the same cart.
    harness.orderRepo.answers.getUserOrders = err(
      new AppError('Poor Internet Connection.', null, 'offline'),
    );
    harness.renderPages({ ConfirmPaymentRoute: ConfirmPaymentScreen }, 'ConfirmPaymentRoute');
    await settle();
    await press('Finish Paying');
    expect(screen.getByText('Poor Internet Connection.')).toBeTruthy();
    expect(harness.callsTo('createOrders')).toHaveLength(0);
    expect(harness.callsTo('initializeTransaction')).toHaveLength(0);
    expect(harness.persistance.checkoutOrder).toBeDefined();
  });

  it('never sends an order without foods', async () => {
    // The completed status takes the press past the sign-up, so it is the empty-cart check in
    // `createOrder` that stops it.
    const harness = await confirm({}, false);
    await press();
    expect(screen.getByText('Cart Is Empty.')).toBeTruthy();
    expect(harness.callsTo('createOrders')).toHaveLength(0);
  });
});
