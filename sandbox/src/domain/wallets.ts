/*
 * Keeps restaurant and rider balances in kobo and writes a wallet_tx record for each change.
 * credit and debit update the balance first, then read it back through balanceOf so the record
 * carries the balance after the change. Neither opens a transaction itself; deliver in
 * lifecycle.ts provides one for its credits.
 */
import type { DB } from '../db/schema';
import { nairaText } from '../db/money';

export type WalletKind = 'restaurant' | 'rider';

/**
 * SQL cannot bind a table name as a parameter, so it is picked from two fixed names.
 */
const table = (kind: WalletKind) => (kind === 'restaurant' ? 'restaurants' : 'riders');

export function balanceOf(db: DB, kind: WalletKind, ownerId: number): number {
  const row = db.prepare(`SELECT wallet_kobo FROM ${table(kind)} WHERE id = ?`).get(ownerId) as
    { wallet_kobo: number } | undefined;
  // An unknown owner reads as a balance of 0, not as an error.
  return row?.wallet_kobo ?? 0;
}

/** Must run inside the caller's IMMEDIATE transaction together with whatever earned the money. */
export function credit(
  db: DB,
  kind: WalletKind,
  ownerId: number,
  kobo: number,
  description: string,
  orderId: number | null,
  nowIso: string,
): void {
  // A zero amount, such as a free delivery, leaves no record.
  if (kobo <= 0) return;
  db.prepare(`UPDATE ${table(kind)} SET wallet_kobo = wallet_kobo + ? WHERE id = ?`).run(
    kobo,
    ownerId,
  );
  const after = balanceOf(db, kind, ownerId);
  db.prepare(
    `INSERT INTO wallet_tx (owner_kind, owner_id, amount_kobo, transaction_type, description, balance_after_kobo, order_id, timestamp)
     VALUES (?, ?, ?, 'credit', ?, ?, ?, ?)`,
  ).run(kind, ownerId, kobo, description, after, orderId, nowIso);
}

export type Debit = { ok: true; amount: number; balance: number } | { ok: false; reason: string };

/**
 * Takes `kobo` (or the whole balance when null) out of the wallet. The UPDATE only matches
 * while the balance covers the amount, so the balance can never step below zero.
 */
export function debit(
  db: DB,
  kind: WalletKind,
  ownerId: number,
  kobo: number | null,
  description: string,
  nowIso: string,
): Debit {
  const balance = balanceOf(db, kind, ownerId);
  // With null and 120000 kobo held, amount is 120000 and the wallet ends at 0. An empty wallet
  // gives 0 and stops at the next check.
  const amount = kobo ?? balance;
  if (amount <= 0)
    return {
      ok: false,
      reason: `Your wallet balance is ${nairaText(balance)}; there is nothing to withdraw.`,
    };
  const changed = db
    .prepare(
      `UPDATE ${table(kind)} SET wallet_kobo = wallet_kobo - ? WHERE id = ? AND wallet_kobo >= ?`,
    )
    .run(amount, ownerId, amount).changes;
  // Asking for 5000 from a wallet of 3000 matches no row, so nothing is taken or recorded.
  if (changed !== 1)
    return { ok: false, reason: `Insufficient balance: your wallet holds ${nairaText(balance)}.` };
  const after = balanceOf(db, kind, ownerId);
  db.prepare(
    `INSERT INTO wallet_tx (owner_kind, owner_id, amount_kobo, transaction_type, description, balance_after_kobo, order_id, timestamp)
     VALUES (?, ?, ?, 'debit', ?, ?, NULL, ?)`,
  ).run(kind, ownerId, amount, description, after, nowIso);
  return { ok: true, amount, balance: after };
}
