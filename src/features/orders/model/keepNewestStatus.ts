import type { Order } from './Order';
import { isBehind } from './statusRank';

/**
 * The incoming list, except that an order already shown at a later stage keeps the copy shown:
 * a backend that answers from a copy a moment behind must not move an order back on screen.
 */
export const keepNewestStatus = (shown: readonly Order[], incoming: readonly Order[]): Order[] => {
  if (shown.length === 0) return [...incoming];
  const byId = new Map(shown.map((order) => [order.id, order]));
  return incoming.map((order) => {
    const held = byId.get(order.id);
    return held !== undefined && isBehind(order.orderStatus, held.orderStatus) ? held : order;
  });
};
