/*
 * Exercises the rider's order page with a reachable backend: accepting an order, starting the
 * delivery, confirming it with a PIN and giving the order up. Each test opens an order with the
 * rider's list programmed, acts on the page, settles, and compares the screen with the logged
 * repository calls. Much of the weight lies on separation: the PIN dialog, the main button and
 * "Cancel" share one bloc, and each may react only to its own request. Fake timers keep button
 * results visible until a test lets resultDisplayMs pass.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { deferred } from '@/core/bloc/testing';
import { sl } from '@/core/di/sl';
import type { Order } from '@/features/orders/model/Order';
import { anOrder } from '@/features/orders/testing/orderFixtures';
import { screenHarness, settle } from '@/features/orders/testing/screenHarness';
import { resultDisplayMs } from '@/features/widgets/useRoundedLoadingButton';

import { GetAllOrderEvent, RiderBalanceEvent } from '../bloc/OrderEvent';
import { RiderOrderDetailsScreen } from './RiderOrderDetailsScreen';

beforeEach(() => jest.useFakeTimers());
// The queued timers are flushed before the real clock returns and before sl is reset, so a button
// result still on display in one test cannot reach into the next.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

/**
 * The signed-in rider's id. Orders carrying it as rider belong to this user, while an empty rider
 * marks an order still open to be taken.
 */
const me = 'r-7';

/** The rider's page for `order`, with the rider's list holding `listed` (the order itself by default). */
const openRiderOrder = async (order: Order, listed: Order[] = [order]) => {
  const harness = screenHarness({ role: 'rider', id: me });
  // Programmed before rendering, because the page follows the order in this list and a load during
  // opening would otherwise not find it.
  harness.orderRepo.answers.getAllOrders = ok(listed);
  harness.renderScreen(RiderOrderDetailsScreen, {
    name: 'RiderOrderDetailsRoute',
    params: { order },
  });
  await settle();
  return harness;
};

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Steps the fake clock and then yields once, so promise callbacks started by the timers finish
 * inside act.
 */
const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

