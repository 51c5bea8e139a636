import { AppError } from '@/core/api_client/AppError';
import { fold } from '@/core/api_client/Result';
import type { Emitter } from '@/core/bloc/Bloc';
import type { AppUser } from '@/core/persistance/AppUser';
import type { OwnerKind } from '@/features/orders/repo/PaymentRepo';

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

/**
 * The withdrawal chain's backend half: the password is checked before anything is deducted,
 * and the payout (`_WithdrawFromPayStackEvent`) only starts once the wallet has been deducted.
 */
export const deductAccount = async (
  { orderRepo, persistance, state, follow }: OrderBlocContext,
  event: DeductAccountEvent,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'loading' }));
  const checked = await orderRepo.verifyPassword(event.password);
  if (checked.isErr()) {
    emit(state().copyWith({ stateStatus: 'failed', error: checked.error }));
    return;
  }
  const bankDetails = [event.accountName, event.accountNumber, event.bankName].join(' ');
  const deducted =
    persistance.appUser === 'restaurants'
      ? await orderRepo.deductRestaurant(bankDetails)
      : await orderRepo.deductRider(bankDetails);
  if (deducted.isErr()) {
    emit(state().copyWith({ stateStatus: 'failed', error: deducted.error }));
    return;
  }
  follow(
    new _WithdrawFromPayStackEvent(
      event.accountName,
      event.accountNumber,
      event.bankCode,
      event.balance,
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
