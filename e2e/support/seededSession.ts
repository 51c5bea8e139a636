import type { Page } from 'playwright-core';

import type { Upload } from './media';
import { sandboxApi } from './sandboxApi';

type Role = 'user' | 'restaurant_owner' | 'rider_owner';

/** What the app keeps of a signed-in account, as its sign-in or sign-up leaves it. */
export type Session = {
  readonly role: Role;
  readonly token: string;
  /** The customer's user id, the owner's restaurant id or the rider's rider id. */
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly phone: string;
  /** A restaurant owner or rider who has signed up but not yet registered the restaurant or rider. */
  readonly signedUpOnly?: boolean;
};

// The member's position in the app's registration statuses: completed, completedSignUp.
const registrationStatus = { completed: '1', signedUp: '2' } as const;

/**
 * Opens every later page of this browser as `session`, without the sign-in pages: the store is
 * filled once per tab, before the app's first script, so what the app writes afterwards (a
 * registration, a new id) survives its reloads.
 */
export const openAs = async (page: Page, session: Session) => {
  await page.addInitScript(
    (seed) => {
      if (sessionStorage.getItem('e2e:session') !== null) return;
      sessionStorage.setItem('e2e:session', 'seeded');
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    },
    {
      'AppStorage:App User': session.role,
      'AppStorage:id': session.id,
      'AppStorage:email': session.email,
      'AppStorage:name': session.name,
      'AppStorage:phone nunmber': session.phone,
      'AppStorage:regsitrationStatus': session.signedUpOnly
        ? registrationStatus.signedUp
        : registrationStatus.completed,
      'secure:token': session.token,
    },
  );
};

const stamp = () => `${Date.now()}.${Math.round(Math.random() * 1e6)}`;

// A sign-in hashes the password on the sandbox; the demo accounts' tokens stay good for the run.
const demoSessions = new Map<string, Promise<Session>>();

/** The sandbox's accounts and orders in the states the journeys start from. */
export const sessions = (baseUrl: string) => {
  const api = sandboxApi(baseUrl);

  const demo = (role: 'restaurant_owner' | 'rider_owner'): Promise<Session> => {
    const key = `${baseUrl} ${role}`;
    const known = demoSessions.get(key);
    if (known !== undefined) return known;
    const made = signInDemo(role);
    demoSessions.set(key, made);
    made.catch(() => demoSessions.delete(key));
    return made;
  };

  const signInDemo = async (role: 'restaurant_owner' | 'rider_owner'): Promise<Session> => {
    const account = await api.demoAccount(role);
    const answer = await api.logIn(account);
    const own = answer[role === 'restaurant_owner' ? 'restaurant' : 'rider'] as
      { id: number; name: string } | undefined;
    if (own === undefined) throw new Error(`the demo ${role} has nothing registered`);
    return {
      role,
      token: String(answer.token),
      id: String(own.id),
      email: account.email,
      name: own.name,
      phone: '+2348030000000',
    };
  };

  /** A new account of `role`, signed up through the backend and nothing more. */
  const signedUp = async (role: Role, name: string) => {
    const email = `e2e.${role}.${stamp()}@example.test`;
    const password = 'zentrofa-e2e';
    const answer = await api.call('POST', 'api/register/', {
      email,
      username: name,
      first_name: name,
      last_name: name,
      password,
      user_type: role,
      address: '4 Ogui Road, Enugu',
      contact: '+2348035550000',
    });
    return {
      session: {
        role,
        token: String(answer.token),
        id: String(answer.user_id),
        email,
        name,
        phone: '+2348035550000',
        signedUpOnly: role !== 'user',
      } satisfies Session,
      password,
    };
  };

  /** A new rider, registered with a photo through the backend, and the password to withdraw with. */
  const newRider = async (photo: Upload) => {
    const { session, password } = await signedUp('rider_owner', 'Obinna Rider');
    const form = new FormData();
    form.set('name', session.name);
    form.set('contact', session.phone);
    form.set('motorcycle_plate_number', 'ENU-456-ZX');
    form.set(
      'image',
      new Blob([new Uint8Array(photo.buffer)], { type: photo.mimeType }),
      photo.name,
    );
    const answer = await fetch(`${baseUrl}/backend/api/v2/riders/`, {
      method: 'POST',
      headers: { Authorization: `Token ${session.token}` },
      body: form,
    });
    const rider = (await answer.json()) as { id?: number };
    if (!answer.ok || rider.id === undefined)
      throw new Error(`the new rider was not registered: ${answer.status}`);
    return { session: { ...session, id: String(rider.id), signedUpOnly: false }, password };
  };

  /** Moves a paid order on as its restaurant and `rider` would, up to `stage`. */
  const advance = async (
    order: { id: string; pin: string },
    stage: 'packaged' | 'taken' | 'outForDelivery' | 'delivered',
    rider?: Session,
  ) => {
    const owner = await demo('restaurant_owner');
    await api.call('PATCH', `api/order/change-status/${order.id}/`, undefined, owner.token);
    if (stage === 'packaged') return;
    if (rider === undefined) throw new Error(`an order is ${stage} only with a rider`);
    await api.call('PATCH', `api/orders/${order.id}/add-rider/`, undefined, rider.token);
    if (stage === 'taken') return;
    await api.call(
      'PATCH',
      `api/order/change-status/${order.id}/out-for-delivery/`,
      undefined,
      rider.token,
    );
    if (stage === 'outForDelivery') return;
    await api.call('POST', `api/verify-pin/${order.id}/`, { delivery_pin: order.pin }, rider.token);
  };

  /** A new customer's paid order at the demo restaurant, with the customer's session. */
  const paidOrder = async (deliveryFee?: number) => {
    const order = await api.placePaidOrder(deliveryFee === undefined ? {} : { deliveryFee });
    const customer: Session = {
      role: 'user',
      token: order.customer.token,
      id: order.customer.id,
      email: order.customer.email,
      name: '',
      phone: '+2348031234567',
    };
    return { id: order.id, pin: order.pin, customer };
  };

  /** The demo restaurant's open order `id` as the backend holds it now. */
  const openOrder = async (id: string) => {
    const owner = await demo('restaurant_owner');
    const open = (await api.call(
      'GET',
      'api/restaurant/orders/',
      undefined,
      owner.token,
    )) as unknown;
    const found = (open as { id: number; order_status: string; rider?: number }[]).find(
      (candidate) => String(candidate.id) === id,
    );
    if (found === undefined) throw new Error(`order ${id} is not among the open orders`);
    return found;
  };

  /** What the backend holds in `rider`'s wallet, as it sends it ("1500.00"). */
  const riderBalance = async (rider: Session) =>
    String((await api.call('GET', 'api/rider-wallet/', undefined, rider.token)).wallet_amount);

  return { demo, signedUp, newRider, advance, paidOrder, openOrder, riderBalance };
};
