import { isUnanswered } from '@/core/api_client/AppError';
import { err, fold, ok, type AppResult } from '@/core/api_client/Result';
import type { Emitter } from '@/core/bloc/Bloc';

import type { PendingActionKind } from '@/features/orders/model/PendingAction';

import type { OrderBlocContext } from './OrderBlocContext';
import {
  GetAllOrderEvent,
  GetRestaurantOpenOrderEvent,
  GetUserOrderEvent,
  SendPendingActionsEvent,
  type AddRiderEvent,
  type OrderEvent,
  type RemoveRiderEvent,
  type UpdateOrderStatusEvent,
} from './OrderEvent';
import type { OrderState } from './OrderState';
import { readOrder, sendMove, withQueued } from './pendingActionHandlers';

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

/**
 * A staff move: sent at once, or, when the connection fails (or earlier moves still wait),
 * kept to be sent in order once the backend can be reached again.
 */
const makeMove = async (
  context: OrderBlocContext,
  kind: PendingActionKind,
  orderId: string,
  refresh: OrderEvent,
  emit: Emitter<OrderState>,
) => {
  const { state, follow } = context;
  if (state().pendingActions.length > 0) {
    // Behind the moves already waiting, so they reach the backend in the order they were made.
    emit(withQueued(context, kind, orderId));
    follow(new SendPendingActionsEvent());
    return;
  }
  emit(state().copyWith({ stateStatus: 'loading' }));
  const result = await sendMove(context, kind, orderId);
  if (result.isErr() && isUnanswered(result.error)) {
    emit(withQueued(context, kind, orderId));
    return;
  }
  fold(
    result,
    (error) => emit(state().copyWith({ stateStatus: 'failed', error })),
    () => {
      follow(refresh);
      emit(state().copyWith({ stateStatus: 'success' }));
    },
  );
};

/**
 * The delivery PIN goes to the backend, which alone judges it. A repeat after a lost answer
 * first reads the order: when it is delivered already, the PIN went through.
 */
const confirmDelivery = async (
  context: OrderBlocContext,
  event: UpdateOrderStatusEvent,
  emit: Emitter<OrderState>,
): Promise<AppResult<void>> => {
  const { orderRepo, state, follow } = context;
  emit(state().copyWith({ stateStatus: 'loading' }));
  if (event.isRepeat) {
    const read = await readOrder(context, emit, event.orderId);
    if (read.isOk() && read.value?.orderStatus === 'delivered') {
      emit(state().copyWith({ stateStatus: 'success' }));
      return ok(undefined);
    }
    if (read.isErr() && isUnanswered(read.error)) {
      emit(state().copyWith({ stateStatus: 'failed', error: read.error }));
      return err(read.error);
    }
  }
  const result = await orderRepo.markAsDelivered(event.pin, event.orderId);
  fold(
    result,
    (error) => emit(state().copyWith({ stateStatus: 'failed', error })),
    () => {
      follow(refreshOf(context));
      emit(state().copyWith({ stateStatus: 'success' }));
    },
  );
  return result;
};

export const updateOrderStatus = async (
  context: OrderBlocContext,
  event: UpdateOrderStatusEvent,
  emit: Emitter<OrderState>,
) => {
  if (event.status === 'packaged' || event.status === 'out_for_delivery') {
    const kind = event.status === 'packaged' ? 'packaged' : 'startDelivery';
    await makeMove(context, kind, event.orderId, refreshOf(context), emit);
    return;
  }
  // The PIN's reply is the check's own outcome, whatever else the order state shows meanwhile.
  return confirmDelivery(context, event, emit);
};

export const addRider = (
  context: OrderBlocContext,
  event: AddRiderEvent,
  emit: Emitter<OrderState>,
) => makeMove(context, 'accept', event.orderId, new GetAllOrderEvent(), emit);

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
