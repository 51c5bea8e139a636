import { AppError } from '@/core/api_client/AppError';
import { fold } from '@/core/api_client/Result';
import type { Emitter } from '@/core/bloc/Bloc';
import type { AppUser } from '@/core/persistance/AppUser';
import type { OwnerKind } from '@/features/orders/repo/PaymentRepo';
import {
  badAccountNumber,
  emptyWallet,
  unreadableBalance,
  unreadableDeduction,
} from '@/features/orders/model/withdrawalMessages';
import { toKobo } from '@/features/orders/repo/toKobo';

import type { OrderBlocContext } from './OrderBlocContext';
import {
  _WithdrawFromPayStackEvent,
  RestaurantBalanceEvent,
  RiderBalanceEvent,
  type DeductAccountEvent,
  type VerifyAccountNumberEvent,
} from './OrderEvent';
import type { OrderState } from './OrderState';

/** How the gateway's recipient records who is paid: the role as the backend names it. */
const ownerKinds: Readonly<Record<AppUser, OwnerKind>> = Object.freeze({
  user: 'user',
  restaurants: 'restaurant_owner',
  rider: 'rider_owner',
});

export const restaurantBalance = async (
  { orderRepo, state }: OrderBlocContext,
  event: RestaurantBalanceEvent,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'loading' }));
  fold(
    await orderRepo.restaurantBalance(),
    (error) => emit(state().copyWith({ stateStatus: 'failed', error })),
    (balance) =>
      emit(
        state().copyWith({
          restaurantBalance: balance,
          stateStatus: event.afterWithdrawal ? 'withdrawSuccess' : 'success',
        }),
      ),
  );
};

export const riderBalance = async (
  { orderRepo, state }: OrderBlocContext,
  event: RiderBalanceEvent,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'loading' }));
  fold(
    await orderRepo.riderBalance(),
    (error) => emit(state().copyWith({ stateStatus: 'failed', error })),
    (balance) =>
      emit(
        state().copyWith({
          riderBalance: balance,
          stateStatus: event.afterWithdrawal ? 'withdrawSuccess' : 'success',
        }),
      ),
  );
};

export const getBanks = async (
  { paystack, state }: OrderBlocContext,
  emit: Emitter<OrderState>,
) => {
  fold(
    await paystack.getBanks(),
    (error) => emit(state().copyWith({ stateStatus: 'failed', error })),
    (banks) => emit(state().copyWith({ banks, stateStatus: 'success' })),
  );
};

/** Resolves the account holder's name; the status always ends back at `initial` for the next try. */
export const verifyAccountNumber = async (
  { paystack, state }: OrderBlocContext,
  event: VerifyAccountNumberEvent,
  emit: Emitter<OrderState>,
) => {
  fold(
    await paystack.verifyAccountNumber(event.accountNumber, event.bankCode),
    (error) =>
      emit(
        state().copyWith({
          stateStatus: 'failed',
          error: new AppError(`Could Not Verify Account Name. ${error.message}`, null, error.kind),
        }),
      ),
    (accountName) => emit(state().copyWith({ accountName, stateStatus: 'initial' })),
  );
  emit(state().copyWith({ stateStatus: 'initial' }));
};

/** Whether a naira text can be paid out: it reads as an amount of at least one kobo. */
const isPayable = (amount: string): boolean => {
  try {
    return Number(toKobo(amount)) > 0;
  } catch {
    return false;
  }
};

/**
 * The withdrawal chain's backend half: the password is checked before anything is deducted,
 * and the payout (`_WithdrawFromPayStackEvent`) only starts once the wallet has been deducted.
 * What is paid out is what the wallet held at the deduction, never the figure the screen showed
 * when it opened: the balance is read again just before, and the amount the deduction's answer
 * names, when it names one, wins. Every figure is checked before any money moves.
 */
export const deductAccount = async (
  { orderRepo, persistance, state, follow }: OrderBlocContext,
  event: DeductAccountEvent,
  emit: Emitter<OrderState>,
) => {
  const fail = (error: AppError) => emit(state().copyWith({ stateStatus: 'failed', error }));
  emit(state().copyWith({ stateStatus: 'loading' }));
  // A Nigerian account number (NUBAN) is ten digits; anything else would be refused by the
  // gateway only after the wallet was emptied.
  if (!/^\d{10}$/.test(event.accountNumber) || event.bankCode.trim() === '')
    return fail(new AppError(badAccountNumber, null, 'rejected'));
  const checked = await orderRepo.verifyPassword(event.password);
  if (checked.isErr()) return fail(checked.error);

  const isRestaurant = persistance.appUser === 'restaurants';
  const balance = isRestaurant
    ? await orderRepo.restaurantBalance()
    : await orderRepo.riderBalance();
  if (balance.isErr()) return fail(balance.error);
  if (!isPayable(balance.value))
    return fail(
      /^\s*0*(\.0*)?\s*$/.test(balance.value)
        ? new AppError(emptyWallet, null, 'rejected')
        : new AppError(unreadableBalance, null, 'malformed'),
    );

  const bankDetails = [event.accountName, event.accountNumber, event.bankName].join(' ');
  const deducted = isRestaurant
    ? await orderRepo.deductRestaurant(bankDetails)
    : await orderRepo.deductRider(bankDetails);
  if (deducted.isErr()) return fail(deducted.error);
  const amount = deducted.value ?? balance.value;
  // The wallet is already deducted: an amount that cannot be paid is not guessed at.
  if (!isPayable(amount)) return fail(new AppError(unreadableDeduction, null, 'malformed'));

  follow(
    new _WithdrawFromPayStackEvent(
      event.accountName,
      event.accountNumber,
      event.bankCode,
      amount,
      event.bankName,
    ),
  );
};

/** The payout half: recipient and transfer through Paystack, then the fresh balance ends the chain. */
export const withdrawFromPayStack = async (
  { paystack, persistance, state, follow }: OrderBlocContext,
  event: _WithdrawFromPayStackEvent,
  emit: Emitter<OrderState>,
) => {
  const role = persistance.appUser;
  const result = await paystack.createTransferReceipt(
    event.accountNumber,
    event.balance,
    event.bankCode,
    event.bankName,
    persistance.id,
    event.accountName,
    ownerKinds[role],
  );
  if (result.isErr()) {
    emit(state().copyWith({ stateStatus: 'failed', error: result.error }));
    return;
  }
  if (role === 'restaurants') follow(new RestaurantBalanceEvent(true));
  else if (role === 'rider') follow(new RiderBalanceEvent(true));
};
