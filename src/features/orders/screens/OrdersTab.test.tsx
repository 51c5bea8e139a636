/*
 * Mounts the customer's orders tab on a fake order repository under Jest's fake timers and checks
 * what can be read and pressed. A test first sets the repository's answer, then renders the page
 * and lets the clock run, because the tab asks for its list while mounting and the bloc answers
 * asynchronously. After a press that loads or navigates, the clock has to run again before the
 * screen is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import { anOrder } from '@/features/orders/testing/orderFixtures';

import { GetUserOrderEvent } from '../bloc/OrderEvent';
import { OrdersTab } from './OrdersTab';
import { customerHarness } from './testing/customerHarness';

// A few seconds, not every pending timer: the list's own asking again waits 20 s or more.
const settle = () =>
  act(async () => {
    // The async variant lets promises resolve between timers, and act applies the state updates
    // they cause before the test goes on.
    await jest.advanceTimersByTimeAsync(5_000);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Waiting timers run while the fake clock is still in place; once real timers are back they
  // could no longer be fired.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const openWith = async (orders: ReturnType<typeof anOrder>[]) => {
  const harness = customerHarness();
  // Must be set before rendering: an empty tab asks for its orders in its mount effect.
  harness.orderRepo.answers.getUserOrders = ok(orders);
  harness.renderPages({ ZodeVarorerRoute: OrdersTab }, 'ZodeVarorerRoute');
  harness.orderBloc.add(new GetUserOrderEvent());
  await settle();
  return harness;
};

/** The list as read top to bottom: date headings and order cards. */
const listed = () =>
  [...screen.queryAllByRole('header'), ...screen.queryAllByLabelText(/^Order \d+:/)]
    .map((node) => String(node.props.accessibilityLabel ?? node.props.children))
    .filter((text) => text !== 'Orders');

describe('OrdersTab', () => {
  it('groups the orders in progress under one heading per day, in list order', async () => {
    // Order 7 is delivered, so it leaves this sub-tab and takes the 1 November heading with it.
    // Orders 9 and 8 share one day, so three cards remain under two headings.
    await openWith([
      anOrder(9, { order_timestamp: '2024-11-03T18:00:00Z' }),
      anOrder(8, { order_timestamp: '2024-11-03T09:30:00Z' }),
      anOrder(7, { order_timestamp: '2024-11-01T10:15:00Z', order_status: 'delivered' }),
      anOrder(6, { order_timestamp: '2024-01-11T12:00:00Z', payment_status: 'pending' }),
    ]);

    // The page title has the header role too, so it comes first. The dates cover both an ordinary
    // suffix (3rd) and the irregular 11th.
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headings).toEqual(['Orders', 'Sunday, 3rd November', 'Thursday, 11th January']);
    const cards = screen.getAllByLabelText(/^Order \d+:/).map((n) => n.props.accessibilityLabel);
    expect(cards.map((label: string) => label.split(':')[0])).toEqual([
      'Order 9',
      'Order 8',
      'Order 6',
    ]);
    // Two day headings plus three cards; the title is filtered out.
    expect(listed()).toHaveLength(5);
    const unpaid = screen.getByLabelText(/^Order 6:/);
    expect(within(unpaid).getByText('Pending Payment Confirmation.')).toBeTruthy();
    expect(within(screen.getByLabelText(/^Order 9:/)).getByText('See Order Details')).toBeTruthy();
    expect(within(unpaid).getByText('3 Items In Cart')).toBeTruthy();
    expect(within(unpaid).getByText('Packaging')).toBeTruthy();
  });

  it('shows the delivered orders under "Completed"', async () => {
    await openWith([
      anOrder(9, { order_status: 'delivered' }),
      anOrder(8, { order_status: 'out_for_delivery' }),
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await settle();
    const cards = screen.getAllByLabelText(/^Order \d+:/);
    expect(cards).toHaveLength(1);
    // The sub-tab is also called "Completed", so the text is looked for inside the card.
    expect(within(cards[0]!).getByText('Completed')).toBeTruthy();
  });

  it('offers a reload when there are no orders yet', async () => {
    const harness = await openWith([]);
    expect(screen.getByText('No Orders Yet.')).toBeTruthy();
    // Opening already asks for the orders, so the press is measured as a difference.
    const before = harness.callsTo('getUserOrders').length;
    fireEvent.press(screen.getByText('Tap To Reload'));
    await settle();
    expect(harness.callsTo('getUserOrders').length).toBe(before + 1);
  });

  it('asks for the orders itself when it opens with none loaded, as after a reload', async () => {
    const harness = customerHarness();
    harness.orderRepo.answers.getUserOrders = ok([anOrder(9)]);
    // No event is added here, which leaves the tab's own mount effect as the one source of the
    // single call.
    harness.renderPages({ ZodeVarorerRoute: OrdersTab }, 'ZodeVarorerRoute');
    await settle();

    expect(harness.callsTo('getUserOrders')).toHaveLength(1);
    expect(screen.getByLabelText(/^Order 9:/)).toBeTruthy();
    expect(screen.queryByText('No Orders Yet.')).toBeNull();
  });

  it("opens an order's tracking page", async () => {
    await openWith([anOrder(9)]);
    fireEvent.press(screen.getByLabelText(/^Order 9:/));
    await settle();
    expect(screen.getByText('TrackOrderRoute page')).toBeTruthy();
  });
});

describe('OrdersTab served a saved copy', () => {
  it('says how old the copy is, from the time it was saved', async () => {
    // The 5 seconds that pass while opening make the copy 7 min 5 s old, which still reads as 7
    // minutes.
    const savedAt = Date.now() - 7 * 60_000;
    // The time sits on the array itself, not on an order.
    await openWith(Object.assign([anOrder(9)], { savedAt }));
    expect(screen.getByLabelText(/^Order 9:/)).toBeOnTheScreen();
    expect(screen.getByText('Updated 7 Min Ago')).toBeOnTheScreen();
  });

  it('says nothing of the kind for a fresh answer', async () => {
    await openWith([anOrder(9)]);
    expect(screen.queryByText(/^Updated /)).toBeNull();
  });
});
