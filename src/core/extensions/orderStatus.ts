import type { OrderStatus } from '@/features/orders/model/OrderStatus';

/** Reads the backend's status text, case-sensitively; anything unknown counts as delivered. */
export const orderStatus = (text: string): OrderStatus => {
  switch (text) {
    case 'unpackaged':
    case 'packaged':
    case 'out_for_delivery':
      return text;
    default:
      return 'delivered';
  }
};
