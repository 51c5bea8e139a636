/*
 * Lets riders and restaurant owners see their wallet balance and history and withdraw money. A
 * withdrawal takes two requests: the first checks the account password and stamps the time on the
 * user row, and the second goes through only while that stamp is recent enough. The wallet is
 * found from the caller's role and profile, so the client never names one. Amounts are handled in
 * kobo and turned into naira text for the replies.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { WITHDRAW_VERIFY_WINDOW_MS } from '../config';
import { immediate } from '../db/schema';
import { nairaText, toKobo } from '../db/money';
import { requireUser, verifyPassword } from '../http/auth';
import { jsonBody } from '../http/body';
import { isoAt, type AppContext, type AppEnv, type AuthUser, type Sandbox } from '../http/context';
import { badRequest, forbidden } from '../http/errors';
import { balanceOf, debit, type WalletKind } from '../domain/wallets';
import { callerOf, passwordKeys } from '../http/guessLimits';

/**
 * Zero is refused as well as an invalid amount, unlike the order amounts, where zero is allowed.
 * Leaving the amount out skips the transform and stays undefined, which withdraw passes on as
 * null.
 */
const Withdraw = z.object({
  bank_details: z.string().trim().min(1, 'This field may not be blank.').max(300),
  // Not sent by the app (it always withdraws the whole balance); lets tools take part of it.
  amount: z
    .union([z.string(), z.number()])
    .transform((v, ctx) => {
      const kobo = toKobo(v);
      if (kobo === null || kobo === 0)
        ctx.addIssue({ code: 'custom', message: 'A positive amount is required.' });
      return kobo ?? 0;
    })
    .optional(),
});

/**
 * Gives null when the owner has no restaurant or the rider no profile yet. Every role but
 * restaurant_owner is looked up among the riders, so callers must keep customers out beforehand.
 */
function walletOf(sb: Sandbox, user: AuthUser): { kind: WalletKind; id: number } | null {
  const q =
    user.role === 'restaurant_owner'
      ? 'SELECT id FROM restaurants WHERE owner_id = ?'
      : 'SELECT id FROM riders WHERE user_id = ?';
  const row = sb.db.prepare(q).get(user.id) as { id: number } | undefined;
  return row
    ? { kind: user.role === 'restaurant_owner' ? 'restaurant' : 'rider', id: row.id }
    : null;
}

export function walletRoutes(sb: Sandbox): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = sb;

  const balance = (c: AppContext, role: 'rider_owner' | 'restaurant_owner') => {
    const user = requireUser(c, role);
    const w = walletOf(sb, user);
    // An account without a profile has no wallet yet and is shown a balance of zero rather than an
    // error.
    return c.json({ wallet_amount: nairaText(w ? balanceOf(db, w.kind, w.id) : 0) });
  };
  app.get('/api/rider-wallet/', (c) => balance(c, 'rider_owner'));
  app.get('/api/restaurant-wallet/', (c) => balance(c, 'restaurant_owner'));

  app.post('/api/verify-withdraw/', async (c) => {
    const user = requireUser(c, 'restaurant_owner', 'rider_owner');
    const b = await jsonBody(
      c,
      z.object({ pin: z.string().min(1, 'This field may not be blank.').max(128) }),
    );
    // The same password as at sign-in, so the same budget: counted before the slow check.
    const reservation = sb.guesses.reserve(
      passwordKeys(sb.guesses.limits, user.email, callerOf(c)),
      'wrong passwords',
    );
    const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id) as {
      password_hash: string;
    };
    // A wrong password throws here, before the reservation is marked as succeeded and before the
    // time stamp is written.
    if (!(await verifyPassword(b.pin, row.password_hash))) throw badRequest('Incorrect password.');
    reservation.succeeded();
    // This stamp is what the withdraw routes look for; a new successful check replaces it and
    // starts the window again.
    db.prepare('UPDATE users SET withdraw_verified_at = ? WHERE id = ?').run(sb.now(), user.id);
    return c.json({ detail: 'Password verified.' });
  });

  const withdraw = async (c: AppContext, role: 'rider_owner' | 'restaurant_owner') => {
    const user = requireUser(c, role);
    const b = await jsonBody(c, Withdraw);
    const w = walletOf(sb, user);
    if (!w)
      throw badRequest(
        role === 'rider_owner'
          ? 'Complete your rider profile first.'
          : 'Register your restaurant first.',
      );
    // One reading of the clock serves both the age of the password check and the time given to the
    // debit.
    const now = sb.now();
    // The stamp is read and the wallet debited in the same immediate call, and a missing or old
    // stamp returns before debit is reached.
    const result = immediate(db, () => {
      const v = db
        .prepare('SELECT withdraw_verified_at AS at FROM users WHERE id = ?')
        .get(user.id) as { at: number | null };
      // An age exactly equal to the window still passes. With a window of 5 minutes, say, a check
      // made 300,000 ms ago is accepted and one made 300,001 ms ago is not.
      if (v.at === null || now - v.at > WITHDRAW_VERIFY_WINDOW_MS)
        return { ok: false as const, verified: false };
      return {
        ...debit(db, w.kind, w.id, b.amount ?? null, `Withdrawal to ${b.bank_details}`, isoAt(now)),
        verified: true,
      };
    });
    // Must be tested before `ok`: an unconfirmed password also has ok false, and would otherwise
    // be reported as a general failure instead of asking for the password.
    if (!result.verified) throw forbidden('Confirm your password before withdrawing.');
    if (!result.ok) throw badRequest('reason' in result ? result.reason : 'Withdrawal failed.');
    return c.json({
      detail: 'Withdrawal successful.',
      amount: nairaText(result.amount),
      wallet_amount: nairaText(result.balance),
    });
  };
  app.patch('/api/rider/withdraw/', (c) => withdraw(c, 'rider_owner'));
  app.patch('/api/restaurant/deduct-amount/', (c) => withdraw(c, 'restaurant_owner'));

  app.get('/api/transaction-history/', (c) => {
    const user = requireUser(c);
    // Customers are sorted out first because walletOf would search the riders table for them. They
    // get an empty list, as does an account without a profile.
    const w = user.role === 'user' ? null : walletOf(sb, user);
    if (!w) return c.json([]);
    // Newest first; the id settles the order of entries that share a timestamp, so the balances
    // after each entry read in sequence.
    const rows = db
      .prepare(
        `SELECT id, amount_kobo, transaction_type, description, balance_after_kobo, order_id, timestamp FROM wallet_tx
         WHERE owner_kind = ? AND owner_id = ? ORDER BY timestamp DESC, id DESC`,
      )
      .all(w.kind, w.id) as {
      id: number;
      amount_kobo: number;
      transaction_type: string;
      description: string;
      balance_after_kobo: number;
      order_id: number | null;
      timestamp: string;
    }[];
    return c.json(
      rows.map((r) => ({
        id: r.id,
        amount: nairaText(r.amount_kobo),
        transaction_type: r.transaction_type,
        description: r.description,
        balance_after: nairaText(r.balance_after_kobo),
        order: r.order_id,
        timestamp: r.timestamp,
      })),
    );
  });

  return app;
}
