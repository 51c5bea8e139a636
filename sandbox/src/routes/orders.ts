/*
 * Serves the order endpoints of a Hono app to customers, restaurant owners and riders, all working
 * on the same order rows. A customer's cart is priced from the stored foods and saved with a
 * random PIN. The restaurant can then pack the order once it is paid, a rider can take it and send
 * it out, and the PIN confirms the delivery. Handlers first resolve the caller and the order, then
 * check its status, and leave the status and rider changes to the lifecycle functions. The count
 * of wrong PINs and the lock live on the order row, so they hold across requests.
 */
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { z } from 'zod';
import { PIN_LOCK_MS, PIN_MAX_LOCK_MS, PIN_MAX_WRONG_TRIES } from '../config';
import { priceOrder } from '../domain/pricing';
import { immediate } from '../db/schema';
import { toKobo } from '../db/money';
import { requireUser } from '../http/auth';
import { jsonBody } from '../http/body';
import {
  isoAt,
  originOf,
  type AppContext,
  type AppEnv,
  type AuthUser,
  type Sandbox,
} from '../http/context';
import { ApiError, badRequest, fieldError, forbidden, notFound } from '../http/errors';
import { insertOrder } from '../domain/createOrder';
import { assignRider, deliver, pack, removeRider, sendOut } from '../domain/lifecycle';
import { loadOrder, loadOrders, orderJson, type OrderRow } from '../domain/orders';

/**
 * Turns an amount sent as text or number into kobo. When toKobo gives null, the added issue makes
 * the whole parse fail, so the 0 returned after it only keeps the output type a number and never
 * reaches a handler.
 */
const money = z.union([z.string(), z.number()]).transform((v, ctx) => {
  const kobo = toKobo(v);
  if (kobo === null)
    ctx.addIssue({ code: 'custom', message: 'A valid non-negative amount is required.' });
  return kobo ?? 0;
});
/**
 * Ids may arrive as 12 or "12"; both come out as the number 12, so later strict comparisons and
 * Map lookups against database ids work. A sign, a decimal point or a space in the text form is
 * refused.
 */
const wholeId = z.union([
  z.number().int().positive(),
  z.string().regex(/^\d+$/, 'A valid integer is required.').transform(Number),
]);

const CreateOrder = z.object({
  cart_items: z
    .array(z.looseObject({ id: wholeId }))
    .min(1, 'The cart is empty.')
    .max(200),
  payment_type: z.string().optional(),
  order_status: z.string().optional(),
  delivery_address: z.string().trim().min(1, 'This field may not be blank.').max(500),
  customer_phone: z.string().trim().max(32).nullish(),
  customer_username: z.string().trim().max(254).nullish(),
  order_total: money,
  enugu_delivery_fee: money,
  service_charge: money,
  restaurant: wholeId,
  customer: z.union([z.number(), z.string()]).nullish(),
  delivery_type: z.string().optional(),
  delivery_instructions: z.string().max(1000).nullish(),
});

/**
 * The statuses in which a rider may still be dropped or the order sent out. Once an order has left
 * these two, both removal routes and the out-for-delivery route refuse it.
 */
const UNTIL_DISPATCH = ['unpackaged', 'packaged'];

/**
 * Reads the :id of the route. Text that is no whole number, such as "abc" (NaN) or "1.5", gives
 * the same "not found" as an id without an order.
 */
function orderId(c: AppContext): number {
  const id = Number(c.req.param('id'));
  if (!Number.isInteger(id)) throw notFound();
  return id;
}

/**
 * Returns null for an account with no row in riders, which callers must handle: the role alone
 * does not mean that a rider profile exists.
 */
function riderIdOf(sb: Sandbox, user: AuthUser): number | null {
  const row = sb.db.prepare('SELECT id FROM riders WHERE user_id = ?').get(user.id) as
    { id: number } | undefined;
  return row?.id ?? null;
}

function restaurantIdOf(sb: Sandbox, user: AuthUser): number | null {
  const row = sb.db.prepare('SELECT id FROM restaurants WHERE owner_id = ?').get(user.id) as
    { id: number } | undefined;
  return row?.id ?? null;
}

/** The order as the restaurant that sells it sees it; anyone else's order is "not found". */
function restaurantsOrder(sb: Sandbox, c: AppContext): OrderRow {
  const user = requireUser(c, 'restaurant_owner');
  const o = loadOrder(sb.db, orderId(c));
  if (!o || o.r_owner !== user.id) throw notFound();
  return o;
}

