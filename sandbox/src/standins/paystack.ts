/*
 * Plays the parts of Paystack's API used for payouts and for card checkout. For a payout, an
 * account is looked up in a fixed demo table, a recipient row is stored for it, and a transfer
 * then names that recipient by its code. For a checkout, the initialize call stores a pending
 * payment for an order and hands back a page address built from its reference, and that page's
 * form settles the payment. The API calls pass a key check first and the JSON ones share one body
 * reader, while the checkout and closing pages are open to a browser without a key.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { PAYSTACK_SECRET } from '../config';
import { nairaText, toKobo } from '../db/money';
import { isoAt, originOf, type AppEnv, type Sandbox } from '../http/context';
import { fieldSentence } from '../http/fieldSentences';
import { loadOrder } from '../domain/orders';
import { isOrdersCustomer, settle } from '../domain/payments';
import { esc, page, simplePage } from './pages';

/**
 * Codes are strings because some start with zero, such as 044, and they differ in length. The
 * order matters too: the bank list numbers its entries by position, so inserting a bank in the
 * middle shifts the ids after it.
 */
export const BANKS: readonly { name: string; code: string }[] = [
  { name: 'Access Bank', code: '044' },
  { name: 'Citibank Nigeria', code: '023' },
  { name: 'Ecobank Nigeria', code: '050' },
  { name: 'Fidelity Bank', code: '070' },
  { name: 'First Bank of Nigeria', code: '011' },
  { name: 'First City Monument Bank', code: '214' },
  { name: 'Guaranty Trust Bank', code: '058' },
  { name: 'Keystone Bank', code: '082' },
  { name: 'Kuda Bank', code: '50211' },
  { name: 'Moniepoint MFB', code: '50515' },
  { name: 'OPay Digital Services', code: '999992' },
  { name: 'Polaris Bank', code: '076' },
  { name: 'Providus Bank', code: '101' },
  { name: 'Stanbic IBTC Bank', code: '221' },
  { name: 'Sterling Bank', code: '232' },
  { name: 'Union Bank of Nigeria', code: '032' },
  { name: 'United Bank For Africa', code: '033' },
  { name: 'Unity Bank', code: '215' },
  { name: 'Wema Bank', code: '035' },
  { name: 'Zenith Bank', code: '057' },
];

/** The only accounts the stand-in can resolve; anything else fails as Paystack's does. */
export const DEMO_BANK_ACCOUNTS: readonly {
  /**
   * Kept as text so that a number such as 0123456789 keeps its leading zero and its ten digits.
   */
  account_number: string;
  bank_code: string;
  account_name: string;
  /** How transfers to it end; "success" unless said (an OTP-guarded payout waits, unpaid). */
  transfer_status?: 'otp' | 'failed';
}[] = [
  { account_number: '0123456789', bank_code: '058', account_name: 'NKECHI EZE' },
  { account_number: '2001234567', bank_code: '057', account_name: 'NKECHI EZE' },
  { account_number: '0987654321', bank_code: '044', account_name: 'EMEKA NWOSU' },
  { account_number: '3012345678', bank_code: '033', account_name: 'EMEKA NWOSU' },
  { account_number: '1234567890', bank_code: '011', account_name: 'ADAEZE OKAFOR' },
  { account_number: '0000000001', bank_code: '50211', account_name: 'ZENTROFA SANDBOX TEST' },
  {
    account_number: '0000000002',
    bank_code: '50211',
    account_name: 'ZENTROFA SANDBOX OTP',
    transfer_status: 'otp',
  },
];

const fail = (message: string) => ({ status: false, message });

/**
 * Both parts must match the same entry: 0123456789 with 058 gives NKECHI EZE, while the same
 * number with 057 gives undefined. The account lookup, recipient creation and transfers all go
 * through here, so a new demo account works in the three of them at once.
 */
