import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../src/server';
import { DEMO_ACCOUNTS } from '../src/config';

export type Api = {
  sandbox: RunningSandbox;
  url: string;
  call: (
    method: string,
    path: string,
    opts?: { token?: string; body?: unknown; form?: FormData; headers?: Record<string, string> },
  ) => Promise<{ status: number; body: unknown; text: string; headers: Headers }>;
  login: (
    email: string,
    password: string,
  ) => Promise<{ token: string; body: Record<string, unknown> }>;
  demo: (role: 'user' | 'restaurant_owner' | 'rider_owner') => Promise<string>;
  signUp: (
    role: 'user' | 'restaurant_owner' | 'rider_owner',
    email?: string,
  ) => Promise<{ token: string; userId: number; email: string }>;
  close: () => Promise<void>;
};

let counter = 0;

/** A sandbox on a free port over a throw-away data folder, with small fetch helpers. */
export async function startApi(opts: Partial<SandboxOptions> = {}): Promise<Api> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zentrofa-sandbox-test-'));
  const sandbox = await startSandbox({
    port: 0,
    dataDir,
    quiet: true,
    seedVideos: false,
    webDist: join(dataDir, 'no-web'),
    ...opts,
  });
  const call: Api['call'] = async (method, path, o = {}) => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `Token ${o.token}`;
    let body: BodyInit | undefined;
    if (o.form) body = o.form;
    else if (o.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = typeof o.body === 'string' ? o.body : JSON.stringify(o.body);
    }
    const res = await fetch(sandbox.url + path, { method, headers, body, redirect: 'manual' });
    const text = await res.text();
    let parsed: unknown = undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: res.status, body: parsed, text, headers: res.headers };
  };
  const login: Api['login'] = async (email, password) => {
    const r = await call('POST', '/backend/api/token/', { body: { email, password } });
    if (r.status !== 200) throw new Error(`login ${email} failed: ${r.text}`);
    const b = r.body as Record<string, unknown>;
    return { token: b.token as string, body: b };
  };
  const demo: Api['demo'] = async (role) => {
    const a = DEMO_ACCOUNTS.find((x) => x.role === role)!;
    return (await login(a.email, a.password)).token;
  };
  const signUp: Api['signUp'] = async (role, email) => {
    const e = email ?? `t${process.pid}-${++counter}@example.test`;
    const r = await call('POST', '/backend/api/register/', {
      body: {
        email: e,
        username: 'Test Person',
        address: '3 Ogui Road',
        contact: '+2348011111111',
        password: 'secret-pass',
        user_type: role,
        first_name: 'Test',
        last_name: 'Person',
      },
    });
    if (r.status !== 201) throw new Error(`sign-up failed: ${r.text}`);
    const b = r.body as { token: string; user_id: number };
    return { token: b.token, userId: b.user_id, email: e };
  };
  return {
    sandbox,
    url: sandbox.url,
    call,
    login,
    demo,
    signUp,
    close: async () => {
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A tiny valid PNG, for multipart uploads. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/** The head of an MP4 file (its "ftyp" box), which is what uploads are recognised by. */
export const MP4_BYTES = Buffer.concat([
  Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex'),
  Buffer.from('000000086d646174', 'hex'),
]);

export function fileOf(bytes: Buffer, name: string, type: string): Blob & { name: string } {
  return new File([new Uint8Array(bytes)], name, { type });
}

/** Registers a restaurant for a fresh owner; returns its token and restaurant id. */
export async function newRestaurant(
  api: Api,
  name = 'Test Kitchen',
): Promise<{ token: string; restaurantId: number }> {
  const { token } = await api.signUp('restaurant_owner');
  const form = new FormData();
  form.set('name', name);
  form.set('description', 'a test kitchen');
  form.set('location', '9 Zik Avenue, Uwani, Enugu');
  form.set('contact', '+2348022222222');
  for (const d of ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']) {
    form.set(`${d}_opening_hour`, '00:00');
    form.set(`${d}_closing_hour`, '23:59');
  }
  form.set('restaurant_type', 'restaurant');
  form.set('latitude', '6.4339');
  form.set('longitude', '7.4921');
  form.set('image', fileOf(PNG_BYTES, 'logo.png', 'image/png'));
  const r = await api.call('POST', '/backend/api/v2/restaurants/', { token, form });
  if (r.status !== 201) throw new Error(`restaurant registration failed: ${r.text}`);
  return { token, restaurantId: (r.body as { id: number }).id };
}

export async function newRider(api: Api): Promise<{ token: string; riderId: number }> {
  const { token } = await api.signUp('rider_owner');
  const form = new FormData();
  form.set('name', 'Test Rider');
  form.set('contact', '+2348033333333');
  form.set('motorcycle_plate_number', 'ENU 999 ZZ');
  form.set('latitude', 'null');
  form.set('longitude', 'null');
  form.set('image', fileOf(PNG_BYTES, 'me.png', 'image/png'));
  const r = await api.call('POST', '/backend/api/v2/riders/', { token, form });
  if (r.status !== 201) throw new Error(`rider registration failed: ${r.text}`);
  return { token, riderId: (r.body as { id: number }).id };
}

type Food = { id: number; price: string; restaurant: number; item_type: string };

/** Places an order for the given customer from a restaurant's first dish and an add-on. */
export async function placeOrder(
  api: Api,
  customerToken: string,
  restaurantId: number,
): Promise<{ orderId: number; due: number; pin: string }> {
  const foods = (await api.call('GET', `/backend/api/restaurant/${restaurantId}/foods/`))
    .body as Food[];
  const dish = foods.find((f) => f.item_type === 'food')!;
  const addon = foods.find((f) => f.item_type !== 'food') ?? dish;
  const total = Number(dish.price) + Number(addon.price);
  // 5 % of the subtotal rounded up to the next NGN 50, as the backend charges it.
  const charge = Math.ceil((total * 0.05) / 50) * 50;
  const r = await api.call('POST', '/backend/api/create-order/', {
    token: customerToken,
    body: {
      cart_items: [dish, addon],
      payment_type: 'transfer',
      order_status: 'unpackaged',
      delivery_address: '12 chime avenue',
      customer_phone: '+2348030000001',
      customer_username: 'customer@example.test',
      order_total: String(total),
      enugu_delivery_fee: '900.0',
      service_charge: String(charge),
      restaurant: restaurantId,
      customer: null,
      delivery_type: 'delivery',
      delivery_instructions: 'Ring twice',
    },
  });
  if (r.status !== 201) throw new Error(`create-order failed: ${r.text}`);
  const b = r.body as Record<string, unknown>;
  return {
    orderId: b['order id'] as number,
    due: total + 900 + charge,
    pin: b.delivery_pin as string,
  };
}

const DEMO_CUSTOMER = DEMO_ACCOUNTS.find((a) => a.role === 'user')!.email;

/**
 * Goes through the Flutterwave stand-in's hosted page and presses Pay; the session is opened
 * with the e-mail of the order's customer (the demo customer unless said).
 */
export async function pay(
  api: Api,
  orderId: number,
  amount: string,
  email: string = DEMO_CUSTOMER,
): Promise<URL> {
  const init = await api.call('POST', '/flutterwave/v3/payments', {
    headers: { authorization: 'Bearer FLWSECK_TEST-sandbox-flutterwave-key' },
    body: {
      email,
      amount,
      tx_ref: String(orderId),
      currency: 'NGN',
      redirect_url: `${api.url}/payment/complete`,
      customer: { email, phonenumber: null, name: null },
    },
  });
  if (init.status !== 200) throw new Error(`payment init failed: ${init.text}`);
  const link = (init.body as { data: { link: string } }).data.link;
  const pageRes = await fetch(link);
  const html = await pageRes.text();
  const action = /action="([^"]+\/pay)"/.exec(html)?.[1];
  if (!action) throw new Error('no Pay form on the hosted page');
  const done = await fetch(api.url + action, { method: 'POST', redirect: 'manual' });
  return new URL(done.headers.get('location')!);
}
