/** The order checkout is paying for, as kept on the device until it is paid or let go. */
export type CheckoutOrder = {
  readonly orderId: string;
  /** What the gateway charges for it (naira as decimal text), the same at every try. */
  readonly amount: string;
  /** The cart it was made from (the cart's stored text): another cart needs another order. */
  readonly cart: string;
};

export const checkoutOrderText = (order: CheckoutOrder): string => JSON.stringify(order);

/** The kept order, or none when nothing (or nothing readable) is kept. */
export const readCheckoutOrder = (text: string | undefined): CheckoutOrder | undefined => {
  if (text === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return undefined;
    const { orderId, amount, cart } = json as Record<string, unknown>;
    if (typeof orderId !== 'string' || orderId === '') return undefined;
    if (typeof amount !== 'string' || typeof cart !== 'string') return undefined;
    return { orderId, amount, cart };
  } catch {
    return undefined;
  }
};
