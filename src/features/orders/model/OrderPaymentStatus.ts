/** Whether an order has been paid for. */
export const OrderPaymentStatus = Object.freeze(['pending', 'paid', 'failed'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type OrderPaymentStatus = (typeof OrderPaymentStatus)[number];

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

/** The payment status text's extension: `OrderPaymentStatusX.orderPaymentStatus(text)`. */
export const OrderPaymentStatusX = Object.freeze({ orderPaymentStatus });
