/*
 * Plays the Flutterwave payment API and its checkout page on top of the local payments table. A
 * POST to /v3/payments checks key, body, order and customer, stores a payment row and answers with
 * a link that carries the row's session. The page behind that link finds the row by the session,
 * and its two forms post to the pay and cancel routes, which on success redirect to the stored
 * redirect_url. The row's status is the shared state: the page offers its buttons, and a cancel
 * goes through, only while it is pending.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { z } from 'zod';
import { FLUTTERWAVE_SECRET } from '../config';
import { nairaText, toKobo } from '../db/money';
import { isoAt, originOf, type AppEnv, type Sandbox } from '../http/context';
import { fieldSentence } from '../http/fieldSentences';
import { loadOrder } from '../domain/orders';
import { findPayment, isOrdersCustomer, settle } from '../domain/payments';
import { esc, page, simplePage, withQuery } from './pages';

const fail = (message: string) => ({ status: 'error', message, data: null });

/**
 * tx_ref may arrive as 42 or "42"; both leave the schema as the string "42", which the order
 * lookup and the error text then work on.
 */
const Payment = z.object({
  email: z.string().max(254),
  amount: z.union([z.string(), z.number()]),
  tx_ref: z.union([z.string().min(1), z.number()]).transform(String),
  currency: z.string().default('NGN'),
  redirect_url: z.url(),
  customer: z
    .object({
      email: z.string().nullish(),
      phonenumber: z.string().nullish(),
      name: z.string().nullish(),
    })
    .nullish(),
});

/** Flutterwave's hosted payments, played by the sandbox: the Pay button is the gateway's callback. */
export function flutterwaveRoutes(sb: Sandbox): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = sb;

  app.post('/v3/payments', async (c) => {
    const auth = c.req.header('authorization');
    if (!auth) return c.json(fail('Authorization is required'), 401);
    if (auth !== `Bearer ${FLUTTERWAVE_SECRET}`)
      return c.json(fail('Invalid authorization key'), 401);
    let raw: unknown;
    try {
      raw = await c.req.json();
    } catch {
      return c.json(fail('Request body must be JSON'), 400);
    }
    const parsed = Payment.safeParse(raw, { error: fieldSentence });
    if (!parsed.success) {
      const issue = parsed.error.issues[0]!;
      return c.json(fail(`${issue.path.join('.') || 'body'}: ${issue.message}`), 400);
    }
    const b = parsed.data;
    const kobo = toKobo(b.amount);
    if (kobo === null || kobo === 0) return c.json(fail('amount must be a positive number'), 400);
    if (b.currency !== 'NGN') return c.json(fail('currency not supported on this merchant'), 400);
    const orderId = Number(b.tx_ref);
    // A reference such as "42-a" turns into NaN and skips the lookup, so it gets the same 400 as a
    // number that no order has.
    const order = Number.isInteger(orderId) ? loadOrder(db, orderId) : undefined;
    if (!order)
      return c.json(fail(`tx_ref ${b.tx_ref} does not match any order of this merchant`), 400);
    if (!isOrdersCustomer(sb, order, b.email))
      return c.json(fail('This order belongs to another customer'), 403);
    if (order.payment_status === 'paid')
      return c.json(fail('This order has already been paid for'), 400);
    const session = `FLW-${randomBytes(8).toString('hex')}`;
    // Written only after the checks above, so a refused request leaves no payment row behind.
    db.prepare(
      'INSERT INTO payments (provider, session, order_id, amount_kobo, email, redirect_url, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run('flutterwave', session, order.id, kobo, b.email, b.redirect_url, isoAt(sb.now()));
    return c.json({
      status: 'success',
      message: 'Hosted Link',
      data: { link: `${originOf(c)}/flutterwave/pay/${session}` },
    });
  });

  const find = (session: string) => findPayment(sb, session);

  app.get('/pay/:session', (c) => {
    const p = find(c.req.param('session'));
    if (!p) return c.html(simplePage('Payment not found', 'This payment link is not valid.'), 404);
    // The row was stored with the id of an order that had just been loaded, which is what the
    // non-null assertion relies on.
    const o = loadOrder(db, p.order_id)!;
    if (p.status !== 'pending')
      return c.html(simplePage('Payment closed', `This payment is ${p.status}.`));
    // The routes here are relative, but this path and the link above spell out /flutterwave, so
    // these routes must stay mounted under that prefix.
    const action = `/flutterwave/pay/${encodeURIComponent(p.session)}`;
    return c.html(
      page(
        'Flutterwave Checkout (sandbox)',
        `<span class="tag">Sandbox checkout · no real money</span>
<h1>Pay ${esc(o.r_name)}</h1><p class="muted">Order #${o.id}${p.email ? ` · ${esc(p.email)}` : ''}</p>
<div class="amount" data-testid="amount">NGN ${nairaText(p.amount_kobo)}</div>
<form method="post" action="${action}/pay"><button id="pay" class="pay" type="submit">Pay NGN ${nairaText(p.amount_kobo)}</button></form>
<form method="post" action="${action}/cancel"><button id="cancel" class="cancel" type="submit">Cancel</button></form>`,
      ),
    );
  });

  app.post('/pay/:session/pay', (c) => {
    const session = c.req.param('session');
    // The form sends no amount; settle works from the session alone. The closed and refused
    // outcomes end on a 409 page without visiting redirect_url.
    const outcome = settle(sb, session);
    if (outcome.kind === 'closed')
      return c.html(simplePage('Payment closed', 'This payment has already been completed.'), 409);
    if (outcome.kind === 'refused')
      return c.html(
        simplePage(
          'Already paid',
          'This order has already been paid for. Nothing was charged this time.',
        ),
        409,
      );
    // The 303 makes the browser follow the POST with a GET. Payment 12 is reported as transaction
    // 700012.
    const p = outcome.payment;
    // A replay of a settled payment lands where the first one did; nothing is charged again.
    return c.redirect(
      withQuery(p.redirect_url, {
        status: outcome.kind === 'paid' ? 'successful' : 'failed',
        tx_ref: String(p.order_id),
        transaction_id: String(700000 + p.id),
      }),
      303,
    );
  });

  app.post('/pay/:session/cancel', (c) => {
    const p = find(c.req.param('session'));
    if (!p || p.status !== 'pending')
      return c.html(simplePage('Payment closed', 'This payment has already been completed.'), 409);
    // The pending check and this update run with no await between them, so no other request of
    // this process can settle the payment in the middle.
    db.prepare("UPDATE payments SET status = 'cancelled' WHERE id = ?").run(p.id);
    return c.redirect(
      withQuery(p.redirect_url, { status: 'cancelled', tx_ref: String(p.order_id) }),
      303,
    );
  });

  return app;
}
