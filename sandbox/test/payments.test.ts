import { placeOrder, startApi, type Api } from './helpers';

let api: Api;
let customer: string;
beforeAll(async () => {
  api = await startApi();
  customer = await api.demo('user');
});
afterAll(() => api.close());

const FLW = { authorization: 'Bearer FLWSECK_TEST-sandbox-flutterwave-key' };
const PSK = { authorization: 'Bearer sk_test_sandbox_paystack_key' };

/** Opens a Flutterwave session and answers the Pay form's address. */
const flutterwaveSession = async (orderId: number, amount: string) => {
  const init = await api.call('POST', '/flutterwave/v3/payments', {
    headers: FLW,
    body: {
      email: 'customer@zentrofa.test',
      amount,
      tx_ref: String(orderId),
      currency: 'NGN',
      redirect_url: `${api.url}/payment/complete`,
    },
  });
  if (init.status !== 200) return { init, payAt: '' };
  const link = (init.body as { data: { link: string } }).data.link;
  return { init, payAt: `${link}/pay` };
};

const press = (address: string) => fetch(address, { method: 'POST', redirect: 'manual' });

const paymentStatus = async (orderId: number) =>
  (
    (await api.call('GET', '/backend/api/user-orders/', { token: customer })).body as {
      id: number;
      payment_status: string;
    }[]
  ).find((o) => o.id === orderId)!.payment_status;

test('a payment for less, or for more, than the order is due never makes it paid', async () => {
  for (const off of [-100, -0.01, 1]) {
    const { orderId, due } = await placeOrder(api, customer, 1);
    const { payAt } = await flutterwaveSession(orderId, (due + off).toFixed(2));
    const back = new URL((await press(payAt)).headers.get('location')!);
    expect([off, back.searchParams.get('status')]).toEqual([off, 'failed']);
    expect(await paymentStatus(orderId)).not.toBe('paid');
  }
  // The attack that started this: one naira through the Paystack page.
  const { orderId } = await placeOrder(api, customer, 1);
  const init = await api.call('POST', '/paystack/transaction/initialize', {
    headers: PSK,
    body: { email: 'customer@zentrofa.test', amount: '100', metadata: { id: orderId } },
  });
  const url = (init.body as { data: { authorization_url: string } }).data.authorization_url;
  const paid = await press(`${url}/pay`);
  expect(paid.status).toBe(402);
  // The payment failed, not the order: it still waits for its customer to pay it.
  expect(await paymentStatus(orderId)).toBe('pending');
});

test("a payment is opened only for the order's own customer, and a wrong amount never fails the order", async () => {
  const { orderId, due } = await placeOrder(api, customer, 1);
  const stranger = await api.signUp('user');
  const open = (email: string, amount: string) =>
    api.call('POST', '/flutterwave/v3/payments', {
      headers: FLW,
      body: {
        email,
        amount,
        tx_ref: String(orderId),
        currency: 'NGN',
        redirect_url: `${api.url}/payment/complete`,
      },
    });
  const paystackOpen = (email: string) =>
    api.call('POST', '/paystack/transaction/initialize', {
      headers: PSK,
      body: { email, amount: String(due * 100), metadata: { id: orderId } },
    });
  for (const email of [stranger.email, '', 'restaurant@zentrofa.test']) {
    const refused = await open(email, '1');
    expect([email, refused.status, refused.body]).toEqual([
      email,
      403,
      { status: 'error', message: 'This order belongs to another customer', data: null },
    ]);
    expect((await paystackOpen(email)).body).toEqual({
      status: false,
      message: 'This order belongs to another customer',
    });
  }
  expect(await paymentStatus(orderId)).toBe('pending');

  // The customer's own mistyped amount fails that payment only; the right one then pays.
  const wrong = await open('Customer@Zentrofa.test', '1');
  expect(wrong.status).toBe(200);
  const link = (wrong.body as { data: { link: string } }).data.link;
  const back = new URL((await press(`${link}/pay`)).headers.get('location')!);
  expect(back.searchParams.get('status')).toBe('failed');
  expect(await paymentStatus(orderId)).toBe('pending');
  const { payAt } = await flutterwaveSession(orderId, String(due));
  const paid = new URL((await press(payAt)).headers.get('location')!);
  expect(paid.searchParams.get('status')).toBe('successful');
  expect(await paymentStatus(orderId)).toBe('paid');
});

test('an order is charged once: a second session is refused and a replay charges nothing', async () => {
  const { orderId, due } = await placeOrder(api, customer, 1);
  const first = await flutterwaveSession(orderId, String(due));
  const second = await flutterwaveSession(orderId, String(due));
  const paystack = await api.call('POST', '/paystack/transaction/initialize', {
    headers: PSK,
    body: { email: 'customer@zentrofa.test', amount: String(due * 100), metadata: { id: orderId } },
  });
  const paystackPay = `${(paystack.body as { data: { authorization_url: string } }).data.authorization_url}/pay`;

  const paid = await press(first.payAt);
  const back = new URL(paid.headers.get('location')!);
  expect(back.searchParams.get('status')).toBe('successful');
  expect(await paymentStatus(orderId)).toBe('paid');

  // Pressing Pay again (a reload, a double tap) lands where the first press did.
  const replay = await press(first.payAt);
  expect(replay.status).toBe(303);
  expect(replay.headers.get('location')).toBe(paid.headers.get('location'));

  for (const other of [second.payAt, paystackPay]) {
    const refused = await press(other);
    expect(refused.status).toBe(409);
    expect(await refused.text()).toContain('Nothing was charged');
  }
  // New sessions for a paid order are not even opened, at either gateway.
  expect((await flutterwaveSession(orderId, String(due))).init.status).toBe(400);
  const again = await api.call('POST', '/paystack/transaction/initialize', {
    headers: PSK,
    body: { email: 'customer@zentrofa.test', amount: String(due * 100), metadata: { id: orderId } },
  });
  expect(again.body).toEqual({ status: false, message: 'This order has already been paid for' });
});

test('Paystack takes its amount in kobo', async () => {
  const { orderId, due } = await placeOrder(api, customer, 1);
  const init = await api.call('POST', '/paystack/transaction/initialize', {
    headers: PSK,
    body: { email: 'customer@zentrofa.test', amount: String(due * 100), metadata: { id: orderId } },
  });
  const url = (init.body as { data: { authorization_url: string } }).data.authorization_url;
  expect(await (await fetch(url)).text()).toContain(`NGN ${due.toFixed(2)}`);
  expect((await press(`${url}/pay`)).status).toBe(303);
  expect(await paymentStatus(orderId)).toBe('paid');
});
