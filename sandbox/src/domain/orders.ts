import type { DB } from '../db/schema';
import { nairaText } from '../db/money';
import type { Role } from '../config';
import { absolutize, mediaUrl } from './serialize';

export type OrderRow = {
  id: number;
  customer_id: number;
  restaurant_id: number;
  rider_id: number | null;
  order_status: 'unpackaged' | 'packaged' | 'out_for_delivery' | 'delivered';
  payment_status: 'pending' | 'paid' | 'failed';
  order_total_kobo: number;
  delivery_fee_kobo: number;
  service_charge_kobo: number;
  delivery_address: string;
  customer_phone: string | null;
  customer_username: string;
  delivery_instructions: string;
  delivery_pin: string;
  cart_items: string;
  order_timestamp: string;
  order_confirmed_timestamp: string | null;
  delivery_timestamp: string | null;
  pin_failures: number;
  pin_locked_until: number | null;
  /** How many times the PIN has locked; each lock lasts twice the one before. */
  pin_locks: number;
  r_name: string;
  r_contact: string;
  r_location: string;
  r_owner: number;
  rd_name: string | null;
  rd_contact: string | null;
  rd_image: string | null;
  rd_user: number | null;
};

export const ORDER_SELECT = `
SELECT o.*, r.name AS r_name, r.contact AS r_contact, r.location AS r_location, r.owner_id AS r_owner,
  rd.name AS rd_name, rd.contact AS rd_contact, rd.image AS rd_image, rd.user_id AS rd_user
FROM orders o JOIN restaurants r ON r.id = o.restaurant_id LEFT JOIN riders rd ON rd.id = o.rider_id`;

export function loadOrders(db: DB, where: string, ...params: unknown[]): OrderRow[] {
  return db.prepare(`${ORDER_SELECT} ${where}`).all(...params) as OrderRow[];
}

export function loadOrder(db: DB, id: number): OrderRow | undefined {
  return db.prepare(`${ORDER_SELECT} WHERE o.id = ?`).get(id) as OrderRow | undefined;
}

/**
 * One order as the app reads it. The delivery PIN is the customer's secret: restaurants and
 * riders get an empty text, so the rider really needs the customer to finish the delivery.
 */
export function orderJson(o: OrderRow, viewer: Role, origin: string): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: o.id,
    order_status: o.order_status,
    payment_status: o.payment_status,
    payment_type: 'transfer',
    delivery_type: 'delivery',
    order_total: nairaText(o.order_total_kobo),
    enugu_delivery_fee: nairaText(o.delivery_fee_kobo),
    service_charge: nairaText(o.service_charge_kobo),
    delivery_address: o.delivery_address,
    restaurant: o.restaurant_id,
    restaurant_name: o.r_name,
    restaurant_phone: o.r_contact,
    restaurant_location: o.r_location,
  };
  // "rider" is left out, not null, when nobody has taken the order: the app reads a missing
  // rider as "no rider" but would read null as a rider named "null".
  if (o.rider_id !== null) json.rider = o.rider_id;
  Object.assign(json, {
    rider_name: o.rd_name,
    rider_phone: o.rd_contact,
    rider_image: o.rd_image === null ? null : mediaUrl(origin, o.rd_image),
    customer: o.customer_id,
    customer_username: o.customer_username,
    customer_phone: o.customer_phone,
    cart_items: absolutize(JSON.parse(o.cart_items), origin),
    order_timestamp: o.order_timestamp,
    order_confirmed_timestamp: o.order_confirmed_timestamp,
    delivery_timestamp: o.delivery_timestamp,
    delivery_pin: viewer === 'user' ? o.delivery_pin : '',
    delivery_instructions: o.delivery_instructions,
  });
  return json;
}
