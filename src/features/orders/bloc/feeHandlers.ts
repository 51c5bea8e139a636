/*
 * Fetches the base delivery fee and the service-charge percentage, each with its own status beside
 * the shared `stateStatus`. After the await, `state()` is read again, so fields that other
 * handlers changed meanwhile are kept.
 */
import { fold } from '@/core/api_client/Result';
import type { Emitter } from '@/core/bloc/Bloc';

import type { OrderBlocContext } from './OrderBlocContext';
import type { OrderState } from './OrderState';

export const getDeliveryFee = async (
  { orderRepo, state }: OrderBlocContext,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'loading', deliveryFeeStatus: 'loading' }));
  // A failure leaves `deliveryFee` untouched: the last fetched fee, or the initial '900', stays in
  // use.
  fold(
    await orderRepo.deliveryFeeNsk(),
    (error) =>
      emit(state().copyWith({ stateStatus: 'failed', error, deliveryFeeStatus: 'failed' })),
    (deliveryFee) =>
      emit(state().copyWith({ stateStatus: 'success', deliveryFee, deliveryFeeStatus: 'success' })),
  );
};

export const getServiceFee = async (
  { orderRepo, state }: OrderBlocContext,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'loading', serviceFeeStatus: 'loading' }));
  fold(
    await orderRepo.serviceFee(),
    (error) => emit(state().copyWith({ stateStatus: 'failed', error, serviceFeeStatus: 'failed' })),
    (serviceFee) =>
      emit(state().copyWith({ stateStatus: 'success', serviceFee, serviceFeeStatus: 'success' })),
  );
};
