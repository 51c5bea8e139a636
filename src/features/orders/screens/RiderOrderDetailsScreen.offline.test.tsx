/*
 * Checks how the rider's order page behaves when a move cannot reach the backend: it is kept,
 * shown as waiting and sent later without another press. Two kinds of trouble are played out, a
 * connection known to be down, switched through harness.connection, and requests that fail while
 * the connection looks fine, programmed as repository answers. Assertions on the call log matter
 * as much as the texts, because they show when a PIN was sent, held back or sent twice. Fake
 * timers drive the retry delay and the time a button result stays visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '@/core/api_client/AppError';
import { requestTookTooLong } from '@/core/api_client/safeZone';
import { err, ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import type { Order } from '@/features/orders/model/Order';
import { anOrder } from '@/features/orders/testing/orderFixtures';
import { screenHarness, settle } from '@/features/orders/testing/screenHarness';
import { resultDisplayMs } from '@/features/widgets/useRoundedLoadingButton';

import { RiderOrderDetailsScreen } from './RiderOrderDetailsScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const me = 'r-7';
/**
 * The third argument is the kind of failure, and it makes the difference here: a move that fails
 * this way is kept, whereas a plain refusal with a status code is reported as an error.
 */
const offline = err(new AppError('Poor Internet Connection.', null, 'offline'));
const button = (name: string) => screen.getByRole('button', { name });
const waitingText = 'Waiting For Connection. The PIN Is Sent As Soon As You Are Back Online.';

/**
 * The optional clock lets a test fix the time stamped on a pending move. The order is also put in
 * the rider's list before rendering, so loads during opening find the same copy as the route
 * params.
 */
const openRiderOrder = async (order: Order, now?: () => number) => {
  const harness = screenHarness({ role: 'rider', id: me, now });
  harness.orderRepo.answers.getAllOrders = ok([order]);
  harness.renderScreen(RiderOrderDetailsScreen, {
    name: 'RiderOrderDetailsRoute',
    params: { order },
  });
  await settle();
  return harness;
};

/**
 * Leaves the dialog open with four digits typed and nothing sent, so each test can choose the
 * connection or the answer before pressing "Confirm".
 */
const openPinDialog = async () => {
  const harness = await openRiderOrder(anOrder(8, { rider: me, order_status: 'out_for_delivery' }));
  fireEvent.press(button('Mark As Delivered'));
  fireEvent.changeText(screen.getByLabelText('Confirmation Pin'), '4821');
  return harness;
};

describe('the PIN dialog without a connection', () => {
  it('keeps the four digits, says it waits, and sends them by itself once back online', async () => {
    const harness = await openPinDialog();
    act(() => harness.connection.goOffline());
    fireEvent.press(button('Confirm'));
    await settle();

    expect(screen.getByText(waitingText)).toBeOnTheScreen();
    // With the connection known to be down, the PIN is not even tried; an empty log separates this
    // from a send that failed.
    expect(harness.callsTo('markAsDelivered')).toEqual([]);
    expect(screen.getByLabelText('Confirmation Pin').props.value).toBe('4821');

    // The list must already say delivered when the connection returns, since the held PIN goes out
    // and the orders are read again without another press.
    harness.orderRepo.answers.getAllOrders = ok([
      anOrder(8, { rider: me, order_status: 'delivered' }),
    ]);
    act(() => harness.connection.goOnline());
    await settle();

    expect(harness.callsTo('markAsDelivered')).toEqual([['4821', '8']]);
    expect(screen.getByText('Order Delivered')).toBeOnTheScreen();
    // The dialog stays open while its button shows the result, and closes only after this time has
    // passed.
    await act(async () => {
      jest.advanceTimersByTime(resultDisplayMs);
      await Promise.resolve();
    });
    await settle();
    expect(screen.queryByText('Input Confirmation Pin')).toBeNull();
  });

  it.each([
    ['lost on the way', offline],
    ['that timed out', err(new AppError(requestTookTooLong, null, 'timeout'))],
  ])('after a send %s, reads the order before sending the PIN again', async (_name, failure) => {
    const harness = await openPinDialog();
    // Both failures leave it unknown whether the backend took the PIN, which is why the order has
    // to be read before a second send.
    harness.orderRepo.answers.markAsDelivered = failure;
    fireEvent.press(button('Confirm'));
    await settle();
    expect(screen.getByText(waitingText)).toBeOnTheScreen();
    // The loss is not the PIN's fault: no error look under the cells, only a banner.
    expect(
      screen
        .queryAllByRole('alert')
        .filter((alert) => alert.props.accessibilityLabel === undefined),
    ).toEqual([]);
    // The filter above keeps alerts without an accessibility label; this check proves the banner
    // is still there, so the empty result does not come from a page without alerts.
    expect(screen.getAllByRole('alert').length).toBeGreaterThanOrEqual(1);

    // The first send had gone through: the order is delivered on the backend.
    harness.orderRepo.answers.getAllOrders = ok([
      anOrder(8, { rider: me, order_status: 'delivered' }),
    ]);
    // Going offline and online again produces the change that wakes the waiting move; the
    // connection never counted as down during the failed send.
    act(() => harness.connection.goOffline());
    act(() => harness.connection.goOnline());
    await settle();

    // One call in total: the list read on reconnection already shows the order delivered, so the
    // PIN is not repeated.
    expect(harness.callsTo('markAsDelivered')).toHaveLength(1);
    expect(screen.getByText('Order Delivered')).toBeOnTheScreen();
  });
});

