import type { OrderPaymentStatus } from '@/features/orders/model/OrderPaymentStatus';

/** Reads the payment status text in any case; anything unknown is still pending. */
export const orderPaymentStatus = (text: string): OrderPaymentStatus => {
  const lower = text.toLowerCase();
  switch (lower) {
    case 'pending':
    case 'failed':
    case 'paid':
      return lower;
    default:
      return 'pending';
  }
};
