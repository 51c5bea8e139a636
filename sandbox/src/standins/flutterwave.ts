import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { z } from 'zod';
import { FLUTTERWAVE_SECRET } from '../config';
import { nairaText, toKobo } from '../db/money';
import { isoAt, originOf, type AppEnv, type Sandbox } from '../http/context';
import { fieldSentence } from '../http/fieldSentences';
import { loadOrder } from '../domain/orders';
import { markPaid, markPaymentFailed } from '../domain/lifecycle';
import { esc, page, simplePage, withQuery } from './pages';

const fail = (message: string) => ({ status: 'error', message, data: null });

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

type PaymentRow = {
  id: number;
  session: string;
  order_id: number;
  amount_kobo: number;
  email: string;
  redirect_url: string;
  status: string;
};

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
    const order = Number.isInteger(orderId) ? loadOrder(db, orderId) : undefined;
    if (!order)
      return c.json(fail(`tx_ref ${b.tx_ref} does not match any order of this merchant`), 400);
    if (order.payment_status === 'paid')
      return c.json(fail('This order has already been paid for'), 400);
    const session = `FLW-${randomBytes(8).toString('hex')}`;
    db.prepare(
      'INSERT INTO payments (provider, session, order_id, amount_kobo, email, redirect_url, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run('flutterwave', session, order.id, kobo, b.email, b.redirect_url, isoAt(sb.now()));
    return c.json({
      status: 'success',
      message: 'Hosted Link',
      data: { link: `${originOf(c)}/flutterwave/pay/${session}` },
    });
  });

  const find = (session: string) =>
    db.prepare('SELECT * FROM payments WHERE session = ?').get(session) as PaymentRow | undefined;

  app.get('/pay/:session', (c) => {
    const p = find(c.req.param('session'));
    if (!p) return c.html(simplePage('Payment not found', 'This payment link is not valid.'), 404);
    const o = loadOrder(db, p.order_id)!;
    if (p.status !== 'pending')
      return c.html(simplePage('Payment closed', `This payment is ${p.status}.`));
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
    const p = find(c.req.param('session'));
    if (!p || p.status !== 'pending')
      return c.html(simplePage('Payment closed', 'This payment has already been completed.'), 409);
    const o = loadOrder(db, p.order_id)!;
    const due = o.order_total_kobo + o.service_charge_kobo + o.delivery_fee_kobo;
    const transactionId = String(700000 + p.id);
    // The backend checks the amount against the order before accepting the gateway's word.
    if (p.amount_kobo < due) {
      db.prepare("UPDATE payments SET status = 'failed' WHERE id = ?").run(p.id);
      markPaymentFailed(sb, o.id);
      return c.redirect(
        withQuery(p.redirect_url, {
          status: 'failed',
          tx_ref: String(o.id),
          transaction_id: transactionId,
        }),
        303,
      );
    }
    db.prepare("UPDATE payments SET status = 'successful' WHERE id = ?").run(p.id);
    markPaid(sb, o.id);
    return c.redirect(
      withQuery(p.redirect_url, {
        status: 'successful',
        tx_ref: String(o.id),
        transaction_id: transactionId,
      }),
      303,
    );
  });

  app.post('/pay/:session/cancel', (c) => {
    const p = find(c.req.param('session'));
    if (!p || p.status !== 'pending')
      return c.html(simplePage('Payment closed', 'This payment has already been completed.'), 409);
    db.prepare("UPDATE payments SET status = 'cancelled' WHERE id = ?").run(p.id);
    return c.redirect(
      withQuery(p.redirect_url, { status: 'cancelled', tx_ref: String(p.order_id) }),
      303,
    );
  });

  return app;
}