function resolve(accountNumber: string, bankCode: string) {
  return DEMO_BANK_ACCOUNTS.find(
    (a) => a.account_number === accountNumber && a.bank_code === bankCode,
  );
}

export function paystackRoutes(sb: Sandbox): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = sb;

  // Every call but the hosted pages needs the secret key, as with the real API.
  const guard = async (c: Context<AppEnv>, next: () => Promise<void>) => {
    const auth = c.req.header('authorization');
    if (!auth) return c.json(fail('No Authorization header was found'), 401);
    if (auth !== `Bearer ${PAYSTACK_SECRET}`) return c.json(fail('Invalid key'), 401);
    // Reached only with the right key. Returning a response without calling next is what keeps the
    // route handler from running.
    await next();
  };
  // Gives back either the parsed data or a finished 400 response, so a caller must test for
  // Response and return it before touching any field. Only the first problem is reported, prefixed
  // with its path, as in "metadata.id: ...", or with "body" when the fault lies in the value as a
  // whole.
  const body = async <S extends z.ZodType>(
    c: Context<AppEnv>,
    schema: S,
  ): Promise<z.infer<S> | Response> => {
    let raw: unknown;
    try {
      raw = await c.req.json();
    } catch {
      return c.json(fail('Invalid JSON body'), 400);
    }
    const r = schema.safeParse(raw, { error: fieldSentence });
    if (!r.success) {
      const issue = r.error.issues[0]!;
      return c.json(fail(`${issue.path.join('.') || 'body'}: ${issue.message}`), 400);
    }
    return r.data;
  };

  // Hono runs matching handlers in the order they were registered, so these lines must stay above
  // the routes they protect. A new API route needs a path covered here, or a line of its own; the
  // /checkout and /close pages are left out on purpose, since a browser opens them without the
  // key.
  app.use('/bank', guard);
  app.use('/bank/*', guard);
  app.use('/transferrecipient', guard);
  app.use('/transfer', guard);
  app.use('/transaction/*', guard);

  app.get('/bank', (c) => {
    // No currency means NGN, and ngn counts as NGN. Another currency is not an error: it gets a
    // 200 with an empty list.
    const currency = (c.req.query('currency') ?? 'NGN').toUpperCase();
    // The slug turns each run of non-word characters into one hyphen, so "Guaranty Trust Bank"
    // becomes guaranty-trust-bank.
    const data =
      currency === 'NGN'
        ? BANKS.map((b, i) => ({
            id: i + 1,
            name: b.name,
            slug: b.name.toLowerCase().replace(/\W+/g, '-'),
            code: b.code,
            longcode: '',
            gateway: 'emandate',
            pay_with_bank: false,
            active: true,
            country: 'Nigeria',
            currency: 'NGN',
            type: 'nuban',
          }))
        : [];
    return c.json({
      status: true,
      message: 'Banks retrieved',
      data,
      meta: { next: null, previous: null, perPage: 50 },
    });
  });

  app.get('/bank/resolve', (c) => {
    const accountNumber = c.req.query('account_number') ?? '';
    const bankCode = c.req.query('bank_code') ?? '';
    // The bank code is checked before the account number, so a call with neither gets the bank
    // code message. A missing parameter was turned into an empty string above and fails the same
    // way as one sent blank.
    if (!bankCode) return c.json(fail('Unknown bank code: '), 422);
    if (!/^\d{10}$/.test(accountNumber))
      return c.json(fail('Account number must be 10 digits'), 422);
    const a = resolve(accountNumber, bankCode);
    if (!a)
      return c.json(fail('Could not resolve account name. Check parameters or try again.'), 422);
    return c.json({
      status: true,
      message: 'Account number resolved',
      data: { account_number: a.account_number, account_name: a.account_name, bank_id: 1 },
    });
  });

  app.post('/transferrecipient', async (c) => {
    const b = await body(
      c,
      z.object({
        type: z.literal('nuban'),
        name: z.string().min(1),
        account_number: z.string(),
        bank_code: z.string(),
        currency: z.string().default('NGN'),
        metadata: z.record(z.string(), z.unknown()).optional(),
      }),
    );
    if (b instanceof Response) return b;
    // Checked before the insert, so a stored recipient always points at an account that was in the
    // demo table when it was created.
    const a = resolve(b.account_number, b.bank_code);
    if (!a) return c.json(fail('Cannot resolve account'), 400);
    const code = `RCP_${randomBytes(8).toString('hex')}`;
    const now = isoAt(sb.now());
    // The name is the one the caller sent, while details.account_name in the answer comes from the
    // demo table; the two may differ. Metadata is stored as JSON text, with an empty object when
    // none was sent.
    db.prepare(
      'INSERT INTO paystack_recipients (code, name, account_number, bank_code, metadata, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(code, b.name, b.account_number, b.bank_code, JSON.stringify(b.metadata ?? {}), now);
    const bank = BANKS.find((x) => x.code === b.bank_code);
    return c.json(
      {
        status: true,
        message: 'Transfer recipient created successfully',
        data: {
          active: true,
          createdAt: now,
          currency: b.currency,
          domain: 'test',
          integration: 100001,
          name: b.name,
          recipient_code: code,
          type: 'nuban',
          metadata: b.metadata ?? {},
          details: {
            account_number: a.account_number,
            account_name: a.account_name,
            bank_code: a.bank_code,
            bank_name: bank?.name ?? '',
          },
        },
      },
      201,
    );
  });

  app.post('/transfer', async (c) => {
    const b = await body(
      c,
      z.object({
        source: z.literal('balance'),
        reason: z.string().default(''),
        recipient: z.string().min(1),
        amount: z.union([z.string(), z.number()]),
      }),
    );
    if (b instanceof Response) return b;
    // The amount is in kobo, so the minimum of 100 is NGN 1.00. Both 250000 and "250000" pass as
    // NGN 2,500.00; "12.5" is not whole and "abc" becomes NaN, so both are refused.
    const amount = Number(b.amount);
    if (!Number.isInteger(amount) || amount < 100)
      return c.json(fail('Transfer amount should be at least NGN 1.00'), 400);
    const recipient = db
      .prepare('SELECT account_number, bank_code FROM paystack_recipients WHERE code = ?')
      .get(b.recipient) as { account_number: string; bank_code: string } | undefined;
    if (!recipient) return c.json(fail('Recipient specified is invalid'), 400);
    // The outcome depends on the account behind the recipient, not on the request. Account
    // 0000000002 gives otp, so the answer says an OTP is required; an account with no
    // transfer_status gives undefined, which is answered as success.
    const status = resolve(recipient.account_number, recipient.bank_code)?.transfer_status;
    const transferCode = `TRF_${randomBytes(8).toString('hex')}`;
    const now = isoAt(sb.now());
    // Drivers may type the row id as a bigint, which JSON cannot carry, hence the conversion
    // before it goes into the answer.
    const id = Number(
      db
        .prepare(
          'INSERT INTO paystack_transfers (transfer_code, recipient_code, amount_kobo, reason, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(transferCode, b.recipient, amount, b.reason, now).lastInsertRowid,
    );
    return c.json({
      status: true,
      message: status === 'otp' ? 'Transfer requires OTP to continue' : 'Transfer has been queued',
      data: {
        id,
        integration: 100001,
        domain: 'test',
        amount,
        currency: 'NGN',
        source: 'balance',
        reason: b.reason,
        recipient: b.recipient,
        status: status ?? 'success',
        transfer_code: transferCode,
        reference: `ref_${transferCode}`,
        createdAt: now,
      },
    });
  });

  app.post('/transaction/initialize', async (c) => {
    const b = await body(
      c,
      z.object({
        email: z.string(),
        amount: z.union([z.string(), z.number()]),
        metadata: z.object({ id: z.union([z.string(), z.number()]) }).optional(),
      }),
    );
    if (b instanceof Response) return b;
    // Paystack amounts are in kobo, whole numbers only.
    const kobo = toKobo(b.amount);
    // toKobo reads its input as naira, so an amount already in kobo comes out a hundred times too
    // large. Sent 250000, it gives 25000000, and the division below restores 250000, which is NGN
    // 2,500.00. A fraction such as 2500.5 gives 250050, which is no multiple of 100 and is
    // refused.
    if (kobo === null || kobo === 0 || kobo % 100 !== 0)
      return c.json(fail('Invalid Amount Sent'), 400);
    const amountKobo = kobo / 100;
    // The order travels in metadata.id. The schema lets metadata be absent, but such a call ends
    // in the same 400 as an id that matches no order.
    const order = b.metadata ? loadOrder(db, Number(b.metadata.id)) : undefined;
    if (!order) return c.json(fail('metadata.id does not match any order'), 400);
    if (!isOrdersCustomer(sb, order, b.email))
      return c.json(fail('This order belongs to another customer'), 403);
    if (order.payment_status === 'paid')
      return c.json(fail('This order has already been paid for'), 400);
    // The reference is also the payment's session, so it is the key the checkout routes search by.
    // Dropping the four characters of "PSK-" leaves the 16 hex digits used as access_code.
    const reference = `PSK-${randomBytes(8).toString('hex')}`;
    db.prepare(
      "INSERT INTO payments (provider, session, order_id, amount_kobo, email, redirect_url, created_at) VALUES ('paystack', ?, ?, ?, ?, '', ?)",
    ).run(reference, order.id, amountKobo, b.email, isoAt(sb.now()));
    return c.json({
      status: true,
      message: 'Authorization URL created',
      data: {
        authorization_url: `${originOf(c)}/paystack/checkout/${reference}`,
        access_code: reference.slice(4),
        reference,
      },
    });
  });

  app.get('/checkout/:reference', (c) => {
    const p = db
      .prepare('SELECT * FROM payments WHERE session = ?')
      .get(c.req.param('reference')) as
      { session: string; order_id: number; amount_kobo: number; status: string } | undefined;
    if (!p) return c.html(simplePage('Payment not found', 'This payment link is not valid.'), 404);
    // A reload after paying or cancelling lands here and sees the status in words, with no button
    // to press again.
    if (p.status !== 'pending')
      return c.html(simplePage('Payment closed', `This payment is ${p.status}.`));
    return c.html(
      page(
        'Paystack Checkout (sandbox)',
        `<span class="tag">Sandbox checkout · no real money</span><h1>Order #${p.order_id}</h1>
<div class="amount">NGN ${esc(nairaText(p.amount_kobo))}</div>
<form method="post" action="/paystack/checkout/${encodeURIComponent(p.session)}/pay"><button id="pay" class="pay" type="submit">Pay</button></form>`,
      ),
    );
  });

  app.post('/checkout/:reference/pay', (c) => {
    // One call decides everything: closed and refused give 409, failed gives 402, and what is left
    // is sent on to the closing page. Unlike the Flutterwave routes, a failed payment is told to
    // the customer on a page and not through a redirect.
    const outcome = settle(sb, c.req.param('reference'));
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
    if (outcome.kind === 'failed')
      return c.html(
        simplePage('Payment failed', 'The amount does not match the order. Nothing was charged.'),
        402,
      );
    // The 303 turns the POST into a GET, so reloading the closing page does not send the payment
    // form again. The reference goes along in the query for whoever watches the address; the page
    // itself does not read it.
    return c.redirect(
      `/paystack/close?reference=${encodeURIComponent(outcome.payment.session)}`,
      303,
    );
  });

  app.get('/close', (c) =>
    c.html(simplePage('Payment complete', 'You can close this page and return to the app.')),
  );

  return app;
}
