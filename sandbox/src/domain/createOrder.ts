/*
 * Writes a new order together with a frozen copy of its foods. The insert builds that copy itself,
 * from food ids, and stores it as JSON in the order's row.
 */
import type { DB } from '../db/schema';
import { foodsJson, loadFoods } from './serialize';

export type NewOrder = {
  customerId: number;
  restaurantId: number;
  foodIds: number[];
  totalKobo: number;
  deliveryFeeKobo: number;
  serviceChargeKobo: number;
  deliveryAddress: string;
  customerPhone: string | null;
  customerUsername: string;
  instructions: string;
  pin: string;
  timestamp: string;
};

/**
 * The cart is stored as the foods as they were when ordered (with relative media paths), so
 * a later price or name change never rewrites an old order.
 */
export function cartSnapshot(db: DB, foodIds: number[]): Record<string, unknown>[] {
  const unique = [...new Set(foodIds)];
  const rows = loadFoods(db, `WHERE f.id IN (${unique.map((id) => Number(id)).join(',')})`, {}, 0);
  const byId = new Map(foodsJson(db, rows, '').map((f) => [f.id as number, f]));
  // Maps over the original ids, so order and repeats survive: [7, 7, 3] loads two foods but yields
  // three entries. The undefined counts vanish in JSON.stringify, and has_liked is reset because
  // it depends on who is looking.
  return foodIds.map((id) => ({
    ...byId.get(id),
    likes_count: undefined,
    comments_count: undefined,
    has_liked: false,
  }));
}

/**
 * A new order starts as unpackaged with payment pending. Amounts are stored as given, so the
 * caller must have worked them out in kobo.
 */
export function insertOrder(db: DB, o: NewOrder): number {
  const info = db
    .prepare(
      `INSERT INTO orders (customer_id, restaurant_id, order_status, payment_status, order_total_kobo, delivery_fee_kobo,
        service_charge_kobo, delivery_address, customer_phone, customer_username, delivery_instructions, delivery_pin,
        cart_items, order_timestamp)
       VALUES (?, ?, 'unpackaged', 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      o.customerId,
      o.restaurantId,
      o.totalKobo,
      o.deliveryFeeKobo,
      o.serviceChargeKobo,
      o.deliveryAddress,
      o.customerPhone,
      o.customerUsername,
      o.instructions,
      o.pin,
      JSON.stringify(cartSnapshot(db, o.foodIds)),
      o.timestamp,
    );
  return Number(info.lastInsertRowid);
}