describe('the PIN dialog on a connection that does not reach the backend', () => {
  it('tries again after 20 s even while the rider keeps typing', async () => {
    const harness = await openPinDialog();
    harness.orderRepo.answers.markAsDelivered = offline;
    fireEvent.press(button('Confirm'));
    await settle();
    expect(screen.getByText(waitingText)).toBeOnTheScreen();
    // The programmed failure is removed after the first send, so the second try no longer meets
    // it.
    delete harness.orderRepo.answers.markAsDelivered;

    // A redraw every 5 s (a digit deleted and typed again) must not put the next try off.
    for (let step = 0; step < 4; step++) {
      // Each round advances 4,900 ms, types, then 100 ms more, so four rounds make exactly 20,000
      // ms. A delay restarted by typing would have run for only 100 ms at the end, and the second
      // call would be missing.
      act(() => jest.advanceTimersByTime(4_900));
      fireEvent.changeText(screen.getByLabelText('Confirmation Pin'), '482');
      fireEvent.changeText(screen.getByLabelText('Confirmation Pin'), '4821');
      act(() => jest.advanceTimersByTime(100));
    }
    await settle();

    expect(harness.callsTo('markAsDelivered')).toEqual([
      ['4821', '8'],
      ['4821', '8'],
    ]);
  });
});

describe('moves made without a connection', () => {
  it('show as pending with their time, and the page offers the next move', async () => {
    // 08:26 on the device's own clock, whatever its time zone.
    const madeAt = new Date(2026, 11, 21, 8, 26, 40).getTime();
    const harness = await openRiderOrder(
      anOrder(5, { rider: '', order_status: 'packaged' }),
      () => madeAt,
    );
    harness.orderRepo.answers.addRider = offline;
    // The list read fails as well, so the page has no fresh copy to go by and the next label must
    // come from the pending move itself.
    harness.orderRepo.answers.getAllOrders = offline;

    fireEvent.press(button('Accept Order'));
    await settle();
    expect(screen.getByText('Pending: Accept Order · 8:26 AM')).toBeOnTheScreen();

    fireEvent.press(button('Mark As Delivery In Progress'));
    await settle();
    expect(screen.getByText(/^Pending: Mark As Delivery In Progress · /)).toBeOnTheScreen();
    // The second move is queued behind the unsent acceptance and not tried on its own, yet the
    // page already offers the step after it.
    expect(harness.callsTo('markOrderAsOutForDelivery')).toEqual([]);
    expect(button('Mark As Delivered')).toBeOnTheScreen();
  });
});
