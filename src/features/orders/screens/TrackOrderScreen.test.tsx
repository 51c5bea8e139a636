/*
 * Checks what a customer can see and do on the tracking page: the PIN and stages of a paid order,
 * paying for an unpaid one, and calling the rider or support. track() renders the page for order
 * 57 with the given overrides. The tests then press by accessibility label and look at the blocs,
 * the launcher's opened links and the recorded analytics names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';
import { anOrder } from '@/features/orders/testing/orderFixtures';

import { TrackOrderScreen } from './TrackOrderScreen';
import { customerHarness } from './testing/customerHarness';

/**
 * Runs only the timers queued at this moment, not those they queue in turn, so a page that keeps
 * rescheduling itself cannot loop here forever.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const track = async (overrides: Record<string, unknown>) => {
  const harness = customerHarness();
  const order = anOrder(57, overrides);
  // The order is handed over through the route alone; the page falls back to it while the bloc's
  // list holds no order 57.
  harness.renderPages({ TrackOrderRoute: TrackOrderScreen }, 'TrackOrderRoute', { order });
  await settle();
  return { harness, order };
};

describe('TrackOrderScreen', () => {
  it("shows a paid order's PIN in capitals and its stages", async () => {
    const { harness } = await track({ order_status: 'packaged', delivery_pin: 'ab12' });
    expect(screen.getByText('AB12')).toBeTruthy();
    expect(screen.getByText('Packaged')).toBeTruthy();
    expect(screen.getByLabelText('Searching For Rider, in progress')).toBeTruthy();
    expect(screen.getAllByTestId('stage-spinner')).toHaveLength(2);
    expect(screen.queryByLabelText('Contact Rider')).toBeNull();
    // The PIN sits on the same bar that re-orders, so pressing it on a paid order must leave the
    // cart empty.
    fireEvent.press(screen.getByLabelText('Delivery PIN AB12'));
    await settle();
    expect(harness.cartBloc.state.cartItems).toEqual([]);
    expect(harness.eventNames()).toContain('Open_Order_Details');
  });

  it('re-orders an unpaid order: the same foods in the cart and checkout priced again', async () => {
    // Any payment status other than 'paid' turns the bar into the way to checkout.
    const { harness, order } = await track({ payment_status: 'pending', order_total: '3000.00' });
    fireEvent.press(screen.getByLabelText('Proceed To Payment Checkout'));
    await settle();
    expect(harness.cartBloc.state.cartItems).toEqual(order.cartItems);
    expect(harness.orderBloc.state.userOrder.cartItems).toEqual(order.cartItems);
    // 3000 + the 900 base fee + 150 service charge at 5.0 %.
    expect(harness.orderBloc.state.order$food$delivery$serviceFee).toBe('4050.0');
    // Checkout is a stub in this harness, and its text proves that the navigation took place.
    expect(screen.getByText('ConfirmPaymentRoute page')).toBeTruthy();
  });

  it('calls the rider and reports the order to support', async () => {
    const { harness } = await track({ rider: '7', rider_phone: '+2348011112222' });
    fireEvent.press(screen.getByLabelText('Contact Rider'));
    fireEvent.press(screen.getByLabelText('Contact Support'));
    await settle();
    expect(harness.launcher.opened).toEqual([
      'tel:+2348011112222',
      expect.stringMatching(/^https:\/\/wa\.me\/\d+\?text=The%20Order%20id%20is%2057$/),
    ]);
    // Matched loosely because opening the page records an event of its own as well.
    expect(harness.eventNames()).toEqual(expect.arrayContaining(['Call_Rider', 'Report_Order']));
  });
});
