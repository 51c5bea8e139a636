import type { Order } from './Order';
import type { PendingAction, PendingActionKind } from './PendingAction';
import { statusRank } from './statusRank';

/** Whether the order as the backend now has it already shows the move: sending it again would repeat it. */
export const isAlreadyDone = (kind: PendingActionKind, order: Order, riderId: string): boolean => {
  switch (kind) {
    case 'packaged':
      return statusRank(order.orderStatus) >= statusRank('packaged');
    case 'accept':
      return order.rider !== '' && order.rider === riderId;
    case 'startDelivery':
      return statusRank(order.orderStatus) >= statusRank('out_for_delivery');
  }
};

/** The waiting moves of one order, oldest first. */
export const pendingFor = (
  pending: readonly PendingAction[],
  orderId: string,
): readonly PendingAction[] => pending.filter((action) => action.orderId === orderId);

/** An order without waiting moves; one list for all, so a card's input stays the same between redraws. */
export const noPendingMoves: readonly PendingAction[] = Object.freeze([]);

/** The waiting moves grouped by order id, each group oldest first: one pass for a whole list. */
export const pendingByOrder = (
  pending: readonly PendingAction[],
): ReadonlyMap<string, readonly PendingAction[]> => {
  const groups = new Map<string, PendingAction[]>();
  for (const action of pending) {
    const group = groups.get(action.orderId);
    if (group === undefined) groups.set(action.orderId, [action]);
    else group.push(action);
  }
  return groups;
};

/**
 * The order's stage and rider as they will be once its waiting moves are sent, so the page
 * offers the next move: a rider who accepted offline may start the delivery offline too.
 */
export const withPendingMoves = (
  order: Pick<Order, 'orderStatus' | 'riderIsAvailable'>,
  pending: readonly PendingAction[],
): Pick<Order, 'orderStatus' | 'riderIsAvailable'> => {
  let { orderStatus, riderIsAvailable } = order;
  for (const { kind } of pending) {
    if (kind === 'accept') riderIsAvailable = true;
    if (kind === 'packaged' && orderStatus === 'unpackaged') orderStatus = 'packaged';
    if (kind === 'startDelivery' && statusRank(orderStatus) < statusRank('out_for_delivery'))
      orderStatus = 'out_for_delivery';
  }
  return { orderStatus, riderIsAvailable };
};
