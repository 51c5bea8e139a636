import type { OrderStatus } from './OrderStatus';

const texts: Readonly<Record<OrderStatus, string>> = Object.freeze({
  unpackaged: 'Packaging',
  packaged: 'Packaged',
  out_for_delivery: 'Out For Delivery',
  delivered: 'Delivered',
});

/** How an order's progress is worded to people ("Packaging" while the restaurant prepares it). */
export const orderStatusText = (status: OrderStatus): string => texts[status];
