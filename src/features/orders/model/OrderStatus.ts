/** The progress of an order, in the order it moves through. */
export const OrderStatus = Object.freeze([
  'unpackaged',
  'packaged',
  'out_for_delivery',
  'delivered',
] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type OrderStatus = (typeof OrderStatus)[number];
