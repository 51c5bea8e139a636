/*
 * Drives the restaurant's order page through a screen harness, from the opened route to the calls
 * that reach the order repository. Each test opens one order, programs the answers it needs in
 * harness.orderRepo.answers, presses a button, lets the work settle and then reads both the screen
 * and the call log. Fake timers hold the button's result on screen until a test advances them by
 * resultDisplayMs. An answer has to be in place before the press that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import type { Order } from '@/features/orders/model/Order';
import { anOrder } from '@/features/orders/testing/orderFixtures';
import { screenHarness, settle } from '@/features/orders/testing/screenHarness';
import { resultDisplayMs } from '@/features/widgets/useRoundedLoadingButton';

import { RestaurantOrderDetailsScreen } from './RestaurantOrderDetailsScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and sl is reset last, so no
  // leftover callback fires after the reset. Only timers already queued are run; a timer that
  // schedules itself again therefore cannot loop here.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

/**
 * Opens the page with the order in the route params and waits for the opening work to finish. The
 * harness is returned because tests still need it to program answers and read the calls.
 */
const openRestaurantOrder = async (order: Order) => {
  const harness = screenHarness({ role: 'restaurants', id: '12' });
  harness.renderScreen(RestaurantOrderDetailsScreen, {
    name: 'RestaurantOrderDetailsRoute',
    params: { order },
  });
  await settle();
  return harness;
};

/**
 * getByRole throws when there is no match, so this helper also asserts presence; checks for
 * absence use queryByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Advancing the clock fires timer callbacks synchronously, but what they resolve continues in
 * microtasks. The extra await gives those a turn inside act, so the resulting redraw is done
 * before the next assertion.
 */
const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

describe('RestaurantOrderDetailsScreen', () => {
  it('packs an unpackaged order and then says so', async () => {
    const order = anOrder(4, { order_status: 'unpackaged' });
    const harness = await openRestaurantOrder(order);
    // Set after opening and before the press: the page must first show the unpackaged copy, and
    // the open list refreshed after the packing must hold the packaged one.
    harness.orderRepo.answers.getRestaurantOpenOrders = ok([
      anOrder(4, { order_status: 'packaged' }),
    ]);

    fireEvent.press(button('Mark As Packaged'));
    await settle();
    expect(harness.callsTo('markOrderAsPackaged')).toEqual([['4']]);
    expect(screen.getByLabelText('Done')).toBeOnTheScreen();

    // The button holds its "Done" look for this long and only then shows its label again, so the
    // label cannot be checked earlier.
    await elapse(resultDisplayMs);
    // The refreshed list is the restaurant's own; the page follows it instead of offering the packing again.
    expect(button('Packaged')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mark As Packaged' })).toBeNull();
  });

  it.each([
    ['packaged', 'Packaged'],
    ['out_for_delivery', 'Out For Delivery'],
    ['delivered', 'Delivered'],
  ])('a %s order reads "%s" and a tap sends nothing', async (status, text) => {
    const harness = await openRestaurantOrder(anOrder(4, { order_status: status }));
    fireEvent.press(button(text));
    await settle();
    // Filtering by the "mark" prefix catches a status change of whatever kind, while list loads,
    // which are also logged, do not count.
    expect(harness.log.filter((call) => call.name.startsWith('mark'))).toEqual([]);
  });

  it('shows a refused packing and offers it again', async () => {
    const harness = await openRestaurantOrder(anOrder(4));
    // A failed state reaches both the banner, through Notify, and the waiting button, which shows
    // "Failed". The order itself is unchanged, so the packing label returns once the result has
    // been shown.
    harness.orderRepo.answers.markOrderAsPackaged = err(new AppError('Order not found.', '404'));
    fireEvent.press(button('Mark As Packaged'));
    await settle();
    expect(screen.getByText('Order not found.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Failed')).toBeOnTheScreen();
    await elapse(resultDisplayMs);
    expect(button('Mark As Packaged')).toBeOnTheScreen();
  });

  it('shows the note, the customer and the price card without a delivery fee', async () => {
    await openRestaurantOrder(anOrder(4, { delivery_instructions: 'No pepper' }));
    expect(screen.getByText('Delivery Instructions:')).toBeOnTheScreen();
    expect(screen.getByText('No pepper')).toBeOnTheScreen();
    expect(screen.getByText('3 Items In Cart')).toBeOnTheScreen();
    expect(button('Call Customer')).toBeOnTheScreen();
    expect(screen.getByText('Discount')).toBeOnTheScreen();
    expect(screen.queryByText('Delivery Fee')).toBeNull();
    expect(screen.queryByText('Dispatch Rider')).toBeNull();
  });

  it('drops the rider with the cancel mark, and says so when that is refused', async () => {
    const harness = await openRestaurantOrder(
      anOrder(4, { order_status: 'packaged', rider: 'r-1', rider_name: 'Musa' }),
    );
    expect(screen.getByText('Musa')).toBeOnTheScreen();
    // A refused removal takes its own path through the state listener: it raises the banner and
    // leaves the packing button alone.
    harness.orderRepo.answers.removeRiderByRestaurant = err(new AppError('Rider has left.', '400'));
    fireEvent.press(button('Remove Rider'));
    await settle();
    expect(harness.callsTo('removeRiderByRestaurant')).toEqual([['4']]);
    expect(screen.getByText('Rider has left.')).toBeOnTheScreen();
  });

  it('offers no cancel mark once the order is on its way', async () => {
    // The rider section depends on the order having a rider, the cancel mark on the status too, so
    // the heading stays while the mark is gone.
    await openRestaurantOrder(anOrder(4, { order_status: 'out_for_delivery', rider: 'r-1' }));
    expect(screen.getByText('Dispatch Rider')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove Rider' })).toBeNull();
  });

  it('totals the food alone, with no delivery fee on the card', async () => {
    await openRestaurantOrder(anOrder(8, { order_total: '3200.00', enugu_delivery_fee: '900.0' }));
    // The fee in the fixture must be left out: 3200.00 reads as NGN 3,200, where adding 900.0
    // would give 4,100.
    expect(screen.getByLabelText('Total NGN 3,200')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Delivery Fee NGN 900')).toBeNull();
  });

  it('goes back to the orders tab when opened with nothing below it', async () => {
    // The harness renders this route with no page under it, so Back has to open the restaurant's
    // shell with its orders tab chosen.
    await openRestaurantOrder(anOrder(8));
    fireEvent.press(button('Back'));
    await settle();
    expect(screen.getByText('opened RestaurantAppRoute')).toBeOnTheScreen();
    expect(screen.getByTestId('stand-in-params')).toHaveTextContent(
      '{"screen":"RestaurantOrdersTab"}',
    );
  });
});
