import { isUnanswered, type AppError } from '@/core/api_client/AppError';
import type { AppResult } from '@/core/api_client/Result';
import type { Emitter } from '@/core/bloc/Bloc';
import type { Order } from '@/features/orders/model/Order';
import type { PendingAction, PendingActionKind } from '@/features/orders/model/PendingAction';
import { isAlreadyDone } from '@/features/orders/model/pendingProgress';

import type { OrderBlocContext } from './OrderBlocContext';
import { loadList, paidOnly } from './orderListHandlers';
import type { OrderState } from './OrderState';

/** The request that carries a staff move. */
export const sendMove = (
  { orderRepo }: Pick<OrderBlocContext, 'orderRepo'>,
  kind: PendingActionKind,
  orderId: string,
): Promise<AppResult<void>> => {
  switch (kind) {
    case 'packaged':
      return orderRepo.markOrderAsPackaged(orderId);
    case 'startDelivery':
      return orderRepo.markOrderAsOutForDelivery(orderId);
    case 'accept':
      return orderRepo.addRider(orderId);
  }
};

/** The state with the move added to the waiting ones (once: a second tap adds nothing). */
export const withQueued = (
  { state, now }: Pick<OrderBlocContext, 'state' | 'now'>,
  kind: PendingActionKind,
  orderId: string,
): OrderState => {
  const current = state();
  const isQueued = current.pendingActions.some(
    (action) => action.kind === kind && action.orderId === orderId,
  );
  return current.copyWith({
    stateStatus: 'initial',
    pendingActions: isQueued
      ? current.pendingActions
      : [...current.pendingActions, { kind, orderId, madeAt: now() }],
  });
};

const without = (state: OrderState, action: PendingAction): OrderState =>
  state.copyWith({ pendingActions: state.pendingActions.filter((queued) => queued !== action) });

/** Reads the signed-in staff role's list afresh and shows it. */
export const refreshStaffList = (
  context: OrderBlocContext,
  emit: Emitter<OrderState>,
): Promise<AppResult<Order[]>> =>
  context.persistance.appUser === 'restaurants'
    ? loadList(
        context,
        emit,
        'restaurantOpenOrders',
        () => context.orderRepo.getRestaurantOpenOrders(),
        {
          keep: paidOnly,
        },
      )
    : loadList(context, emit, 'orders', () => context.orderRepo.getAllOrders(), {
        keep: paidOnly,
      });

/** The order as the backend has it now (shown on the way); undefined when the list lacks it. */
export const readOrder = async (
  context: OrderBlocContext,
  emit: Emitter<OrderState>,
  orderId: string,
): Promise<AppResult<Order | undefined>> =>
  (await refreshStaffList(context, emit)).map((orders) =>
    orders.find((order) => order.id === orderId),
  );

type Outcome = 'sent' | 'waits' | { readonly refused: AppError };

/** Sends one waiting move unless the backend already has it (an earlier send whose answer was lost). */
const sendOne = async (
  context: OrderBlocContext,
  emit: Emitter<OrderState>,
  action: PendingAction,
): Promise<Outcome> => {
  const read = await readOrder(context, emit, action.orderId);
  if (read.isErr()) return isUnanswered(read.error) ? 'waits' : { refused: read.error };
  if (read.value !== undefined && isAlreadyDone(action.kind, read.value, context.persistance.id))
    return 'sent';
  const sent = await sendMove(context, action.kind, action.orderId);
  if (sent.isOk()) return 'sent';
  return isUnanswered(sent.error) ? 'waits' : { refused: sent.error };
};

/**
 * Sends the waiting staff moves in the order they were made, each at most once. A move the
 * backend refuses is dropped and its message shown; losing the connection again stops the run
 * with the rest still waiting.
 */
export const sendPendingActions = async (
  context: OrderBlocContext & { readonly setSending: (isSending: boolean) => void },
  emit: Emitter<OrderState>,
) => {
  const { state, setSending } = context;
  setSending(true);
  try {
    let moved = false;
    for (;;) {
      const action = state().pendingActions[0];
      if (action === undefined) break;
      const outcome = await sendOne(context, emit, action);
      if (outcome === 'waits') break;
      moved = true;
      emit(
        outcome === 'sent'
          ? without(state(), action)
          : without(state(), action).copyWith({
              refusal: { action, message: outcome.refused.message },
            }),
      );
    }
    // What the moves changed, as the backend has it now. Read while still sending, so this
    // read starts no second run.
    if (moved) await refreshStaffList(context, emit);
  } finally {
    setSending(false);
  }
};
