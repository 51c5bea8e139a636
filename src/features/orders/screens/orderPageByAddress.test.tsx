/*
 * Tests Track Order when it is opened with nothing but an order id, so that the page has to load
 * the customer's orders itself. Each case goes through reopen, which prepares the repository's
 * answer, renders the real page in a small stack and lets the first request finish. The three
 * outcomes are an answer that lists the order, one that does not, and a failed request followed by
 * a retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import type { Order } from '@/features/orders/model/Order';
import { anOrder } from '@/features/orders/testing/orderFixtures';
import { orderNotListedText } from '@/features/orders/widgets/OpenedOrder';

import { TrackOrderScreen } from './TrackOrderScreen';
import { customerHarness } from './testing/customerHarness';

/**
 * The asynchronous advance also lets promise callbacks run between timers, and act applies the
 * renders they cause. advance(0) therefore finishes work that is already due without moving the
 * clock on.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must be run before the real ones are restored, while jest still controls them.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

function Splash() {
  return <Text>splash page</Text>;
}

/** Track Order reopened by its address: only the order's id, no order in memory. */
const reopen = async (answer: Order[] | AppError) => {
  const harness = customerHarness();
  // One parameter covers both outcomes: an AppError becomes a failed result, a list becomes a
  // successful one. It is set before rendering because the page asks as soon as it opens.
  harness.orderRepo.answers.getUserOrders = answer instanceof AppError ? err(answer) : ok(answer);
  harness.renderPages(
    { TrackOrderRoute: TrackOrderScreen, SplashRoute: Splash },
    'TrackOrderRoute',
    {
      orderId: '57',
    },
  );
  await advance(0);
  return harness;
};

describe('Track Order reopened by its address', () => {
  it("asks for the customer's orders and shows the one it names", async () => {
    const harness = await reopen([anOrder(56), anOrder(57, { order_status: 'packaged' })]);
    // Exactly one request: opening by id must not ask twice.
    expect(harness.callsTo('getUserOrders')).toHaveLength(1);
    expect(screen.getByText('Packaged')).toBeOnTheScreen();
    // The test sets no PIN, so 4821 is the fixture's own. It is visible because the order is paid
    // and not yet delivered.
    expect(screen.getByText('4821')).toBeOnTheScreen();
  });

  it('says so when the answer no longer lists it, and offers the way back', async () => {
    await reopen([anOrder(56)]);
    expect(screen.getByText(orderNotListedText)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back To Orders' }));
    await advance(0);
    // The only page of the stack: the way back is the customer's shell (its Orders tab).
    expect(screen.getByText('ZodeVarorerRoute page')).toBeOnTheScreen();
  });

  it('shows why it could not be found yet, and finds it on the next try', async () => {
    const harness = await reopen(new AppError('Poor Internet Connection.', null, 'offline'));
    expect(screen.getByText('Poor Internet Connection.')).toBeOnTheScreen();

    // The failed page keeps its reload button, so only the answer has to change before the press.
    harness.orderRepo.answers.getUserOrders = ok([anOrder(57)]);
    fireEvent.press(screen.getByRole('button', { name: 'Tap To Reload' }));
    await advance(0);
    expect(screen.getByText('4821')).toBeOnTheScreen();
  });
});
