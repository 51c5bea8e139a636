import { PIN_LOCK_MS, PIN_MAX_WRONG_TRIES } from '../src/config';
import { pay, placeOrder, startApi, type Api } from './helpers';

let api: Api;
let clock = Date.parse('2026-03-02T10:00:00Z');
beforeAll(async () => {
  api = await startApi({ now: () => clock });
});
afterAll(() => api.close());

async function orderOutForDelivery() {
  const customer = await api.demo('user');
  const rider = await api.demo('rider_owner');
  const { orderId, due, pin } = await placeOrder(api, customer, 1);
  await pay(api, orderId, String(due));
  await api.call('PATCH', `/backend/api/orders/${orderId}/add-rider/`, { token: rider });
  const out = await api.call(
    'PATCH',
    `/backend/api/order/change-status/${orderId}/out-for-delivery/`,
    { token: rider },
  );
  expect(out.status).toBe(200);
  return { orderId, pin, rider, customer };
}

const wrongOf = (pin: string) => String((Number(pin) + 1) % 10000).padStart(4, '0');

test('repeated wrong PINs lock the order, even against the right PIN, until the lock runs out', async () => {
  const { orderId, pin, rider, customer } = await orderOutForDelivery();
  const verify = (p: string) =>
    api.call('POST', `/backend/api/verify-pin/${orderId}/`, {
      token: rider,
      body: { delivery_pin: p },
    });

  for (let i = 1; i < PIN_MAX_WRONG_TRIES; i++) {
    const r = await verify(wrongOf(pin));
    expect(r.status).toBe(400);
    expect((r.body as { detail: string }).detail).toContain(
      `${PIN_MAX_WRONG_TRIES - i} ${PIN_MAX_WRONG_TRIES - i === 1 ? 'try' : 'tries'} left`,
    );
  }
  const locking = await verify(wrongOf(pin));
  expect(locking.status).toBe(423);
  expect((locking.body as { detail: string }).detail).toMatch(/locked for 15 minutes/);

  clock += PIN_LOCK_MS - 60_000;
  const stillLocked = await verify(pin);
  expect(stillLocked.status).toBe(423);
  expect(stillLocked.body).toEqual({
    detail: 'Too many wrong PINs. This order is locked; try again in 1 minute.',
  });

  clock += 60_000;
  // The lock is over and the count starts again; the next lock lasts twice as long, and the
  // one after that twice as long again.
  for (const minutes of [30, 60]) {
    const fresh = await verify(wrongOf(pin));
    expect((fresh.body as { detail: string }).detail).toContain(
      `${PIN_MAX_WRONG_TRIES - 1} tries left`,
    );
    for (let i = 2; i < PIN_MAX_WRONG_TRIES; i++) await verify(wrongOf(pin));
    const relocked = await verify(wrongOf(pin));
    expect(relocked.status).toBe(423);
    expect((relocked.body as { detail: string }).detail).toBe(
      `Wrong PIN. Too many wrong tries: this order is locked for ${minutes} minutes.`,
    );
    clock += minutes * 60_000 - 60_000;
    expect((await verify(pin)).status).toBe(423);
    clock += 60_000;
  }
  expect((await verify(pin)).status).toBe(200);
  const orders = (await api.call('GET', '/backend/api/user-orders/', { token: customer })).body as {
    id: number;
    order_status: string;
  }[];
  expect(orders.find((o) => o.id === orderId)!.order_status).toBe('delivered');
});

test('the PIN is checked only once the order is out for delivery, and malformed PINs are just wrong', async () => {
  const customer = await api.demo('user');
  const rider = await api.demo('rider_owner');
  const { orderId, due, pin } = await placeOrder(api, customer, 1);
  await pay(api, orderId, String(due));
  await api.call('PATCH', `/backend/api/orders/${orderId}/add-rider/`, { token: rider });
  const early = await api.call('POST', `/backend/api/verify-pin/${orderId}/`, {
    token: rider,
    body: { delivery_pin: pin },
  });
  expect(early.status).toBe(400);
  await api.call('PATCH', `/backend/api/order/change-status/${orderId}/out-for-delivery/`, {
    token: rider,
  });
  const wrongPins = ['', '12345', 'abcd'];
  for (const p of wrongPins)
    expect(
      (
        await api.call('POST', `/backend/api/verify-pin/${orderId}/`, {
          token: rider,
          body: { delivery_pin: p },
        })
      ).status,
    ).toBe(400);
  expect(
    (
      await api.call('POST', `/backend/api/verify-pin/${orderId}/`, {
        token: rider,
        body: { delivery_pin: pin },
      })
    ).status,
  ).toBe(200);
});

test('of 100 PINs sent at once, the right one at place 50, only the tries before the lock are checked', async () => {
  const { orderId, pin, rider, customer } = await orderOutForDelivery();
  const answers = await Promise.all(
    Array.from({ length: 100 }, (_, i) =>
      api.call('POST', `/backend/api/verify-pin/${orderId}/`, {
        token: rider,
        body: { delivery_pin: i === 50 ? pin : wrongOf(pin) },
      }),
    ),
  );
  const statuses = answers.map((a) => a.status);
  expect(statuses.filter((s) => s === 400)).toHaveLength(PIN_MAX_WRONG_TRIES - 1);
  expect(statuses.filter((s) => s === 423)).toHaveLength(100 - (PIN_MAX_WRONG_TRIES - 1));
  expect(statuses[50]).toBe(423);
  const orders = (await api.call('GET', '/backend/api/user-orders/', { token: customer })).body as {
    id: number;
    order_status: string;
  }[];
  expect(orders.find((o) => o.id === orderId)!.order_status).toBe('out_for_delivery');
});
