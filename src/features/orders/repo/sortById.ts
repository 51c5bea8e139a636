import { parseInteger } from '@/core/api_client/read';
import type { Order } from '@/features/orders/model/Order';

/**
 * Newest first: ids are compared as whole numbers ("10" above "9"). An id that is not one
 * fails the whole list (a FormatException), rather than putting orders in a made-up place.
 */
export const sortById = (orders: readonly Order[]): Order[] =>
  orders
    .map((order) => ({ order, id: parseInteger(order.id) }))
    .sort((a, b) => b.id - a.id)
    .map(({ order }) => order);
