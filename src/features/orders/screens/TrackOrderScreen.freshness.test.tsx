/*
 * Checks when the tracking page asks for the customer's orders by itself: with the live stream
 * down or up, offline, in the background and after it is closed. Each test loads the page through
 * track(), changes one condition on the harness, moves fake time forward and counts the
 * getUserOrders calls. The expected moments follow from the waits set in customerHarness, so a
 * change there changes the numbers here.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import { GetUserOrderEvent } from '@/features/orders/bloc/OrderEvent';
import { anOrder } from '@/features/orders/testing/orderFixtures';

import { TrackOrderScreen } from './TrackOrderScreen';
import { customerHarness } from './testing/customerHarness';

const advance = (ms: number) =>
  act(async () => {
    // The async form lets promises resolve between timers, so a reload started by a timer can also
    // finish. With 0 it only runs what is due now.
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Takes the spy on AppState off again, so that the next test gets the real addEventListener.
  jest.restoreAllMocks();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

/** The tracking page of order 57, loaded once; the calls of that first load are forgotten. */
const track = async () => {
  const harness = customerHarness();
  // The bloc's copy is 'packaged' while the route's order is a plain fixture; once this answer has
  // loaded, the page follows the bloc's copy.
  harness.orderRepo.answers.getUserOrders = ok([anOrder(57, { order_status: 'packaged' })]);
  const view = harness.renderPages({ TrackOrderRoute: TrackOrderScreen }, 'TrackOrderRoute', {
    order: anOrder(57),
  });
  act(() => harness.orderBloc.add(new GetUserOrderEvent()));
  await advance(0);
  // Emptied in place, not replaced: callsTo filters the array the harness created and would not
  // see a new one.
  harness.orderRepo.log.length = 0;
  const asks = () => harness.callsTo('getUserOrders').length;
  return { harness, view, asks };
};

describe('TrackOrderScreen without pushes', () => {
  it('says it is reconnecting and asks again on the backed-off schedule', async () => {
    const { harness, asks } = await track();
    act(() => harness.push.setStreamLive(false));
    expect(screen.getByText('Reconnecting…')).toBeOnTheScreen();

    // The first wait without a stream is 20 s, so 19 s must pass without a call and the next
    // second brings it.
    await advance(19_000);
    expect(asks()).toBe(0);
    harness.orderRepo.answers.getUserOrders = ok([
      anOrder(57, { order_status: 'out_for_delivery' }),
    ]);
    await advance(1_000);
    expect(asks()).toBe(1);
    expect(screen.getByText('Out For Delivery')).toBeOnTheScreen();

    // News starts the waits over (20 s); then nothing changes: 40 s, then 60 s at most.
    await advance(20_000);
    // Counted from the loss of the stream, the five calls fall at 20, 40, 80, 140 and 200 seconds.
    expect(asks()).toBe(2);
    await advance(40_000);
    expect(asks()).toBe(3);
    await advance(60_000);
    expect(asks()).toBe(4);
    await advance(60_000);
    expect(asks()).toBe(5);
  });

  it('asks nothing while offline, and at once when the connection is back', async () => {
    const { harness, asks } = await track();
    act(() => harness.connection.goOffline());
    // Five times the longest wait of 60 s, so a schedule that was still running would have asked
    // by now.
    await advance(300_000);
    expect(asks()).toBe(0);
    act(() => harness.connection.goOnline());
    await advance(0);
    expect(asks()).toBe(1);
  });

  it('asks nothing in the background, and at once when the app is back in front', async () => {
    // Redefining currentState is not undone by restoreAllMocks, so the old value is kept to be put
    // back at the end.
    const stateBefore: unknown = AppState.currentState;
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // The spy has to be in place before track() renders the page, or the page's listener would not
    // be collected.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    const moveTo = (state: AppStateStatus) =>
      act(() => {
        // Changes the property before calling the listeners, so that code reading
        // AppState.currentState inside a listener sees the same state.
        Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
        listeners.forEach((listener) => listener(state));
      });
    const { harness, asks } = await track();
    act(() => harness.push.setStreamLive(false));
    moveTo('background');
    await advance(300_000);
    expect(asks()).toBe(0);
    moveTo('active');
    await advance(0);
    expect(asks()).toBe(1);
    Object.defineProperty(AppState, 'currentState', { value: stateBefore, configurable: true });
  });

  it('shows how old the status is once it is not fresh', async () => {
    const { harness } = await track();
    act(() => harness.connection.goOffline());
    // A status counts as stale after 60 s: nothing shows at 59 s, and 59 + 61 = 120 s reads as 2
    // minutes.
    await advance(59_000);
    expect(screen.queryByText(/^Updated/)).toBeNull();
    await advance(61_000);
    expect(screen.getByText('Updated 2 Min Ago')).toBeOnTheScreen();
  });

  it('stops asking once the page is gone', async () => {
    const { harness, view, asks } = await track();
    act(() => harness.push.setStreamLive(false));
    // The stream is down at this point, so a wait is running that unmounting has to end.
    view.unmount();
    await advance(600_000);
    expect(asks()).toBe(0);
  });

  it('with the live stream up, only checks now and then for a missed push', async () => {
    const { asks } = await track();
    expect(screen.queryByText('Reconnecting…')).toBeNull();
    // With the stream up the first wait is 60 s instead of 20 s, hence no call at 59 s and one at
    // 60 s.
    await advance(59_000);
    expect(asks()).toBe(0);
    await advance(1_000);
    expect(asks()).toBe(1);
  });
});
