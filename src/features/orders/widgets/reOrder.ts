import {
  checkoutTotalText,
  serviceChargeOf,
  AddToCart,
  ClearCart,
  type CartEvent,
} from '@/features/cart';

import { CreateOrderEvent } from '../bloc/OrderEvent';
import type { Order } from '../model/Order';

export type ReOrderPlan = {
  readonly order: CreateOrderEvent;
  /** Empties the cart, then puts the order's entries back in their order. */
  readonly cart: readonly CartEvent[];
};

/**
 * What starting checkout again for an unpaid order sends: the order at checkout priced by
 * today's fees, and the cart refilled with the same foods. A paid order is never ordered again
 * from here (undefined).
 */
export const reOrderPlan = (
  order: Order,
  fees: { readonly serviceFee: string; readonly deliveryFee: string },
): ReOrderPlan | undefined => {
  if (order.paymentStatus === 'paid') return undefined;
  const pricing = { orderFoodPrice: order.foodPrice, ...fees };
  return {
    order: new CreateOrderEvent(
      order.cartItems,
      order.foodPrice,
      checkoutTotalText(pricing),
      String(serviceChargeOf(pricing)),
      order.restaurantId,
      order.restaurantName,
    ),
    cart: [new ClearCart(), ...order.cartItems.map((food) => new AddToCart(food))],
  };
};
