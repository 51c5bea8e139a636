/*
 * Drives the sandbox over plain HTTP, without a browser, so a test can start from a paid order.
 * Placing one registers a fresh customer, logs the demo restaurant's owner in to find a food on
 * sale, creates the order with the customer's token, then pays for it through the gateway's hosted
 * page. Backend requests share one JSON helper that throws on a refused answer. No token is kept
 * between calls: callers pass one wherever a request needs it.
 */
import { FLUTTERWAVE_SECRET } from '../../sandbox/src/config';

/** A sandbox account as `/dev/info` lists it. */
export type DemoAccount = { email: string; password: string; role: string };

type Json = Record<string, unknown>;

/** What the tests set up behind the app's back, through the sandbox's own API. */
export const sandboxApi = (baseUrl: string) => {
  // Ends in a slash, so the paths given to `call` start without one.
  const backend = `${baseUrl}/backend/`;

  const call = async (
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<Json> => {
    // A full address is used as it stands; anything else is taken as a path under the backend.
    const answer = await fetch(path.startsWith('http') ? path : backend + path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token === undefined ? {} : { Authorization: `Token ${token}` }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text before the status is checked, so the error can quote the body and an empty
    // answer becomes {} instead of failing in JSON.parse.
    const text = await answer.text();
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${text}`);
    return (text === '' ? {} : JSON.parse(text)) as Json;
  };

  const demoAccount = async (
    role: 'user' | 'restaurant_owner' | 'rider_owner',
  ): Promise<DemoAccount> => {
    // This address lies outside the backend prefix, hence a direct fetch instead of `call`.
    const info = (await (await fetch(`${baseUrl}/dev/info`)).json()) as { accounts: DemoAccount[] };
    const account = info.accounts.find((candidate) => candidate.role === role);
    if (account === undefined) throw new Error(`the sandbox lists no ${role}`);
    return account;
  };

  const logIn = async (account: Pick<DemoAccount, 'email' | 'password'>) =>
    call('POST', 'api/token/', { email: account.email, password: account.password });

  /** The demo restaurant's id and one food it sells now. */
  const demoRestaurantFood = async () => {
    const owner = await logIn(await demoAccount('restaurant_owner'));
    const restaurantId = Number((owner.restaurant as { id: number } | undefined)?.id);
    const menu = (await call('GET', `api/restaurant/${restaurantId}/foods/`)) as unknown;
    // The menu may come as a bare array or wrapped in an object under `results`; both end up as
    // one list.
    const foods = (Array.isArray(menu) ? menu : ((menu as Json).results as unknown[])) as Json[];
    const food = foods.find((item) => item.is_available === true && item.item_type === 'food');
    if (food === undefined) throw new Error('the demo restaurant sells nothing right now');
    return { restaurantId, food };
  };

  /** Presses the hosted payment page's Pay button the way the app's web view would. */
  const pay = async (link: string) => {
    const html = await (await fetch(link)).text();
    // The form's address is read from the page's HTML, so this depends on the exact order and
    // spacing of its attributes.
    const action = /<form method="post" action="([^"]+\/pay)">/.exec(html)?.[1];
    if (action === undefined) throw new Error('the payment page has no Pay form');
    // The action may be relative, so it is resolved against the page's own link. A redirect in the
    // answer is not followed.
    await fetch(new URL(action, link), { method: 'POST', redirect: 'manual' });
  };

  /** Opens the gateway's payment of order `id` for `amount` naira and presses its Pay. */
  const payOrder = async (id: string, amount: string, email: string) => {
    const started = await fetch(`${baseUrl}/flutterwave/v3/payments`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${FLUTTERWAVE_SECRET}`,
      },
      body: JSON.stringify({
        email,
        amount,
        tx_ref: id,
        currency: 'NGN',
        redirect_url: `${baseUrl}/payment/complete`,
      }),
    });
    const link = ((await started.json()) as { data?: { link?: string } }).data?.link;
    if (link === undefined) throw new Error('the gateway gave no payment page');
    await pay(link);
  };

  /** A new customer's order of one food at the demo restaurant, paid on the gateway. */
  const placePaidOrder = async ({ deliveryFee = 900 }: { deliveryFee?: number } = {}) => {
    // Time plus a random number keeps customers of parallel or repeated runs apart; the address
    // doubles as the username.
    const email = `e2e.${Date.now()}.${Math.round(Math.random() * 1e6)}@example.test`;
    const customer = await call('POST', 'api/register/', {
      email,
      username: email,
      password: 'zentrofa-e2e',
      user_type: 'user',
      address: '12 Chime Avenue',
      contact: '08031234567',
    });
    const token = String(customer.token);
    const { restaurantId, food } = await demoRestaurantFood();
    const price = Number(food.price);
    // The backend's own service charge: its percentage of the food, up to the next NGN 50.
    const percent = Number((await call('GET', 'api/v2/charge/')).service_fee);
    // Rounds up to a whole 50: a price of 1230 at 10 percent gives 123, then 2.46 fifties, so 3
    // and a charge of 150.
    const serviceCharge = Math.ceil((price * percent) / 100 / 50) * 50;
    const created = await call(
      'POST',
      'api/create-order/',
      {
        cart_items: [{ ...food }],
        payment_type: 'transfer',
        order_status: 'unpackaged',
        delivery_address: '12 Chime Avenue',
        customer_phone: '+2348031234567',
        customer_username: email,
        order_total: String(price),
        enugu_delivery_fee: String(deliveryFee),
        service_charge: String(serviceCharge),
        restaurant: restaurantId,
        customer: customer.user_id,
        delivery_type: 'delivery',
        delivery_instructions: 'Ring the bell twice',
      },
      token,
    );
    const id = String(created['order id']);
    // The order's own total holds the food alone, while the payment covers all three parts: 1230 +
    // 900 + 150 = 2280.
    await payOrder(id, String(price + deliveryFee + serviceCharge), email);
    return {
      id,
      pin: String(created.delivery_pin),
      customer: { id: String(customer.user_id), email, password: 'zentrofa-e2e', token },
    };
  };

  return { call, demoAccount, logIn, demoRestaurantFood, payOrder, placePaidOrder };
};
