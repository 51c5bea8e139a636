import type { Order } from '@/features/orders/model/Order';

/** What a list shows that an answer can change: which orders, their stage, payment and rider. */
export const listNews = (orders: readonly Order[]): string => orders.map(orderNews).join('|');

/** What an answer can change of one order: its stage, payment and rider. */
export const orderNews = (order: Order): string =>
  `${order.id}:${order.orderStatus}:${order.paymentStatus}:${order.rider}`;
