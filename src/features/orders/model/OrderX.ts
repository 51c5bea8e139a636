import { dateFormatted } from '@/core/extensions/dateFormatted';
import { parseDateTime } from '@/core/extensions/parseDateTime';

import type { Order } from './Order';

const dayOf = (order: Pick<Order, 'orderTimeStamp'>): string => {
  const fields = parseDateTime(order.orderTimeStamp);
  // An order without a readable creation time still has to be listed; such orders share one group.
  return fields === undefined ? '' : `${fields.year}-${fields.month}-${fields.day}`;
};

/**
 * The orders grouped by the calendar day they were placed: groups in order of first
 * appearance, orders in list order inside each group.
 */
export const gropeByDay = <T extends Pick<Order, 'orderTimeStamp'>>(
  orders: readonly T[],
): T[][] => {
  const groups = new Map<string, T[]>();
  for (const order of orders) {
    const key = dayOf(order);
    const group = groups.get(key);
    if (group) group.push(order);
    else groups.set(key, [order]);
  }
  return [...groups.values()];
};

/** The heading of a day group: its first order's day as a long date; "" when it has none. */
export const date = (
  groups: readonly (readonly Pick<Order, 'orderTimeStamp'>[])[],
  index: number,
): string => dateFormatted(groups[index]?.[0]?.orderTimeStamp);

/** Operations on a list of orders, for the order lists. */
export const OrderX = Object.freeze({ gropeByDay, date });
