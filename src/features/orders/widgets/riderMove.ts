import type { Order } from '@/features/orders/model/Order';

/** What the rider's main button does for an order at its current stage. */
export type RiderMove = 'accept' | 'startDelivery' | 'confirmPin' | 'none';

export const riderMove = (order: Pick<Order, 'riderIsAvailable' | 'orderStatus'>): RiderMove => {
  if (!order.riderIsAvailable) return 'accept';
  switch (order.orderStatus) {
    case 'unpackaged':
    case 'packaged':
      // A rider may set off before the restaurant has marked the order packaged.
      return 'startDelivery';
    case 'out_for_delivery':
      return 'confirmPin';
    case 'delivered':
      return 'none';
  }
};

export const riderButtonText: Readonly<Record<RiderMove, string>> = Object.freeze({
  accept: 'Accept Order',
  startDelivery: 'Mark As Delivery In Progress',
  confirmPin: 'Mark As Delivered',
  none: 'Delivered',
});
