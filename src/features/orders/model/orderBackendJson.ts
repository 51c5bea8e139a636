import type { Order } from './Order';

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
  cart_items: order.cartItems.map((food) => food.toJson()),
  order_timestamp: order.orderTimeStamp ?? null,
  order_confirmed_timestamp: order.orderConfirmedTimeStamp ?? null,
  delivery_timestamp: order.deliveryTimestamp ?? null,
  delivery_pin: keepPin ? order.deliveryPin : '',
  delivery_instructions: order.intructions ?? null,
});
