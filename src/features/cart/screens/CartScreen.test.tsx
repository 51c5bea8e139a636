/*
 * Mounts the cart screen as the first route of a customer harness and checks what a customer can
 * read and press there. Each test fills the harness's cart bloc with events, opens the screen,
 * then looks both at accessibility labels and at the blocs or recorded backend calls behind them.
 * Fake timers run throughout, so nothing shows until `settle` has run the waiting timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';
import { err } from '@/core/api_client/Result';
import { AppError } from '@/core/api_client/AppError';
import { cartFood } from '@/features/cart/testing/cartFood';
import { GetServiceFeeEvent } from '@/features/orders';
import { customerHarness } from '@/features/orders/screens/testing/customerHarness';

import { AddToCart } from '../bloc/CartEvent';
import { CartScreen } from './CartScreen';

const settle = () =>
  act(async () => {
    // Runs just the timers already waiting, so a timer that starts another cannot keep the test
    // going forever; `act` lets React apply the resulting updates before the next expectation.
    await jest.runOnlyPendingTimersAsync();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Waiting timers are run while the clock is still fake, since going back to real timers first
  // would leave them behind.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const open = async (harness: ReturnType<typeof customerHarness>) => {
  harness.renderPages({ CartRoute: CartScreen }, 'CartRoute');
  await settle();
};

/**
 * The `^` matters: without it "Total NGN" would also match "SubTotal NGN 3,500". The query form
 * gives null for a missing row, which the distance-priced case relies on.
 */
const row = (label: string) => screen.queryByLabelText(new RegExp(`^${label} NGN`));

describe('CartScreen', () => {
  it('shows only "Cart Is Empty." for an empty cart', async () => {
    await open(customerHarness());
    expect(screen.getByText('Cart Is Empty.')).toBeTruthy();
    expect(screen.queryByText('Place My Order')).toBeNull();
  });

  // Fees as the backend answers them by default: 900 naira base and 5.0 %.
  it.each([
    {
      kind: 'a Nsukka cart',
      generalLocation: 'Nsukka',
      rows: {
        SubTotal: 'NGN 3,500',
        'Delivery Fee': 'NGN 900',
        'Service Charge': 'NGN 200',
        Total: 'NGN 4,600',
      },
    },
    {
      kind: 'a cart priced by distance',
      generalLocation: 'Enugu',
      rows: {
        SubTotal: 'NGN 3,500',
        'Delivery Fee': undefined,
        'Service Charge': 'NGN 200',
        Total: 'NGN 3,700',
      },
    },
  ])('sums $kind by the checkout rules', async ({ generalLocation, rows }) => {
    const harness = customerHarness();
    const a = cartFood('A', { price: '1500', generalLocation });
    const b = cartFood('B', { price: '500', generalLocation });
    // Food A is added on both sides of B, giving lines of two and one. The subtotal is 1500 + 500
    // + 1500 = 3500; 5 % of it is 175, rounded up to 200. With the 900 base fee the total is 4600,
    // without it 3700.
    [a, b, a].forEach((food) => harness.cartBloc.add(new AddToCart(food)));
    await open(harness);

    expect(screen.getAllByLabelText(/^Quantity /).map((q) => q.props.accessibilityLabel)).toEqual([
      'Quantity 2',
      'Quantity 1',
    ]);
    for (const [label, value] of Object.entries(rows)) {
      if (value === undefined) expect(row(label)).toBeNull();
      else expect(row(label)?.props.accessibilityLabel).toBe(`${label} ${value}`);
    }
  });

  it('steps a line up and down, and drops it at zero', async () => {
    const harness = customerHarness();
    const a = cartFood('A', { name: 'jollof rice' });
    harness.cartBloc.add(new AddToCart(a));
    await open(harness);

    fireEvent.press(screen.getByLabelText('Add one Jollof Rice'));
    expect(harness.cartBloc.state.cartItems).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Remove one Jollof Rice'));
    fireEvent.press(screen.getByLabelText('Remove one Jollof Rice'));
    await settle();
    expect(screen.getByText('Cart Is Empty.')).toBeTruthy();
    // The harness collects analytics names across the whole test, so both presses of the minus
    // control must have been logged, the one that emptied the cart included.
    expect(harness.eventNames().filter((name) => name === 'Remove_From_Cart')).toHaveLength(2);
  });

  it('opens the confirm page, which makes the order from the cart at its own press', async () => {
    const harness = customerHarness();
    const a = cartFood('A', { price: '3000', restaurant: '12', restaurantName: 'mama put' });
    harness.cartBloc.add(new AddToCart(a));
    await open(harness);

    fireEvent.press(screen.getByLabelText('Place My Order'));
    await settle();

    // Pressing the button just navigates: no order has been sent and the cart still holds its
    // entry.
    expect(harness.callsTo('createOrders')).toHaveLength(0);
    expect(harness.cartBloc.state.cartItems).toEqual([a]);
    expect(screen.getByText('ConfirmPaymentRoute page')).toBeTruthy();
  });

  it.each([
    ['a failed service fee', true, 1],
    ['a fetched service fee', false, 0],
  ])('asks for the fee again on opening after %s', async (_case, fails, expected) => {
    const harness = customerHarness();
    if (fails) harness.orderRepo.answers.serviceFee = err(new AppError('No network', null));
    harness.orderBloc.add(new GetServiceFeeEvent());
    await settle();
    expect(harness.orderBloc.state.serviceFeeStatus).toBe(fails ? 'failed' : 'success');
    // Counts are taken after the first fetch, so the differences below measure what opening the
    // screen asked for.
    const before = harness.callsTo('serviceFee').length;
    const deliveryBefore = harness.callsTo('deliveryFeeNsk').length;

    await open(harness);

    expect(harness.callsTo('serviceFee').length - before).toBe(expected);
    // The delivery fee did not fail in either case, so opening the screen must leave it alone.
    expect(harness.callsTo('deliveryFeeNsk').length - deliveryBefore).toBe(0);
  });
});
