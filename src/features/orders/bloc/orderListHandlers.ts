import { fold } from '@/core/api_client/Result';
import type { Emitter } from '@/core/bloc/Bloc';
import type { Order } from '@/features/orders/model/Order';

import type { OrderBlocContext } from './OrderBlocContext';
import type { OrderState } from './OrderState';

const paidOnly = (orders: readonly Order[]): Order[] =>
  orders.filter((order) => order.paymentStatus === 'paid');

export const getUserOrders = async (
  { orderRepo, state }: OrderBlocContext,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'loading' }));
  const result = await orderRepo.getUserOrders();
  // A customer who is not signed in has no orders yet; that is not an error to show.
  if (result.isErr() && result.error.kind === 'unauthorized') {
    emit(state().copyWith({ stateStatus: 'getOrdersSuccess', orders: [] }));
    return;
  }
  fold(
    result,
    (error) => emit(state().copyWith({ stateStatus: 'getOrdersFailed', error })),
    (orders) => emit(state().copyWith({ stateStatus: 'getOrdersSuccess', orders })),
  );
};

/**
 * The riders' list. Only a rider fetches it; for the other roles the status stays `loading`
 * until one of their own events moves it on.
 */
export const getAllOrders = async (
  { orderRepo, persistance, state }: OrderBlocContext,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'loading' }));
  if (persistance.appUser !== 'rider') return;
  fold(
    await orderRepo.getAllOrders(),
    (error) => emit(state().copyWith({ stateStatus: 'getOrdersFailed', error })),
    (orders) =>
      emit(state().copyWith({ stateStatus: 'getOrdersSuccess', orders: paidOnly(orders) })),
  );
  emit(state().copyWith({ stateStatus: 'initial' }));
};

export const getRestaurantOpenOrders = async (
  { orderRepo, state }: OrderBlocContext,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'loading' }));
  fold(
    await orderRepo.getRestaurantOpenOrders(),
    (error) => emit(state().copyWith({ stateStatus: 'getOrdersFailed', error })),
    (orders) =>
      emit(
        state().copyWith({
          stateStatus: 'getOrdersSuccess',
          restaurantOpenOrders: paidOnly(orders),
        }),
      ),
  );
};

export const getRestaurantCompletedOrders = async (
  { orderRepo, state }: OrderBlocContext,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'loading' }));
  fold(
    await orderRepo.getRestaurantCompletedOrders(),
    (error) => emit(state().copyWith({ stateStatus: 'getOrdersFailed', error })),
    (orders) =>
      emit(
        state().copyWith({
          stateStatus: 'getOrdersSuccess',
          restaurantCompletedOrders: paidOnly(orders),
        }),
      ),
  );
};

export const getOpenOrders = async (
  { orderRepo, state }: OrderBlocContext,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'loading' }));
  fold(
    await orderRepo.openOrders(),
    (error) => emit(state().copyWith({ stateStatus: 'getOrdersFailed', error })),
    (openOrders) => emit(state().copyWith({ stateStatus: 'getOrdersSuccess', openOrders })),
  );
};
