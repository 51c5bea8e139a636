/*
 * Maps each app role to an ordered list of tabs, pairing a label with a function that picks that
 * tab's orders out of the order state. User and restaurant tabs start from lists the state already
 * keeps apart, while rider tabs all filter the one orders list by its rider field.
 */
import type { AppUser } from '@/core/persistance/AppUser';

import type { Order } from '../model/Order';
import type { OrderState } from '../bloc/OrderState';

/** One sub-tab of an order list: its label and the orders it shows. */
export type OrderTab = {
  readonly label: string;
  /**
   * The userId matters only to the rider's Accepted and Completed tabs, which compare it with the
   * order's rider; the other selectors ignore it.
   */
  readonly orders: (state: OrderState, userId: string) => readonly Order[];
};

const isDelivered = (order: Order) => order.orderStatus === 'delivered';

/** Each role's sub-tabs, in bar order. */
export const orderTabs: Readonly<Record<AppUser, readonly OrderTab[]>> = Object.freeze({
  user: [
    { label: 'In Progress', orders: (state) => state.unCompleted },
    { label: 'Completed', orders: (state) => state.completed },
  ],
  restaurants: [
    {
      label: 'New',
      // An unpackaged order shows here and under In Progress too, because that tab takes the whole
      // open list.
      orders: (state) => state.restaurantOpenOrders.filter((o) => o.orderStatus === 'unpackaged'),
    },
    { label: 'In Progress', orders: (state) => state.restaurantOpenOrders },
    { label: 'Completed', orders: (state) => state.restaurantCompletedOrders },
  ],
  rider: [
    { label: 'Current', orders: (state) => state.orders.filter((o) => o.rider === '') },
    {
      label: 'Accepted',
      orders: (state, id) => state.orders.filter((o) => o.rider === id && !isDelivered(o)),
    },
    {
      label: 'Completed',
      orders: (state, id) => state.orders.filter((o) => o.rider === id && isDelivered(o)),
    },
  ],
});
