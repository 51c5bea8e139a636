/** The progress of an order, in the order it moves through. */
export const OrderStatus = Object.freeze([
  'unpackaged',
  'packaged',
  'out_for_delivery',
  'delivered',
] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type OrderStatus = (typeof OrderStatus)[number];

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

/** The status text's extension: `OrderStatusX.orderStatus(text)`. */
export const OrderStatusX = Object.freeze({ orderStatus });
