import type { Order } from '@/features/orders/model/Order';

/** What a list shows that an answer can change: which orders, their stage, payment and rider. */
export const listNews = (orders: readonly Order[]): string =>
  orders
    .map((order) => `${order.id}:${order.orderStatus}:${order.paymentStatus}:${order.rider}`)
    .join('|');