describe('RiderOrderDetailsScreen', () => {
  it('shows both ends of the trip and the lines', async () => {
    await openRiderOrder(
      anOrder(5, { restaurant_location: '3 Market Road', delivery_instructions: 'Gate 2' }),
    );
    expect(screen.getByText('Restaurant Details')).toBeOnTheScreen();
    expect(screen.getByText('Delivery Details')).toBeOnTheScreen();
    expect(screen.getByText('3 Market Road')).toBeOnTheScreen();
    expect(screen.getByText('Gate 2')).toBeOnTheScreen();
    expect(screen.getByText('Item Details (3 Item)')).toBeOnTheScreen();
    expect(button('Call Restaurant')).toBeOnTheScreen();
    expect(button('Call Customer')).toBeOnTheScreen();
  });

  it('takes an order without a rider, then offers to start the delivery and to cancel', async () => {
    const open = anOrder(5, { rider: '', order_status: 'unpackaged' });
    const harness = await openRiderOrder(open);
    // Nobody has taken the order yet, so there is nothing to give up and "Cancel" must be missing.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // Replaces the list only now: the refresh after the acceptance has to return the order with
    // this rider on it, which is what turns the label and brings "Cancel".
    harness.orderRepo.answers.getAllOrders = ok([
      anOrder(5, { rider: me, order_status: 'unpackaged' }),
    ]);

    fireEvent.press(button('Accept Order'));
    await settle();

    expect(harness.callsTo('addRider')).toEqual([['5']]);
    expect(screen.getByLabelText('Done')).toBeOnTheScreen();
    // "Done" covers the label until the display time is over, so the next move can only be looked
    // for afterwards.
    await elapse(resultDisplayMs);
    expect(button('Mark As Delivery In Progress')).toBeOnTheScreen();
    expect(button('Cancel')).toBeOnTheScreen();
  });

  // The rider need not wait for the restaurant's packaging step: both earlier stages lead to the
  // same single call.
  it.each(['unpackaged', 'packaged'])('sends a %s order out for delivery', async (status) => {
    const harness = await openRiderOrder(anOrder(6, { rider: me, order_status: status }));
    fireEvent.press(button('Mark As Delivery In Progress'));
    await settle();
    expect(harness.callsTo('markOrderAsOutForDelivery')).toEqual([['6']]);
  });

  it('does nothing for a delivered order', async () => {
    const harness = await openRiderOrder(anOrder(7, { rider: me, order_status: 'delivered' }));
    fireEvent.press(button('Delivered'));
    await settle();
    expect(screen.queryByText('Input Confirmation Pin')).toBeNull();
    // No repository call beginning with "mark" may be logged, and the missing PIN title above
    // shows that the press did not open the dialog either.
    expect(harness.log.filter((call) => call.name.startsWith('mark'))).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  describe('the PIN dialog', () => {
    const outForDelivery = anOrder(8, { rider: me, order_status: 'out_for_delivery' });
    // Goes as far as the open, empty dialog and sends nothing. The title is asserted here so that
    // a dialog that fails to open is reported at once and not by a later step.
    const openDialog = async () => {
      const harness = await openRiderOrder(outForDelivery);
      fireEvent.press(button('Mark As Delivered'));
      expect(screen.getByText('Input Confirmation Pin')).toBeOnTheScreen();
      return harness;
    };
    // changeText hands over the whole new value, as a paste would, and does not add to the digits
    // already there.
    const typePin = (pin: string) =>
      fireEvent.changeText(screen.getByLabelText('Confirmation Pin'), pin);

    it('keeps "Confirm" inert until four digits are typed', async () => {
      const harness = await openDialog();
      // Three digits are one short, so the press must leave the log empty; the same press with
      // four digits then sends the PIN and the order id, in that order.
      typePin('482');
      fireEvent.press(button('Confirm'));
      await settle();
      expect(harness.callsTo('markAsDelivered')).toEqual([]);

      typePin('4821');
      fireEvent.press(button('Confirm'));
      await settle();
      expect(harness.callsTo('markAsDelivered')).toEqual([['4821', '8']]);
    });

    it('takes digits only', async () => {
      await openDialog();
      // Letters and punctuation are dropped and the digits keep their order: 4a8-21 becomes 4821,
      // which also fills all four places.
      typePin('4a8-21');
      expect(screen.getByLabelText('Confirmation Pin').props.value).toBe('4821');
    });

    it('shows a refused PIN under the cells until the rider types again', async () => {
      const harness = await openDialog();
      // A refusal with a status code is a real answer about the PIN, so the dialog stays open and
      // shows the message for another attempt.
      harness.orderRepo.answers.markAsDelivered = err(new AppError('Invalid delivery pin.', '400'));
      typePin('0000');
      fireEvent.press(button('Confirm'));
      await settle();

      // Once in the banner, once under the cells.
      expect(screen.getAllByText('Invalid delivery pin.')).toHaveLength(2);
      expect(screen.getByText('Input Confirmation Pin')).toBeOnTheScreen();
      // Deleting a digit is enough to clear the message under the cells. The count falls from two
      // to one because the banner is still up.
      typePin('000');
      expect(screen.getAllByText('Invalid delivery pin.')).toHaveLength(1);
    });

    it('reports "Order Delivered" and closes once the backend takes the PIN', async () => {
      const harness = await openDialog();
      // The refresh that follows the accepted PIN must return the delivered order, or the page
      // behind the dialog would still offer "Mark As Delivered" at the end.
      harness.orderRepo.answers.getAllOrders = ok([
        anOrder(8, { rider: me, order_status: 'delivered' }),
      ]);
      typePin('4821');
      fireEvent.press(button('Confirm'));
      await settle();

      expect(screen.getByText('Order Delivered')).toBeOnTheScreen();
      await elapse(resultDisplayMs);
      // Closing happens as a result of the timer, so one more settle is needed before the dialog
      // is expected to be gone.
      await settle();
      expect(screen.queryByText('Input Confirmation Pin')).toBeNull();
      expect(button('Delivered')).toBeOnTheScreen();
    });

    it('is not closed by some other request succeeding while the PIN is typed', async () => {
      const harness = await openDialog();
      // Two digits only, and "Confirm" is never pressed: the dialog has no request of its own
      // under way when the other success arrives.
      typePin('48');
      // A balance refresh (a push message, the profile tab) ends in plain success too.
      act(() => harness.orderBloc.add(new RiderBalanceEvent(false)));
      await settle();
      await elapse(resultDisplayMs);
      expect(screen.getByText('Input Confirmation Pin')).toBeOnTheScreen();
      expect(screen.queryByText('Order Delivered')).toBeNull();
    });

    it.each([
      ['a balance refresh succeeds', () => new RiderBalanceEvent(false), undefined],
      [
        'a balance refresh fails',
        () => new RiderBalanceEvent(false),
        err(new AppError('Balance Unavailable.', '500')),
      ],
      ['a list refresh succeeds', () => new GetAllOrderEvent(), undefined],
    ] as const)(
      'hears only its own answer when %s while the PIN is checked',
      async (_name, other, balance) => {
        const harness = await openDialog();
        // Holds the PIN check open for as long as the test wants, so the other request is certain
        // to finish first.
        const check = deferred<AppResult<void>>();
        // The spy takes the place of the programmed answers for this one method; the other
        // requests still go through the harness as usual.
        jest.spyOn(harness.orderRepo, 'markAsDelivered').mockImplementation(() => check.promise);
        // The undefined rows leave the harness's own balance answer in place; only the failing row
        // overrides it.
        if (balance !== undefined) harness.orderRepo.answers.riderBalance = balance;
        typePin('0000');
        fireEvent.press(button('Confirm'));
        act(() => harness.orderBloc.add(other()));
        await settle();
        // Waits out the full display time as well, since a success wrongly taken for the PIN's
        // would close the dialog only after that delay.
        await elapse(resultDisplayMs);
        expect(screen.queryByText('Order Delivered')).toBeNull();
        expect(screen.getByText('Input Confirmation Pin')).toBeOnTheScreen();
        // Nothing under the cells yet: the PIN has no answer (a banner may tell of the other).
        const underTheCells = screen
          .queryAllByRole('alert')
          .filter((alert) => alert.props.accessibilityLabel === undefined);
        // The filter tells the two places apart: alerts without an accessibility label are the
        // ones under the cells.
        expect(underTheCells).toEqual([]);
        // Now the real answer arrives, and it is a refusal. The dialog must still be listening
        // after the unrelated result, and must report this one as its own.
        check.resolve(err(new AppError('Invalid delivery pin.', '400')));
        await settle();
        await elapse(resultDisplayMs);
        expect(screen.queryByText('Order Delivered')).toBeNull();
        expect(screen.getByText('Input Confirmation Pin')).toBeOnTheScreen();
        // Once in the banner, once under the cells.
        expect(screen.getAllByText('Invalid delivery pin.')).toHaveLength(2);
      },
    );
  });

  describe('"Cancel"', () => {
    // Both outcomes go through the same steps, because the button has to return to its label after
    // a success as well as after a failure.
    it.each([
      ['refused', err(new AppError('Order already picked up.', '400')), 'Failed'],
      ['accepted', ok(undefined), 'Done'],
    ] as const)(
      'shows a %s removal for 3 s, then its label again',
      async (_case, answer, outcome) => {
        const harness = await openRiderOrder(anOrder(9, { rider: me, order_status: 'packaged' }));
        harness.orderRepo.answers.removeRiderByRider = answer;
        fireEvent.press(button('Cancel'));
        // Read before settling, while the removal is still under way. Exactly one loading mark
        // means that the main button did not start spinning along with "Cancel".
        expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
        await settle();

        expect(harness.callsTo('removeRiderByRider')).toEqual([['9']]);
        expect(screen.getByLabelText(outcome)).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
        // One millisecond short of the limit, the result must still cover the label; the single
        // millisecond that follows brings it back. Together the two steps pin the display time
        // from both sides.
        await elapse(resultDisplayMs - 1);
        expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
        await elapse(1);
        expect(button('Cancel')).toBeOnTheScreen();
        // The main button was never involved.
        expect(button('Mark As Delivery In Progress')).toBeOnTheScreen();
      },
    );

    it('shows why a removal was refused', async () => {
      const harness = await openRiderOrder(anOrder(9, { rider: me, order_status: 'packaged' }));
      // The button's failed look gives no reason, so the backend's message has to be shown as text
      // too.
      harness.orderRepo.answers.removeRiderByRider = err(
        new AppError('Order already picked up.', '400'),
      );
      fireEvent.press(button('Cancel'));
      await settle();
      expect(screen.getByText('Order already picked up.')).toBeOnTheScreen();
    });
  });

  it('totals the food and the delivery fee the customer paid', async () => {
    await openRiderOrder(anOrder(8, { order_total: '3200.00', enugu_delivery_fee: '900.0' }));
    expect(screen.getByLabelText('SubTotal NGN 3,200')).toBeOnTheScreen();
    expect(screen.getByLabelText('Delivery Fee NGN 900')).toBeOnTheScreen();
    // Unlike the restaurant's card, this total includes the fee: 3,200 for the food plus 900 for
    // the delivery makes 4,100.
    expect(screen.getByLabelText('Total NGN 4,100')).toBeOnTheScreen();
  });

  it('goes back to the orders tab when opened with nothing below it', async () => {
    // With no page underneath, Back opens the rider's shell and names the orders tab in the
    // params, so the rider does not land on another tab.
    await openRiderOrder(anOrder(8));
    fireEvent.press(button('Back'));
    await settle();
    expect(screen.getByText('opened RiderAppRoute')).toBeOnTheScreen();
    expect(screen.getByTestId('stand-in-params')).toHaveTextContent('{"screen":"RiderOrdersTab"}');
  });
});
