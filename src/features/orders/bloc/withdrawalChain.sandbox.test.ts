/*
 * Runs the withdrawal chain of the bloc against a sandbox, from the deduct event to its closing
 * status. Each test signs a device in, reads the balance, starts listening through `outcome`, and
 * only then adds the `DeductAccountEvent`. The first test routes payouts through `recording` to
 * see the amount requested, while the second uses the device's own payment repository and follows
 * a transfer that stays unpaid.
 */
import { PaymentRepo, type OwnerKind } from '@/features/orders/repo/PaymentRepo';
import { transferNotSent } from '@/features/orders/model/withdrawalMessages';
import {
  demoRestaurant,
  demoRider,
  freshSandbox,
  sandboxDevice,
  valueOf,
} from '@/testing/sandboxDevice';

import { OrderBloc } from './OrderBloc';
import { DeductAccountEvent, RestaurantBalanceEvent, RiderBalanceEvent } from './OrderEvent';
import type { OrderState } from './OrderState';

const sandbox = freshSandbox('withdraw');

type Phone = Awaited<ReturnType<typeof sandboxDevice>>;

/** The real Paystack repository, with the amounts it was asked to pay out written down. */
const recording = (real: PaymentRepo) => {
  const paidOut: string[] = [];
  // Inherits from the real repository, so every method but the one replaced below still works and
  // `real` itself stays unchanged.
  const spy = Object.create(real) as PaymentRepo;
  spy.createTransferReceipt = (
    accountNumber: string,
    amount: string,
    bankCode: string,
    bankName: string,
    userId: string,
    accountName: string,
    ownerKind: OwnerKind,
  ) => {
    // Noted before the call is passed on, so an amount counts as asked for even when the transfer
    // then fails.
    paidOut.push(amount);
    return real.createTransferReceipt(
      accountNumber,
      amount,
      bankCode,
      bankName,
      userId,
      accountName,
      ownerKind,
    );
  };
  return { spy, paidOut };
};

/** Waits for the chain's last word. */
const outcome = (bloc: OrderBloc): Promise<OrderState> =>
  new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      // A plain `success` is passed over because the opening balance load ends with it. `failed`
      // must end the wait too, or a broken chain would hang the test.
      if (state.stateStatus === 'withdrawSuccess' || state.stateStatus === 'failed') {
        stop();
        resolve(state);
      }
    });
  });

const blocOf = (phone: Phone, paystack: PaymentRepo) =>
  new OrderBloc(phone.orders, phone.store, paystack, phone.flutterwave);

it('pays out what the wallet holds at the deduction, not the balance the screen opened with', async () => {
  const phone = await sandboxDevice(sandbox, 'restaurant_owner');
  valueOf(await phone.auth.logIn(demoRestaurant));
  const { spy, paidOut } = recording(phone.paystack);
  const bloc = blocOf(phone, spy);
  bloc.add(new RestaurantBalanceEvent(false));
  const shown = valueOf(await phone.orders.restaurantBalance());

  // While the screen is open, a withdrawal from the owner's other phone takes NGN 1,000.
  const other = await sandboxDevice(sandbox, 'restaurant_owner');
  valueOf(await other.auth.logIn(demoRestaurant));
  valueOf(await other.orders.verifyPassword(demoRestaurant.password));
  await other.backend.patch(`${other.backendUrl}api/restaurant/deduct-amount/`, {
    body: { bank_details: 'elsewhere', amount: '1000' },
  });
  const held = valueOf(await phone.orders.restaurantBalance());
  expect(Number(held)).toBe(Number(shown) - 1000);

  // Subscribed before the event is added, so the closing state cannot slip by.
  const done = outcome(bloc);
  bloc.add(
    new DeductAccountEvent(
      'NKECHI EZE',
      '0123456789',
      '058',
      shown,
      demoRestaurant.password,
      'Guaranty Trust Bank',
    ),
  );
  const end = await done;

  expect(end.stateStatus).toBe('withdrawSuccess');
  // One payout, of the balance re-read after the other phone's withdrawal. The event still carries
  // `shown`, which is 1,000 higher, so paying that figure would fail here.
  expect(paidOut).toEqual([held]);
  // Comes from the balance event that follows the payout, not from the deduction itself.
  expect(end.restaurantBalance).toBe('0.00');
});

it('a transfer the gateway holds for an OTP is a failure that says the money is held', async () => {
  const phone = await sandboxDevice(sandbox, 'rider_owner');
  valueOf(await phone.auth.logIn(demoRider));
  const bloc = blocOf(phone, phone.paystack);
  bloc.add(new RiderBalanceEvent(false));
  const shown = valueOf(await phone.orders.riderBalance());
  // An empty wallet would also end in `failed`, but before any transfer was tried.
  expect(Number(shown)).toBeGreaterThan(0);

  const seen: OrderState['stateStatus'][] = [];
  bloc.subscribe((state) => seen.push(state.stateStatus));
  const done = outcome(bloc);
  // The stand-in's OTP-guarded account: the transfer is accepted but waits, unpaid.
  bloc.add(
    new DeductAccountEvent(
      'ZENTROFA SANDBOX OTP',
      '0000000002',
      '50211',
      shown,
      demoRider.password,
      'Kuda Bank',
    ),
  );
  const end = await done;

  expect(end.stateStatus).toBe('failed');
  expect(end.error.message).toBe(transferNotSent);
  expect(seen).not.toContain('withdrawSuccess');
});
