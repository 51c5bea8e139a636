import { DEMO_ACCOUNTS } from '../src/config';
import { newRider, pay, placeOrder, startApi, type Api } from './helpers';

type Order = Record<string, unknown> & {
  id: number;
  order_status: string;
  payment_status: string;
  delivery_pin: string;
};

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.close());

const wallet = async (token: string, path: string) =>
  ((await api.call('GET', path, { token })).body as { wallet_amount: string }).wallet_amount;

/** Collects the push messages one registration id receives over the event stream. */
async function listen(registrationId: string) {
  const received: { title: string; body: string }[] = [];
  const controller = new AbortController();
  const res = await fetch(`${api.url}/backend/dev/push/${registrationId}`, {
    signal: controller.signal,
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          if (/^event: message$/m.test(frame))
            received.push(JSON.parse(/^data: (.*)$/m.exec(frame)![1]!));
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    received,
    stop: async () => {
      controller.abort();
      await pump;
    },
  };
}

test('an order goes from creation through payment, packing, a rider and the PIN to delivery, paying both wallets', async () => {
  const customer = await api.demo('user');
  const restaurant = await api.demo('restaurant_owner');
  const rider = await api.demo('rider_owner');
  const otherRider = await newRider(api);

  for (const [token, id, type] of [
    [customer, 'reg-customer', 'user'],
    [restaurant, 'reg-restaurant', 'restaurant_owner'],
    [rider, 'reg-rider', 'rider_owner'],
  ] as const) {
    const r = await api.call('POST', '/backend/devices', {
      token,
      body: { registration_id: id, type: 'android', user_id: '', user_type: type },
    });
    expect(r.status).toBe(201);
  }
  const streams = {
    customer: await listen('reg-customer'),
    restaurant: await listen('reg-restaurant'),
    rider: await listen('reg-rider'),
  };

  const restaurantBefore = Number(await wallet(restaurant, '/backend/api/restaurant-wallet/'));
  const riderBefore = Number(await wallet(rider, '/backend/api/rider-wallet/'));
  const { orderId, due, pin } = await placeOrder(api, customer, 1);
  expect(pin).toMatch(/^\d{4}$/);

  const mine = async () =>
    (
      (await api.call('GET', '/backend/api/user-orders/', { token: customer })).body as Order[]
    ).find((o) => o.id === orderId)!;
  let order = await mine();
  expect(order).toMatchObject({
    order_status: 'unpackaged',
    payment_status: 'pending',
    delivery_pin: pin,
    delivery_address: '12 chime avenue',
  });
  expect(typeof order.order_timestamp).toBe('string');
  expect(order).not.toHaveProperty('rider');

  // Nobody but the gateway can move an unpaid order on.
  expect(
    (await api.call('PATCH', `/backend/api/order/change-status/${orderId}/`, { token: restaurant }))
      .status,
  ).toBe(400);
  expect(
    (await api.call('PATCH', `/backend/api/orders/${orderId}/add-rider/`, { token: rider })).status,
  ).toBe(404);

  const back = await pay(api, orderId, `${due}.0`);
  expect(back.pathname).toBe('/payment/complete');
  expect(back.searchParams.get('status')).toBe('successful');
  expect(back.searchParams.get('tx_ref')).toBe(String(orderId));
  expect(back.searchParams.get('transaction_id')).toMatch(/^\d+$/);
  expect((await mine()).payment_status).toBe('paid');

  const restaurantOpen = (
    await api.call('GET', '/backend/api/restaurant/orders/', { token: restaurant })
  ).body as Order[];
  const seenByRestaurant = restaurantOpen.find((o) => o.id === orderId)!;
  expect(seenByRestaurant.payment_status).toBe('paid');
  expect(seenByRestaurant.delivery_pin).toBe('');

  expect(
    (await api.call('PATCH', `/backend/api/order/change-status/${orderId}/`, { token: restaurant }))
      .status,
  ).toBe(200);
  expect((await mine()).order_status).toBe('packaged');

  const offered = (await api.call('GET', '/backend/api/all-orders/', { token: rider }))
    .body as Order[];
  expect(offered.map((o) => o.id)).toContain(orderId);
  expect(offered.every((o) => o.payment_status === 'paid')).toBe(true);

  const take = await api.call('PATCH', `/backend/api/orders/${orderId}/add-rider/`, {
    token: rider,
  });
  expect(take.status).toBe(200);
  const riderId = (await api.login(DEMO_ACCOUNTS[2].email, DEMO_ACCOUNTS[2].password)).body
    .rider as { id: number };
  expect((take.body as Order).rider).toBe(riderId.id);
  const late = await api.call('PATCH', `/backend/api/orders/${orderId}/add-rider/`, {
    token: otherRider.token,
  });
  expect(late.status).toBe(400);
  expect(late.body).toEqual({ detail: 'Another rider has already taken this order.' });
  expect(
    (
      (await api.call('GET', '/backend/api/all-orders/', { token: otherRider.token }))
        .body as Order[]
    ).map((o) => o.id),
  ).not.toContain(orderId);

  expect(
    (
      await api.call('PATCH', `/backend/api/order/change-status/${orderId}/out-for-delivery/`, {
        token: rider,
      })
    ).status,
  ).toBe(200);
  expect((await mine()).order_status).toBe('out_for_delivery');
  expect(
    (await api.call('PATCH', `/backend/api/rider/${orderId}/remove-rider/`, { token: rider }))
      .status,
  ).toBe(400);

  const wrongPin = pin === '0000' ? '1111' : '0000';
  const wrong = await api.call('POST', `/backend/api/verify-pin/${orderId}/`, {
    token: rider,
    body: { delivery_pin: wrongPin },
  });
  expect(wrong.status).toBe(400);
  expect((wrong.body as { detail: string }).detail).toMatch(/^Wrong PIN\. 4 tries left/);
  expect((await mine()).order_status).toBe('out_for_delivery');

  const right = await api.call('POST', `/backend/api/verify-pin/${orderId}/`, {
    token: rider,
    body: { delivery_pin: pin },
  });
  expect(right.status).toBe(200);
  order = await mine();
  expect(order.order_status).toBe('delivered');
  expect(typeof order.delivery_timestamp).toBe('string');

  const foodTotal = Number(order.order_total);
  expect(Number(await wallet(restaurant, '/backend/api/restaurant-wallet/'))).toBeCloseTo(
    restaurantBefore + foodTotal,
    2,
  );
  expect(Number(await wallet(rider, '/backend/api/rider-wallet/'))).toBeCloseTo(
    riderBefore + 900,
    2,
  );

  const history = (
    await api.call('GET', '/backend/api/transaction-history/', { token: restaurant })
  ).body as { amount: string; transaction_type: string; order: number }[];
  expect(history.find((h) => h.order === orderId)).toMatchObject({
    transaction_type: 'credit',
    amount: order.order_total,
  });
  const completed = (
    await api.call('GET', '/backend/api/restaurant/completed-orders/', { token: restaurant })
  ).body as Order[];
  expect(completed.map((o) => o.id)).toContain(orderId);

  // Delivering twice must not pay twice.
  expect(
    (
      await api.call('POST', `/backend/api/verify-pin/${orderId}/`, {
        token: rider,
        body: { delivery_pin: pin },
      })
    ).status,
  ).toBe(400);
  expect(Number(await wallet(rider, '/backend/api/rider-wallet/'))).toBeCloseTo(
    riderBefore + 900,
    2,
  );

  await new Promise((r) => setTimeout(r, 50));
  await Promise.all(Object.values(streams).map((s) => s.stop()));
  expect(streams.customer.received.map((m) => m.title)).toEqual([
    'Payment received',
    'Order packed',
    'Rider assigned',
    'Order on its way',
    'Order delivered',
  ]);
  expect(streams.restaurant.received.map((m) => m.title)).toEqual([
    'New order',
    'Rider assigned',
    'Order on its way',
    'Order delivered',
  ]);
  expect(streams.rider.received.map((m) => m.title)).toEqual([
    'New delivery available',
    'Delivery complete',
  ]);
});

test('a cancelled or short payment leaves the order unpaid', async () => {
  const customer = await api.demo('user');
  const { orderId, due } = await placeOrder(api, customer, 1);
  const init = await api.call('POST', '/flutterwave/v3/payments', {
    headers: { authorization: 'Bearer FLWSECK_TEST-sandbox-flutterwave-key' },
    body: {
      email: 'customer@zentrofa.test',
      amount: String(due),
      tx_ref: orderId,
      currency: 'NGN',
      redirect_url: `${api.url}/payment/complete`,
    },
  });
  const link = new URL((init.body as { data: { link: string } }).data.link);
  const cancel = await fetch(`${link.href}/cancel`, { method: 'POST', redirect: 'manual' });
  expect(new URL(cancel.headers.get('location')!).searchParams.get('status')).toBe('cancelled');

  const short = await pay(api, orderId, String(due - 100));
  expect(short.searchParams.get('status')).toBe('failed');
  const orders = (await api.call('GET', '/backend/api/user-orders/', { token: customer }))
    .body as Order[];
  // The short payment failed; the order still waits for a payment of what it is due.
  expect(orders.find((o) => o.id === orderId)!.payment_status).toBe('pending');
});

test('the restaurant may take a rider off an order until it leaves, after which the order is offered again', async () => {
  const customer = await api.demo('user');
  const restaurant = await api.demo('restaurant_owner');
  const rider = await newRider(api);
  const { orderId, due } = await placeOrder(api, customer, 1);
  await pay(api, orderId, String(due));
  expect(
    (await api.call('PATCH', `/backend/api/order/remove-rider/${orderId}/`, { token: restaurant }))
      .status,
  ).toBe(400);
  expect(
    (await api.call('PATCH', `/backend/api/orders/${orderId}/add-rider/`, { token: rider.token }))
      .status,
  ).toBe(200);
  expect(
    (await api.call('PATCH', `/backend/api/order/remove-rider/${orderId}/`, { token: restaurant }))
      .status,
  ).toBe(200);
  const open = (await api.call('GET', '/backend/api/v2/all-open-orders/', { token: rider.token }))
    .body as Order[];
  expect(open.find((o) => o.id === orderId)).not.toHaveProperty('rider');
});
