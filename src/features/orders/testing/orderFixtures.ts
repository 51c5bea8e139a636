/*
 * Builds orders and foods for tests, both as backend JSON and as model objects. The model builders
 * pass the JSON through the real `fromMap` and `fromJson`, so the fixtures depend on the same
 * parsing as any other caller of those methods. Overrides are spread last and shallowly: `{
 * cart_items: [] }` replaces the three default entries, and a partial `location` drops the
 * coordinates it does not repeat.
 */
import { Food } from '@/features/food';
import { Order } from '@/features/orders/model/Order';

/** A cart entry as the backend stores it inside an order. */
export const foodJson = (
  id: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> => ({
  image: `https://img.test/${id}.jpg`,
  thumbnail_image: '',
  name: `food ${id}`,
  price: '1000',
  restaurant: '12',
  description: '',
  id,
  is_available: true,
  restaurant_name: 'mama put',
  restaurant_type: 'restaurant',
  discounted_price: '',
  item_type: 'food',
  estimated_delivery_time: '20',
  has_liked: false,
  location: { general_location: 'Enugu', latitude: 6.45, longitude: 7.5 },
  media: [],
  ...overrides,
});

/** One order of a backend list; tests override only what their case is about. */
export const orderJson = (
  id: number | string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> => ({
  id,
  order_status: 'unpackaged',
  payment_status: 'paid',
  order_total: '2000.00',
  enugu_delivery_fee: '950.0',
  service_charge: '100',
  delivery_address: 'no 5 ogui road',
  restaurant: 12,
  restaurant_name: 'mama put',
  rider: '',
  customer_username: 'ada@example.com',
  customer: 3,
  customer_phone: '+2348012345678',
  cart_items: [foodJson(1), foodJson(1), foodJson(2)],
  order_timestamp: '2024-11-01T10:15:00Z',
  delivery_pin: '4821',
  delivery_instructions: '',
  ...overrides,
});

/**
 * Overrides use the JSON keys, such as `order_status`, not the model's property names.
 */
export const anOrder = (id: number | string, overrides: Record<string, unknown> = {}): Order =>
  Order.fromMap(orderJson(id, overrides));

/**
 * `aFood(2, { price: '500' })` parses an entry named "food 2" with the price text "500".
 */
export const aFood = (id: number, overrides: Record<string, unknown> = {}): Food =>
  Food.fromJson(foodJson(id, overrides));
