/*
 * Checks that withdrawals from a sandbox wallet need the account password and do not pay out more
 * than the balance, even when many arrive at once. The tests share one API and its database, so
 * they affect each other: the first empties the rider's wallet, and the last puts money in again
 * by delivering a paid order. The concurrent tests start their requests together and count the
 * statuses that come back.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { pay, placeOrder, startApi, type Api } from './helpers';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.close());

const balance = async (token: string) =>
  (
    (await api.call('GET', '/backend/api/restaurant-wallet/', { token })).body as {
      wallet_amount: string;
    }
  ).wallet_amount;

test('a withdrawal needs the account password first', async () => {
  const token = await api.demo('rider_owner');
  // Has to come before the password check for this account, because a passed check outlasts a
  // withdrawal: the second one further down gets 400, not 403.
  expect(
    (
      await api.call('PATCH', '/backend/api/rider/withdraw/', {
        token,
        body: { bank_details: 'EMEKA NWOSU 0987654321 Access Bank' },
      })
    ).status,
  ).toBe(403);
  const wrong = await api.call('POST', '/backend/api/verify-withdraw/', {
    token,
    body: { pin: 'not-it' },
  });
  expect(wrong.status).toBe(400);
  expect(wrong.body).toEqual({ detail: 'Incorrect password.' });
  expect(
    (
      await api.call('POST', '/backend/api/verify-withdraw/', {
        token,
        body: { pin: 'zentrofa-rider' },
      })
    ).status,
  ).toBe(200);
  const before = (
    (await api.call('GET', '/backend/api/rider-wallet/', { token })).body as {
      wallet_amount: string;
    }
  ).wallet_amount;
  expect(Number(before)).toBeGreaterThan(0);
  // Without an amount the whole balance is taken, so the reply must repeat the string read before.
  const done = await api.call('PATCH', '/backend/api/rider/withdraw/', {
    token,
    body: { bank_details: 'EMEKA NWOSU 0987654321 Access Bank' },
  });
  expect(done.body).toMatchObject({ amount: before, wallet_amount: '0.00' });
  const empty = await api.call('PATCH', '/backend/api/rider/withdraw/', {
    token,
    body: { bank_details: 'EMEKA NWOSU 0987654321 Access Bank' },
  });
  expect(empty.status).toBe(400);
  expect((empty.body as { detail: string }).detail).toMatch(/nothing to withdraw/);
  // Newest first: the refused attempt just above left no entry, so the payout is still at index 0.
  const history = (await api.call('GET', '/backend/api/transaction-history/', { token })).body as {
    transaction_type: string;
    amount: string;
  }[];
  expect(history[0]).toMatchObject({ transaction_type: 'debit', amount: before });
});

test('200 concurrent withdrawals against one balance end at exactly zero with no step below it', async () => {
  const token = await api.demo('restaurant_owner');
  await api.call('POST', '/backend/api/verify-withdraw/', {
    token,
    body: { pin: 'zentrofa-restaurant' },
  });
  // Counted in hundredths, and rounded because floats drift: 1.15 * 100 gives 114.99999999999999.
  const start = Math.round(Number(await balance(token)) * 100);
  expect(start).toBeGreaterThan(0);
  // A hundredth of the balance each: only 100 of the 200 can be paid.
  const share = start / 100;
  // A balance of 5000.00 is 500000 hundredths, so a share is 5000 and is sent as '50.00'. With
  // 5000.50 the share would be 5000.5, and 100 payments could not end at exactly zero.
  expect(Number.isInteger(share)).toBe(true);
  const body = {
    bank_details: 'NKECHI EZE 0123456789 Guaranty Trust Bank',
    amount: (share / 100).toFixed(2),
  };
  const answers = await Promise.all(
    Array.from({ length: 200 }, () =>
      api.call('PATCH', '/backend/api/restaurant/deduct-amount/', { token, body }),
    ),
  );
  const statuses = answers.map((a) => a.status);
  expect(statuses.filter((s) => s === 200)).toHaveLength(100);
  expect(statuses.filter((s) => s === 400)).toHaveLength(100);
  expect(await balance(token)).toBe('0.00');

  // Every recorded step, read straight from the database, stays at or above zero and adds up.
  const db = new Database(join(api.sandbox.dataDir, 'sandbox.db'), { readonly: true });
  // The newest 100 debits are the ones just made; the limit cuts off any older ones in the same
  // wallet.
  const steps = db
    .prepare(
      "SELECT amount_kobo, balance_after_kobo FROM wallet_tx WHERE owner_kind = 'restaurant' AND owner_id = 1 AND transaction_type = 'debit' ORDER BY id DESC LIMIT 100",
    )
    .all() as { amount_kobo: number; balance_after_kobo: number }[];
  db.close();
  expect(steps).toHaveLength(100);
  expect(steps.every((s) => s.balance_after_kobo >= 0 && s.amount_kobo === share)).toBe(true);
  // With a share of 5000 the balances are 0, 5000 and so on up to 495000, as the first debit
  // already leaves 99 shares. A repeated value would mean two withdrawals started from the same
  // balance. Without the comparator, sort would order the numbers as text.
  expect(steps.map((s) => s.balance_after_kobo).sort((a, b) => a - b)).toEqual(
    Array.from({ length: 100 }, (_, i) => i * share),
  );
});

test('concurrent whole-balance withdrawals, as the app makes them, pay out once', async () => {
  const customer = await api.demo('user');
  const token = await api.demo('rider_owner');
  const { orderId, due, pin } = await placeOrder(api, customer, 1);
  await pay(api, orderId, String(due));
  await api.call('PATCH', `/backend/api/orders/${orderId}/add-rider/`, { token });
  await api.call('PATCH', `/backend/api/order/change-status/${orderId}/out-for-delivery/`, {
    token,
  });
  expect(
    (
      await api.call('POST', `/backend/api/verify-pin/${orderId}/`, {
        token,
        body: { delivery_pin: pin },
      })
    ).status,
  ).toBe(200);
  const earned = (
    (await api.call('GET', '/backend/api/rider-wallet/', { token })).body as {
      wallet_amount: string;
    }
  ).wallet_amount;
  // A lower bound, as the wallet already holds money when this test runs alone.
  expect(Number(earned)).toBeGreaterThanOrEqual(900);

  await api.call('POST', '/backend/api/verify-withdraw/', {
    token,
    body: { pin: 'zentrofa-rider' },
  });
  // Each asks for whatever is there, so the first to be handled takes it all and the other 49 find
  // nothing.
  const answers = await Promise.all(
    Array.from({ length: 50 }, () =>
      api.call('PATCH', '/backend/api/rider/withdraw/', { token, body: { bank_details: 'x' } }),
    ),
  );
  const paid = answers.filter((a) => a.status === 200);
  expect(paid).toHaveLength(1);
  expect(paid[0]!.body).toMatchObject({ amount: earned, wallet_amount: '0.00' });
  expect(answers.filter((a) => a.status === 400)).toHaveLength(49);
});
