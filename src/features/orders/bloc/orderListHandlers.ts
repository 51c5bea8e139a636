import type { AppError } from '@/core/api_client/AppError';
import type { AppResult } from '@/core/api_client/Result';
import type { Emitter } from '@/core/bloc/Bloc';
import { keepNewestStatus } from '@/features/orders/model/keepNewestStatus';
import type { Order } from '@/features/orders/model/Order';
import type { OrderListName } from '@/features/orders/model/OrderListName';
import type { OrderListAnswer } from '@/features/orders/repo/OrderRepo';

import type { OrderBlocContext } from './OrderBlocContext';
import { SendPendingActionsEvent } from './OrderEvent';
import type { OrderState } from './OrderState';

export const paidOnly = (orders: readonly Order[]): Order[] =>
  orders.filter((order) => order.paymentStatus === 'paid');

/**
 * The state with `list` replaced by an answer, stamped with the time the answer was made: now
 * for a fresh one, the time it was saved for a copy the device served without the network.
 */
export const withFreshList = (
  { state, now }: Pick<OrderBlocContext, 'state' | 'now'>,
  list: OrderListName,
  orders: readonly Order[],
  madeAt: number = now(),
): OrderState => {
  const current = state();
  return current.copyWith({
    stateStatus: 'getOrdersSuccess',
    [list]: keepNewestStatus(current[list], orders),
    updatedAt: { ...current.updatedAt, [list]: madeAt },
  });
};

/**
 * A copy the device saved, served because the network failed: it is shown only when it is
 * newer than what is on show (the list restored at start may be newer), and it is no sign that
 * the backend answers again.
 */
const showSavedCopy = (
  context: OrderBlocContext,
  emit: Emitter<OrderState>,
  list: OrderListName,
  orders: readonly Order[],
  savedAt: number,
): void => {
  const current = context.state();
  const shownAt = current.updatedAt[list];
  emit(
    shownAt === undefined || savedAt > shownAt
      ? withFreshList(context, list, orders, savedAt)
      : current.copyWith({ stateStatus: 'getOrdersSuccess' }),
  );
};

/**
 * Asks for one list and shows the answer unless a later request's answer is already shown:
 * lists overlap (a push, the schedule and a tap may each ask), and an older answer must never
 * replace a newer one.
 */
export const loadList = async (
  context: OrderBlocContext,
  emit: Emitter<OrderState>,
  list: OrderListName,
  request: () => Promise<AppResult<OrderListAnswer>>,
  {
    keep = (orders) => [...orders],
    whenFailed,
  }: {
    readonly keep?: (orders: readonly Order[]) => Order[];
    /** Answers the failure's state itself; undefined falls back to `getOrdersFailed`. */
    readonly whenFailed?: (error: AppError) => OrderState | undefined;
  } = {},
): Promise<AppResult<OrderListAnswer>> => {
  const { state, tickets } = context;
  const ticket = tickets.take(list);
  const result = await request();
  if (tickets.isOutdated(list, ticket)) return result;
  if (result.isOk()) {
    const { savedAt } = result.value;
    if (savedAt !== undefined) {
      showSavedCopy(context, emit, list, keep(result.value), savedAt);
      return result;
    }
    tickets.accept(list, ticket);
    emit(withFreshList(context, list, keep(result.value)));
    if (state().pendingActions.length > 0 && !context.isSendingPending())
      // The backend answers again: whatever waited for the connection can go now.
      context.follow(new SendPendingActionsEvent());
    return result;
  }
  // A failure leaves the list on show (and the copy on the device) as it was.
  const answered = whenFailed?.(result.error);
  if (answered !== undefined) {
    // The backend's own answer, whatever its status: nothing stored replaces it any more.
    tickets.accept(list, ticket);
    emit(answered);
  } else emit(state().copyWith({ stateStatus: 'getOrdersFailed', error: result.error }));
  return result;
};

export const getUserOrders = async (context: OrderBlocContext, emit: Emitter<OrderState>) => {
  const { orderRepo, state } = context;
  emit(state().copyWith({ stateStatus: 'loading' }));
  await loadList(context, emit, 'orders', () => orderRepo.getUserOrders(), {
    // A customer who is not signed in has no orders yet; that is not an error to show.
    whenFailed: (error) =>
      error.kind === 'unauthorized'
        ? state().copyWith({ stateStatus: 'getOrdersSuccess', orders: [] })
        : undefined,
  });
};

/**
 * The riders' list. Only a rider fetches it; for the other roles the status stays `loading`
 * until one of their own events moves it on.
 */
export const getAllOrders = async (context: OrderBlocContext, emit: Emitter<OrderState>) => {
  const { orderRepo, persistance, state } = context;
  emit(state().copyWith({ stateStatus: 'loading' }));
  if (persistance.appUser !== 'rider') return;
  await loadList(context, emit, 'orders', () => orderRepo.getAllOrders(), { keep: paidOnly });
  emit(state().copyWith({ stateStatus: 'initial' }));
};

export const getRestaurantOpenOrders = async (
  context: OrderBlocContext,
  emit: Emitter<OrderState>,
) => {
  const { orderRepo, state } = context;
  emit(state().copyWith({ stateStatus: 'loading' }));
  await loadList(context, emit, 'restaurantOpenOrders', () => orderRepo.getRestaurantOpenOrders(), {
    keep: paidOnly,
  });
};

export const getRestaurantCompletedOrders = async (
  context: OrderBlocContext,
  emit: Emitter<OrderState>,
) => {
  const { orderRepo, state } = context;
  emit(state().copyWith({ stateStatus: 'loading' }));
  await loadList(
    context,
    emit,
    'restaurantCompletedOrders',
    () => orderRepo.getRestaurantCompletedOrders(),
    { keep: paidOnly },
  );
};

export const getOpenOrders = async (context: OrderBlocContext, emit: Emitter<OrderState>) => {
  const { orderRepo, state } = context;
  emit(state().copyWith({ stateStatus: 'loading' }));
  await loadList(context, emit, 'openOrders', () => orderRepo.openOrders());
};
