/*
 * Covers the restaurant's orders tab: which orders each stage lists, which list is reloaded by a
 * tap, and what a failed load looks like. Most tests start from `openRestaurantTab`, which loads
 * both the open and the completed list first, so a test compares call counts with those taken
 * after opening. The failure test builds its own harness instead, because it needs a tab with
 * nothing loaded. Cards are told apart by the order number at the end of their text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import { anOrder } from '@/features/orders/testing/orderFixtures';
import { screenHarness, settle } from '@/features/orders/testing/screenHarness';

import { GetRestaurantCompletedOrderEvent, GetRestaurantOpenOrderEvent } from '../bloc/OrderEvent';
import { RestaurantOrdersTab } from './RestaurantOrdersTab';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

/**
 * Order ids in the order shown. `String()` joins children given as an array, and the second
 * pattern takes the digits at the end, so a card text ending in "Items In Cart 9" gives '9' and
 * the item count before it is ignored.
 */
const shownIds = () =>
  screen
    .queryAllByText(/Items In Cart\s+\d+$/)
    .map((node) => /(\d+)$/.exec(String(node.props.children))?.[1]);

const openRestaurantTab = async () => {
  const harness = screenHarness({ role: 'restaurants', id: '12' });
  // One open order for each status before delivery is done, so the stage filters can be told
  // apart: "New" keeps only 3, while "In Progress" keeps all three, the unpackaged one included.
  harness.orderRepo.answers.getRestaurantOpenOrders = ok([
    anOrder(3, { order_status: 'unpackaged' }),
    anOrder(2, { order_status: 'packaged', rider: 'r-1' }),
    anOrder(1, { order_status: 'out_for_delivery', rider: 'r-1' }),
  ]);
  harness.orderRepo.answers.getRestaurantCompletedOrders = ok([
    anOrder(9, { order_status: 'delivered' }),
    // A completed order that was never paid is no sale of the restaurant's.
    anOrder(8, { order_status: 'delivered', payment_status: 'pending' }),
  ]);
  harness.renderScreen(RestaurantOrdersTab);
  // Both loads are asked for here, so the completed list is already filled before a test presses
  // its tab.
  harness.orderBloc.add(new GetRestaurantOpenOrderEvent());
  harness.orderBloc.add(new GetRestaurantCompletedOrderEvent());
  await settle();
  return harness;
};

describe('RestaurantOrdersTab', () => {
  it('offers the three stages and the Refresh button', async () => {
    await openRestaurantTab();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'New',
      'In Progress',
      'Completed',
    ]);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });

  it.each([
    ['New', ['3'], 'getRestaurantOpenOrders'],
    ['In Progress', ['3', '2', '1'], 'getRestaurantOpenOrders'],
    ['Completed', ['9'], 'getRestaurantCompletedOrders'],
  ])('"%s" shows %j and reloads with %s', async (label, ids, fetch) => {
    const harness = await openRestaurantTab();
    // Counted after opening, so the check is about the one reload the tap causes and not about how
    // many loads the opening took.
    const before = harness.callsTo(fetch).length;
    fireEvent.press(screen.getByRole('tab', { name: label }));
    await settle();
    expect(shownIds()).toEqual(ids);
    expect(harness.callsTo(fetch).length).toBe(before + 1);
  });

  it('"Refresh" reloads both lists and spins until they answer', async () => {
    const harness = await openRestaurantTab();
    const open = harness.callsTo('getRestaurantOpenOrders').length;
    const completed = harness.callsTo('getRestaurantCompletedOrders').length;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Checked before settling, as the spinner is gone once both fake answers have arrived.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle();
    expect(harness.callsTo('getRestaurantOpenOrders').length).toBe(open + 1);
    expect(harness.callsTo('getRestaurantCompletedOrders').length).toBe(completed + 1);
    expect(screen.getByLabelText('Done')).toBeOnTheScreen();
  });

  it('opened with no orders loaded, asks for the open ones and says why they failed', async () => {
    // `openRestaurantTab` would not do here: it adds both load events itself, and this test is
    // about the load the tab asks for on its own.
    const harness = screenHarness({ role: 'restaurants', id: '12' });
    harness.orderRepo.answers.getRestaurantOpenOrders = err(
      new AppError('Internal Server Error', '500'),
    );
    harness.renderScreen(RestaurantOrdersTab);
    await settle();
    expect(harness.callsTo('getRestaurantOpenOrders')).toHaveLength(1);
    // The completed list answering meanwhile would end in a success that hides the failure.
    expect(harness.callsTo('getRestaurantCompletedOrders')).toHaveLength(0);
    expect(screen.getByText('Internal Server Error')).toBeOnTheScreen();
    // A failed load must not read as an empty list.
    expect(screen.queryByText('No Orders Yet.')).toBeNull();

    // The answer is replaced before the reload is pressed, since the repo reads it when the new
    // request is made.
    harness.orderRepo.answers.getRestaurantOpenOrders = ok([
      anOrder(3, { order_status: 'unpackaged' }),
    ]);
    fireEvent.press(screen.getByText('Tap To Reload'));
    await settle();
    expect(shownIds()).toEqual(['3']);
    expect(screen.queryByText('Internal Server Error')).toBeNull();
  });

  it("opens the restaurant order page from a card, loading that restaurant's menu first", async () => {
    const harness = await openRestaurantTab();
    // The colon ends the number, so the pattern could not match an order 30 as well.
    fireEvent.press(screen.getByRole('button', { name: /^Order 3:/ }));
    await settle();
    expect(screen.getByText('opened RestaurantOrderDetailsRoute')).toBeOnTheScreen();
    // Exactly one menu load, with the restaurant's id as its only argument.
    expect(harness.foodRepo.callsOf('getAllFoodsByRestaurants')).toEqual([['12']]);
  });
});
