/** The order lists the order state holds, each loaded on its own. */
export type OrderListName =
  'orders' | 'restaurantOpenOrders' | 'restaurantCompletedOrders' | 'openOrders';

export const orderListNames: readonly OrderListName[] = Object.freeze([
  'orders',
  'restaurantOpenOrders',
  'restaurantCompletedOrders',
  'openOrders',
]);

/** When each list was last known to match the backend, in milliseconds since 1970. */
export type ListTimes = Readonly<Partial<Record<OrderListName, number>>>;
