import type { Food } from '@/features/food';

import type { Order } from './Order';

/**
 * A food as the backend sends it. A food's own JSON writes its media without their kind (the
 * backend tells them apart itself), which reads back as a video without an address: here each
 * item says what it is, as in the backend's answers.
 */
const foodBackendJson = (food: Food): Record<string, unknown> => ({
  ...food.toJson(),
  media: food.media.map((item) =>
    item.isVideo ? { type: 'video', video: item.url } : { type: 'image', url: item.url },
  ),
});

/**
 * An order in the backend's own form, so `Order.fromMap` reads it back as it was. The PIN is
 * written only when asked for: only the customer's own copy needs it.
 */
export const orderBackendJson = (
  order: Order,
  { keepPin }: { readonly keepPin: boolean },
): Record<string, unknown> => ({
  id: order.id,
  order_status: order.orderStatus,
  payment_status: order.paymentStatus,
  order_total: order.foodPrice,
  enugu_delivery_fee: order.deliveryFee$distanceCharge,
  service_charge: order.serviceCharge,
  delivery_address: order.deliveryAddress,
  restaurant: order.restaurantId,
  restaurant_name: order.restaurantName,
  restaurant_phone: order.restaurantPhone ?? null,
  restaurant_location: order.restaurantLocation ?? null,
  rider: order.rider,
  rider_name: order.riderName ?? null,
  rider_phone: order.riderNumber ?? null,
  rider_image: order.riderImage ?? null,
  customer_username: order.customerName,
  customer: order.customersId,
  customer_phone: order.customerPhone ?? null,
  cart_items: order.cartItems.map(foodBackendJson),
  order_timestamp: order.orderTimeStamp ?? null,
  order_confirmed_timestamp: order.orderConfirmedTimeStamp ?? null,
  delivery_timestamp: order.deliveryTimestamp ?? null,
  delivery_pin: keepPin ? order.deliveryPin : '',
  delivery_instructions: order.intructions ?? null,
});
