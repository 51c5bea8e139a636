/*
 * Tests the rider's orders tab over screenHarness with a frozen clock. Order timestamps are
 * derived from the same instant as the clock, so the ages on the cards are exact. The cases set
 * the repository's answer, render or press something, let the work settle, and then read the order
 * ids, messages or colours on the screen. They cover the sub-tabs and their refreshes, an order
 * changing tabs, a failed load and the age bar.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import { colors } from '@/core/theme';
import type { Order } from '@/features/orders/model/Order';
import { anOrder } from '@/features/orders/testing/orderFixtures';
import { screenHarness, settle } from '@/features/orders/testing/screenHarness';

import { GetAllOrderEvent } from '../bloc/OrderEvent';
import { RiderOrdersTab } from './RiderOrdersTab';

const now = new Date('2025-03-10T12:00:00Z');
/**
 * Works back from the fixed instant: 5 minutes is 300,000 ms earlier, written as an ISO string
 * like a backend timestamp.
 */
const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();

beforeEach(() => {
  // The fake timers have to be installed first, because jest.setSystemTime works only on them.
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => {
  // Leftover timers are run while they are still fake; after the switch back they would no longer
  // be reachable. The service locator is emptied last, so the next harness starts with no
  // registrations.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const me = 'r-7';

/**
 * Between them the orders cover each way of being listed or left out: 11 has no rider and is
 * Current, 12 is this rider's and Accepted, 13 is this rider's and Completed. Order 14 belongs to
 * another rider and must show in no tab.
 */
const riderList = [
  anOrder(11, { rider: '', order_timestamp: minutesAgo(5) }),
  anOrder(12, { rider: me, order_status: 'packaged', order_timestamp: minutesAgo(5) }),
  anOrder(13, { rider: me, order_status: 'delivered', order_timestamp: minutesAgo(5) }),
  anOrder(14, {
    rider: 'someone-else',
    order_status: 'out_for_delivery',
    order_timestamp: minutesAgo(5),
  }),
  // Unpaid orders never reach a rider.
  anOrder(15, { rider: '', payment_status: 'pending', order_timestamp: minutesAgo(5) }),
];

/**
 * The answer is set before rendering because the tab asks for its list as it opens.
 */
const openRiderTab = async (orders: Order[]) => {
  const harness = screenHarness({ role: 'rider', id: me });
  harness.orderRepo.answers.getAllOrders = ok(orders);
  harness.renderScreen(RiderOrdersTab);
  await settle();
  return harness;
};

// The card's last line carries the order id for riders: "<n> Items In Cart  <id>".
const shownIds = () =>
  screen
    .queryAllByText(/Items In Cart\s+\d+$/)
    .map((node) => /(\d+)$/.exec(String(node.props.children))?.[1]);

describe('RiderOrdersTab', () => {
  it.each([
    ['Current', ['11']],
    ['Accepted', ['12']],
    ['Completed', ['13']],
  ])('"%s" lists only its orders', async (label, ids) => {
    const harness = await openRiderTab(riderList);
    // Counted after the opening load, so the check below measures the press alone. "Current" is
    // already showing at this point, so its row also proves that pressing the selected tab asks
    // again.
    const fetchesBefore = harness.callsTo('getAllOrders').length;
    fireEvent.press(screen.getByRole('tab', { name: label }));
    await settle();
    expect(shownIds()).toEqual(ids);
    // Every sub-tab choice refreshes the rider's list.
    expect(harness.callsTo('getAllOrders').length).toBe(fetchesBefore + 1);
  });

  it('moves an order from "Current" to "Accepted" once the rider has it', async () => {
    const harness = await openRiderTab([anOrder(21, { rider: '' })]);
    expect(shownIds()).toEqual(['21']);
    // Changing the answer does nothing on screen by itself; the event on the next line fetches it.
    harness.orderRepo.answers.getAllOrders = ok([anOrder(21, { rider: me })]);
    act(() => harness.orderBloc.add(new GetAllOrderEvent()));
    await settle();
    expect(shownIds()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Accepted' }));
    await settle();
    expect(shownIds()).toEqual(['21']);
  });

  it('says why the list failed to load instead of "No Orders Yet.", until a reload answers', async () => {
    const harness = screenHarness({ role: 'rider', id: me });
    harness.orderRepo.answers.getAllOrders = err(new AppError('Poor Internet Connection.', null));
    harness.renderScreen(RiderOrdersTab);
    await settle();
    expect(screen.getByText('Poor Internet Connection.')).toBeOnTheScreen();
    expect(screen.queryByText('No Orders Yet.')).toBeNull();

    // The good answer must be in place before the press, since the reload asks straight away.
    harness.orderRepo.answers.getAllOrders = ok([anOrder(21, { rider: '' })]);
    fireEvent.press(screen.getByText('Tap To Reload'));
    await settle();
    expect(shownIds()).toEqual(['21']);
    expect(screen.queryByText('Poor Internet Connection.')).toBeNull();
  });

  // The two rows sit on either side of the limit: 40 minutes still has the accent colour, 41 is
  // the first whole minute in red.
  it.each([
    [40, colors.accent],
    [41, colors.redBright],
  ])('colours the age bar of an order placed %i minutes ago %s', async (minutes, colour) => {
    await openRiderTab([anOrder(31, { rider: '', order_timestamp: minutesAgo(minutes) })]);
    const card = screen.getByRole('button', { name: /^Order 31/ });
    const barText = within(card).getByText(`${minutes} Minutes `);
    // The colour belongs to the bar and not to its text, so the check climbs two parents from the
    // text.
    expect(barText.parent?.parent).toHaveStyle({ backgroundColor: colour });
  });
});