/** The order the signed-in rider carries; an order another rider carries is "not found". */
function ridersOrder(sb: Sandbox, c: AppContext): OrderRow {
  const user = requireUser(c, 'rider_owner');
  const o = loadOrder(sb.db, orderId(c));
  const mine = riderIdOf(sb, user);
  // For a rider without a profile `mine` is null, so an order that has a rider never matches and
  // is "not found". An unpaid order is hidden even from the rider stored on it.
  if (!o || o.payment_status !== 'paid' || (o.rider_id !== null && o.rider_id !== mine))
    throw notFound();
  // Reached only for a paid order that nobody has taken. Riders can already see it in their lists,
  // so the answer can say what to do instead of hiding it.
  if (o.rider_id === null) throw forbidden('Accept this order before changing it.');
  return o;
}

/**
 * Doubles the lock with each earlier lock, up to the maximum. With a base of 10 minutes and a
 * maximum of 60, say, the locks would last 10, 20, 40, 60 and 60 minutes. The exponent stops at 30
 * so the power stays a modest number however many locks were counted.
 */
const pinLockMs = (locksBefore: number): number =>
  Math.min(PIN_MAX_LOCK_MS, PIN_LOCK_MS * 2 ** Math.min(30, locksBefore));

/**
 * Rounds up to whole minutes, so a wait is never understated: 61,000 ms reads "2 minutes". Hours
 * appear only for whole hours from two up: 120 minutes is "2 hours", while 60 and 150 stay in
 * minutes.
 */
const lockText = (ms: number): string => {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 120 || minutes % 60 !== 0) return `${minutes} minute${minutes === 1 ? '' : 's'}`;
  return `${minutes / 60} hours`;
};

