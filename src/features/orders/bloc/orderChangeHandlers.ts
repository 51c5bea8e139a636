import { fold } from '@/core/api_client/Result';
import type { Emitter } from '@/core/bloc/Bloc';

import type { OrderBlocContext } from './OrderBlocContext';
import {
  GetAllOrderEvent,
  GetRestaurantOpenOrderEvent,
  GetUserOrderEvent,
  type AddRiderEvent,
  type OrderEvent,
  type RemoveRiderEvent,
  type UpdateOrderStatusEvent,
} from './OrderEvent';
import type { OrderState } from './OrderState';

/** The list the signed-in role looks at, reloaded after it changed an order. */
const refreshOf = ({ persistance }: OrderBlocContext): OrderEvent => {
  switch (persistance.appUser) {
    case 'restaurants':
      return new GetRestaurantOpenOrderEvent();
    case 'rider':
      return new GetAllOrderEvent();
    default:
      return new GetUserOrderEvent();
  }
};

export const updateOrderStatus = async (
  context: OrderBlocContext,
  event: UpdateOrderStatusEvent,
  emit: Emitter<OrderState>,
) => {
  const { orderRepo, state, follow } = context;
  emit(state().copyWith({ stateStatus: 'loading' }));
  const result =
    event.status === 'packaged'
      ? await orderRepo.markOrderAsPackaged(event.orderId)
      : event.status === 'out_for_delivery'
        ? await orderRepo.markOrderAsOutForDelivery(event.orderId)
        : await orderRepo.markAsDelivered(event.pin, event.orderId);
  fold(
    result,
    (error) => emit(state().copyWith({ stateStatus: 'failed', error })),
    () => {
      follow(refreshOf(context));
      emit(state().copyWith({ stateStatus: 'success' }));
    },
  );
};

export const addRider = async (
  { orderRepo, state, follow }: OrderBlocContext,
  event: AddRiderEvent,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'loading' }));
  fold(
    await orderRepo.addRider(event.orderId),
    (error) => emit(state().copyWith({ stateStatus: 'failed', error })),
    () => {
      follow(new GetAllOrderEvent());
      emit(state().copyWith({ stateStatus: 'success' }));
    },
  );
};

export const removeRider = async (
  { orderRepo, persistance, state, follow }: OrderBlocContext,
  event: RemoveRiderEvent,
  emit: Emitter<OrderState>,
) => {
  emit(state().copyWith({ stateStatus: 'cancelling' }));
  const isRestaurant = persistance.appUser === 'restaurants';
  const result = isRestaurant
    ? await orderRepo.removeRiderByRestaurant(event.orderId)
    : await orderRepo.removeRiderByRider(event.orderId);
  fold(
    result,
    (error) => emit(state().copyWith({ stateStatus: 'cancelllingError', error })),
    () => {
      follow(isRestaurant ? new GetRestaurantOpenOrderEvent() : new GetAllOrderEvent());
      emit(state().copyWith({ stateStatus: 'cancellingSuccess' }));
    },
  );
};
