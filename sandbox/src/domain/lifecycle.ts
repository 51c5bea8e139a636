/*
 * Moves an order through payment, packing, rider assignment, dispatch and delivery, each step
 * writing the order's row with a single UPDATE. Except when a rider is taken off, the people
 * concerned are then told by push. Payment, assignment and delivery go on to their side effects
 * only if the order really changed, so a repeated call neither notifies nor pays twice. An order
 * passed in is a snapshot read earlier, which these writes don't refresh.
 */
import { immediate } from '../db/schema';
import { nairaText } from '../db/money';
import type { Sandbox } from '../http/context';
import { isoAt } from '../http/context';
import { loadOrder, type OrderRow } from './orders';
import { credit } from './wallets';

function riderUserIds(sb: Sandbox): number[] {
  return (sb.db.prepare('SELECT user_id FROM riders').all() as { user_id: number }[]).map(
    (r) => r.user_id,
  );
}

/**
 * Drops null and undefined ids first: rd_user is null while an order has no rider, and the other
 * recipients must still be told.
 */
function push(
  sb: Sandbox,
  o: OrderRow,
  userIds: (number | null | undefined)[],
  title: string,
  body: string,
  event: string,
) {
  sb.push.notifyUsers(
    userIds.filter((u): u is number => typeof u === 'number'),
    { title, body, data: { order_id: String(o.id), event } },
  );
}

/** What the gateway's callback does: the only way an order becomes paid. */
export function markPaid(sb: Sandbox, orderId: number): OrderRow | undefined {
  // The payment_status test makes a repeated call change no row, so the first confirmation time
  // stays and the pushes below aren't sent again. The order is returned either way.
  const changed = sb.db
    .prepare(
      "UPDATE orders SET payment_status = 'paid', order_confirmed_timestamp = ? WHERE id = ? AND payment_status != 'paid'",
    )
    .run(isoAt(sb.now()), orderId).changes;
  const o = loadOrder(sb.db, orderId);
  if (o && changed) {
    push(
      sb,
      o,
      [o.customer_id],
      'Payment received',
      `Your order #${o.id} from ${o.r_name} is paid and being prepared.`,
      'paid',
    );
    push(sb, o, [o.r_owner], 'New order', `Order #${o.id} has been paid. Start packing.`, 'paid');
    push(
      sb,
      o,
      riderUserIds(sb),
      'New delivery available',
      `Order #${o.id} from ${o.r_name} needs a rider.`,
      'paid',
    );
  }
  return o;
}

export function pack(sb: Sandbox, o: OrderRow): void {
  sb.db
    .prepare(
      "UPDATE orders SET order_status = 'packaged' WHERE id = ? AND order_status = 'unpackaged'",
    )
    .run(o.id);
  push(
    sb,
    o,
    [o.customer_id, o.rd_user],
    'Order packed',
    `Order #${o.id} is packed and waiting for a rider.`,
    'packaged',
  );
}

/** Returns false when another rider got there first. */
export function assignRider(sb: Sandbox, o: OrderRow, riderId: number): boolean {
  // Test and write are one statement: if riders 4 and 9 both try a free order, the first UPDATE
  // changes 1 row and the second 0.
  const changed = sb.db
    .prepare('UPDATE orders SET rider_id = ? WHERE id = ? AND rider_id IS NULL')
    .run(riderId, o.id).changes;
  if (!changed) return false;
  // The row passed in was read before the assignment, so the join has to run again to get the new
  // rider's name.
  const fresh = loadOrder(sb.db, o.id)!;
  push(
    sb,
    fresh,
    [fresh.customer_id, fresh.r_owner],
    'Rider assigned',
    `${fresh.rd_name ?? 'A rider'} will deliver order #${o.id}.`,
    'rider_assigned',
  );
  return true;
}

/**
 * Leaves order_status as it is; with rider_id NULL again, assignRider can succeed for another
 * rider.
 */
export function removeRider(sb: Sandbox, o: OrderRow): void {
  sb.db.prepare('UPDATE orders SET rider_id = NULL WHERE id = ?').run(o.id);
}

export function sendOut(sb: Sandbox, o: OrderRow): void {
  sb.db.prepare("UPDATE orders SET order_status = 'out_for_delivery' WHERE id = ?").run(o.id);
  push(
    sb,
    o,
    [o.customer_id, o.r_owner],
    'Order on its way',
    `Order #${o.id} is out for delivery. Have your PIN ready.`,
    'out_for_delivery',
  );
}

/**
 * Marks the order delivered and pays the restaurant its food total and the rider the
 * delivery fee, all in one IMMEDIATE transaction so the money and the status move together.
 */
export function deliver(sb: Sandbox, orderId: number): boolean {
  const nowIso = isoAt(sb.now());
  const done = immediate(sb.db, () => {
    // Read inside the transaction so the test sees the current row: a second call finds
    // 'delivered' and credits nobody. Without a rider there is no wallet for the fee.
    const o = loadOrder(sb.db, orderId);
    if (!o || o.order_status === 'delivered' || o.rider_id === null) return false;
    sb.db
      .prepare(
        "UPDATE orders SET order_status = 'delivered', delivery_timestamp = ?, pin_failures = 0, pin_locked_until = NULL WHERE id = ?",
      )
      .run(nowIso, o.id);
    // With 500000 kobo of food and 70000 of delivery, the restaurant gets 500000 and the rider
    // 70000; the service charge goes to neither.
    credit(
      sb.db,
      'restaurant',
      o.restaurant_id,
      o.order_total_kobo,
      `Payment for order #${o.id}`,
      o.id,
      nowIso,
    );
    credit(
      sb.db,
      'rider',
      o.rider_id,
      o.delivery_fee_kobo,
      `Delivery fee for order #${o.id}`,
      o.id,
      nowIso,
    );
    return true;
  });
  const o = loadOrder(sb.db, orderId);
  if (done && o) {
    push(
      sb,
      o,
      [o.customer_id],
      'Order delivered',
      `Enjoy your meal! Order #${o.id} has been delivered.`,
      'delivered',
    );
    push(
      sb,
      o,
      [o.r_owner],
      'Order delivered',
      `Order #${o.id} was delivered. NGN ${nairaText(o.order_total_kobo)} added to your wallet.`,
      'delivered',
    );
    push(
      sb,
      o,
      [o.rd_user],
      'Delivery complete',
      `NGN ${nairaText(o.delivery_fee_kobo)} added to your wallet for order #${o.id}.`,
      'delivered',
    );
  }
  return done;
}