export function orderRoutes(sb: Sandbox): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db, tariff } = sb;
  const list = (c: AppContext, rows: OrderRow[]) => {
    // The non-null assertion counts on requireUser having run first, as it does in each route that
    // calls list. The viewer's role goes to orderJson along with every row.
    const viewer = c.get('user')!.role;
    const origin = originOf(c);
    return c.json(rows.map((o) => orderJson(o, viewer, origin)));
  };

  app.get('/api/user-orders/', (c) => {
    const user = requireUser(c, 'user');
    return list(c, loadOrders(db, 'WHERE o.customer_id = ? ORDER BY o.id DESC', user.id));
  });

  // Riders are offered the paid orders nobody has taken, plus their own.
  app.get('/api/all-orders/', (c) => {
    const user = requireUser(c, 'rider_owner');
    // A rider without a profile gets -1, which stands for no rider, so the second half of the
    // filter adds nothing and only the open orders are listed.
    const mine = riderIdOf(sb, user) ?? -1;
    return list(
      c,
      loadOrders(
        db,
        "WHERE o.payment_status = 'paid' AND ((o.rider_id IS NULL AND o.order_status != 'delivered') OR o.rider_id = ?) ORDER BY o.id DESC",
        mine,
      ),
    );
  });

  app.get('/api/v2/all-open-orders/', (c) => {
    requireUser(c, 'rider_owner');
    return list(
      c,
      loadOrders(
        db,
        "WHERE o.payment_status = 'paid' AND o.rider_id IS NULL AND o.order_status != 'delivered' ORDER BY o.id DESC",
      ),
    );
  });

  // Has no payment filter, so unpaid orders show up here too; the packing route below is what
  // refuses them until they are paid.
  app.get('/api/restaurant/orders/', (c) => {
    const user = requireUser(c, 'restaurant_owner');
    return list(
      c,
      loadOrders(
        db,
        "WHERE o.restaurant_id = ? AND o.order_status != 'delivered' ORDER BY o.id DESC",
        restaurantIdOf(sb, user) ?? -1,
      ),
    );
  });

  app.get('/api/restaurant/completed-orders/', (c) => {
    const user = requireUser(c, 'restaurant_owner');
    return list(
      c,
      loadOrders(
        db,
        "WHERE o.restaurant_id = ? AND o.order_status = 'delivered' ORDER BY o.id DESC",
        restaurantIdOf(sb, user) ?? -1,
      ),
    );
  });

  app.post('/api/create-order/', async (c) => {
    const user = requireUser(c, 'user');
    const b = await jsonBody(c, CreateOrder);
    const restaurant = db
      .prepare('SELECT id, general_location AS city FROM restaurants WHERE id = ?')
      .get(b.restaurant) as { id: number; city: string } | undefined;
    if (!restaurant)
      throw fieldError('restaurant', `Invalid pk "${b.restaurant}" - object does not exist.`);
    // Keeps repeats, because a food listed twice is ordered twice. Only the query removes
    // duplicates. The ids can be joined into the SQL text because wholeId has already made them
    // numbers.
    const ids = b.cart_items.map((i) => i.id);
    const rows = db
      .prepare(
        `SELECT id, name, restaurant_id, is_available, price_kobo FROM foods WHERE id IN (${[...new Set(ids)].join(',')})`,
      )
      .all() as {
      id: number;
      name: string;
      restaurant_id: number;
      is_available: number;
      price_kobo: number;
    }[];
    const byId = new Map(rows.map((r) => [r.id, r]));
    let total = 0;
    // Goes through the cart rather than the rows found, so a missing food is noticed and repeats
    // are charged. For example, ids 3, 3 and 7 at 150000 and 80000 kobo add up to 380000.
    for (const id of ids) {
      const f = byId.get(id);
      if (!f) throw fieldError('cart_items', `Food ${id} does not exist.`);
      if (f.restaurant_id !== b.restaurant)
        throw fieldError('cart_items', `${f.name} is sold by another restaurant.`);
      if (!f.is_available) throw fieldError('cart_items', `${f.name} is not available right now.`);
      total += f.price_kobo;
    }
    // Hands over the amounts the client sent next to the subtotal summed from stored prices and
    // the restaurant's city. The order is saved with the amounts priceOrder returns, not with
    // those in the body.
    const priced = priceOrder(
      {
        subtotal: b.order_total,
        deliveryFee: b.enugu_delivery_fee,
        serviceCharge: b.service_charge,
      },
      { subtotal: total, city: restaurant.city },
      tariff,
    );
    // The upper bound is exclusive, so the number runs from 0 to 9999. Padding keeps four digits:
    // 42 becomes "0042". It must stay a string, since the delivery check compares strings.
    const pin = String(randomInt(0, 10000)).padStart(4, '0');
    const id = insertOrder(db, {
      customerId: user.id,
      restaurantId: b.restaurant,
      foodIds: ids,
      totalKobo: priced.subtotal,
      deliveryFeeKobo: priced.deliveryFee,
      serviceChargeKobo: priced.serviceCharge,
      deliveryAddress: b.delivery_address,
      customerPhone: b.customer_phone ?? null,
      customerUsername: b.customer_username ?? user.username,
      instructions: b.delivery_instructions ?? '',
      pin,
      timestamp: isoAt(sb.now()),
    });
    return c.json(
      { 'order id': id, order_status: 'unpackaged', payment_status: 'pending', delivery_pin: pin },
      201,
    );
  });

  app.patch('/api/order/change-status/:id/', (c) => {
    const o = restaurantsOrder(sb, c);
    if (o.payment_status !== 'paid') throw badRequest('This order has not been paid for yet.');
    if (o.order_status !== 'unpackaged')
      throw badRequest(
        `Only a new order can be marked as packaged; this one is ${o.order_status}.`,
      );
    pack(sb, o);
    // Loads the order again because `o` was read before pack ran and would show the old status.
    return c.json(orderJson(loadOrder(db, o.id)!, 'restaurant_owner', originOf(c)));
  });

  app.patch('/api/order/change-status/:id/out-for-delivery/', (c) => {
    const o = ridersOrder(sb, c);
    if (!UNTIL_DISPATCH.includes(o.order_status))
      throw badRequest(`This order is already ${o.order_status.replace(/_/g, ' ')}.`);
    sendOut(sb, o);
    return c.json(orderJson(loadOrder(db, o.id)!, 'rider_owner', originOf(c)));
  });

  app.post('/api/verify-pin/:id/', async (c) => {
    const o = ridersOrder(sb, c);
    const b = await jsonBody(
      c,
      z.object({
        delivery_pin: z.union([z.string(), z.number()]).transform((v) => String(v).trim()),
      }),
    );
    if (o.order_status !== 'out_for_delivery')
      throw badRequest('Mark the order as out for delivery before confirming it.');
    const now = sb.now();
    // Reads the order again inside immediate, since other tries may have been counted while the
    // body was awaited. The callback returns a verdict instead of throwing; the errors are raised
    // below, after the counters have been written.
    const verdict = immediate(db, () => {
      const fresh = loadOrder(db, o.id)!;
      let failures = fresh.pin_failures;
      if (fresh.pin_locked_until !== null) {
        if (fresh.pin_locked_until > now)
          return { kind: 'locked' as const, until: fresh.pin_locked_until };
        // The lock has run out, so a new round of tries starts. A try at the exact end of the lock
        // already counts as after it.
        failures = 0;
      }
      if (b.delivery_pin === fresh.delivery_pin) return { kind: 'ok' as const };
      failures += 1;
      if (failures < PIN_MAX_WRONG_TRIES) {
        // Clearing the old lock time matters: if an expired one stayed, each later try would start
        // again from 0 and the limit would never be reached. With a limit of 5, a fourth wrong PIN
        // leaves 1 try and a fifth goes on to the lock.
        db.prepare('UPDATE orders SET pin_failures = ?, pin_locked_until = NULL WHERE id = ?').run(
          failures,
          o.id,
        );
        return { kind: 'wrong' as const, left: PIN_MAX_WRONG_TRIES - failures };
      }
      // A lock that ended and filled again locks for twice as long, so the 10,000 PINs cannot
      // be walked a lock at a time.
      const lockMs = pinLockMs(fresh.pin_locks);
      db.prepare(
        'UPDATE orders SET pin_failures = 0, pin_locked_until = ?, pin_locks = pin_locks + 1 WHERE id = ?',
      ).run(now + lockMs, o.id);
      return { kind: 'locked-now' as const, lockMs };
    });
    if (verdict.kind === 'locked') {
      throw new ApiError(423, {
        detail: `Too many wrong PINs. This order is locked; try again in ${lockText(verdict.until - now)}.`,
      });
    }
    if (verdict.kind === 'locked-now') {
      throw new ApiError(423, {
        detail: `Wrong PIN. Too many wrong tries: this order is locked for ${lockText(verdict.lockMs)}.`,
      });
    }
    if (verdict.kind === 'wrong') {
      throw badRequest(
        `Wrong PIN. ${verdict.left} ${verdict.left === 1 ? 'try' : 'tries'} left before the order is locked.`,
      );
    }
    deliver(sb, o.id);
    return c.json({ detail: 'Order delivered.' });
  });

  app.patch('/api/orders/:id/add-rider/', (c) => {
    const user = requireUser(c, 'rider_owner');
    const riderId = riderIdOf(sb, user);
    if (riderId === null) throw forbidden('Complete your rider profile before taking orders.');
    const o = loadOrder(db, orderId(c));
    // Unpaid orders are not offered to riders, so they do not exist as far as a rider knows.
    if (!o || o.payment_status !== 'paid') throw notFound();
    // Comes before the other refusals so that a repeated request from the same rider succeeds
    // without assigning again, even after delivery.
    if (o.rider_id === riderId) return c.json({ detail: 'You already have this order.' });
    if (o.order_status === 'delivered') throw badRequest('This order has already been delivered.');
    // A falsy result from assignRider is answered just like an order that already had a rider when
    // it was read.
    if (o.rider_id !== null || !assignRider(sb, o, riderId))
      throw badRequest('Another rider has already taken this order.');
    return c.json(orderJson(loadOrder(db, o.id)!, 'rider_owner', originOf(c)));
  });

  app.patch('/api/rider/:id/remove-rider/', (c) => {
    const o = ridersOrder(sb, c);
    if (!UNTIL_DISPATCH.includes(o.order_status))
      throw badRequest('The delivery has started; it can no longer be dropped.');
    removeRider(sb, o);
    return c.json({ detail: 'You have dropped this order.' });
  });

  // The restaurant's way to take a rider off its order. Unlike the rider's own route, it must
  // check that there is a rider, because restaurantsOrder also returns orders without one.
  app.patch('/api/order/remove-rider/:id/', (c) => {
    const o = restaurantsOrder(sb, c);
    if (o.rider_id === null) throw badRequest('No rider has taken this order.');
    if (!UNTIL_DISPATCH.includes(o.order_status))
      throw badRequest('The delivery has started; the rider can no longer be removed.');
    removeRider(sb, o);
    return c.json({ detail: 'The rider has been removed from this order.' });
  });

  return app;
}
