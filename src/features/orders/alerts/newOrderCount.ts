import type { AppUser } from '@/core/persistance/AppUser';
import type { OrderState } from '@/features/orders/bloc/OrderState';
import type { Order } from '@/features/orders/model/Order';
import type { OrderListName } from '@/features/orders/model/OrderListName';

/** The orders a role is alerted to: a restaurant's new paid orders, a rider's untaken ones. */
const alertList: Readonly<
  Partial<Record<AppUser, { list: OrderListName; isNew: (order: Order) => boolean }>>
> = {
  restaurants: {
    list: 'restaurantOpenOrders',
    isNew: (order) => order.orderStatus === 'unpackaged',
  },
  rider: { list: 'orders', isNew: (order) => !order.riderIsAvailable },
};

/**
 * How many orders worth an alert the change brought: ones of the role's alert list that the
 * last known list did not hold. The first list of a run with nothing known before rings nothing.
 */
export const newOrderCount = (role: AppUser, previous: OrderState, next: OrderState): number => {
  const watched = alertList[role];
  if (watched === undefined) return 0;
  const { list, isNew } = watched;
  if (previous.updatedAt[list] === undefined || previous[list] === next[list]) return 0;
  const known = new Set(previous[list].map((order) => order.id));
  return next[list].filter((order) => isNew(order) && !known.has(order.id)).length;
};
