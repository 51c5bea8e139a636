/** Whether an order has been paid for. */
export const OrderPaymentStatus = Object.freeze(['pending', 'paid', 'failed'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type OrderPaymentStatus = (typeof OrderPaymentStatus)[number];
