/*
 * Checks which account a push device is bound to after registration, repeated registration and
 * sign-out. The tests share one server, so each uses device ids of its own; a leftover binding
 * would otherwise turn a later registration into a 403. The token decides the owner, and a binding
 * lasts until the session that made it signs out.
 */
import { startApi, type Api } from './helpers';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.close());

/**
 * Leaving out `token` makes a signed-out call. The user id and type in the body are mere claims,
 * which the server must not act on.
 */
const register = (registrationId: string, token?: string, userId = '1', userType = 'user') =>
  api.call('POST', '/backend/devices', {
    token,
    body: {
      registration_id: registrationId,
      type: 'android',
      user_id: userId,
      user_type: userType,
    },
  });

/**
 * Null means that the device is on record but bound to nobody.
 */
const ownerOf = (r: { body: unknown }) => (r.body as { user_id: number | null }).user_id;

test('only a token binds a device: ids in the body of a signed-out call bind nothing', async () => {
  const rider = await api.demo('rider_owner');
  const me = (await api.call('GET', '/backend/api/me/', { token: rider })).body as { id: number };
  // The body claims user 1 and a restaurant owner, while the token is the rider's; the rider gets
  // the device.
  expect(ownerOf(await register('dev-signed-in', rider, '1', 'restaurant_owner'))).toBe(me.id);

  const victim = await api.login('restaurant@zentrofa.test', 'zentrofa-restaurant');
  const byIds = await register('dev-by-ids', undefined, '1', 'restaurant_owner');
  expect(byIds.status).toBe(201);
  expect(ownerOf(byIds)).toBeNull();
  expect(ownerOf(byIds)).not.toBe(victim.body.user_id);

  // The topic subscription likewise takes its user from the token only.
  const topic = await api.call('POST', '/backend/api/v2/addtotopic/', {
    body: {
      fcm_token: 'dev-by-ids',
      user_id: '1',
      user_type: 'user',
      latitude: 6.86,
      longitude: 7.39,
    },
  });
  // The topic follows from the coordinates sent, here a point in Nsukka.
  expect(topic.body).toMatchObject({ topic: 'nsukka' });
});

test("someone else's registration cannot be re-pointed or cut loose, signed in or not", async () => {
  const owner = await api.signUp('user');
  const other = await api.signUp('user');
  expect(ownerOf(await register('dev-taken', owner.token))).toBe(owner.userId);

  // A stranger's token and no token at all must meet the same refusal.
  for (const token of [other.token, undefined]) {
    const r = await register('dev-taken', token);
    expect(r.status).toBe(403);
    expect((r.body as { detail: string }).detail).toBe(
      'This device is registered to another account.',
    );
  }
  // Its owner may register it again as often as the app likes.
  expect(ownerOf(await register('dev-taken', owner.token))).toBe(owner.userId);
});

test("signing out unbinds the devices that session registered, and the next user's sign-in binds them", async () => {
  const first = await api.signUp('user');
  const second = await api.signUp('user');
  // A second session of the same account, with its own token.
  const elsewhere = await api.login(first.email, 'secret-pass');
  expect(ownerOf(await register('dev-phone', first.token))).toBe(first.userId);
  expect(ownerOf(await register('dev-tablet', elsewhere.token))).toBe(first.userId);

  expect(
    (await api.call('POST', '/backend/rest-auth/logout/', { token: first.token })).status,
  ).toBe(200);
  // The phone belongs to nobody now, so the next account may take it; the tablet's session
  // was not signed out and keeps its device.
  expect(ownerOf(await register('dev-phone', second.token))).toBe(second.userId);
  // The 403 proves that the tablet is still bound: signing out ended one session, not every
  // binding of the account.
  expect((await register('dev-tablet', second.token)).status).toBe(403);
});
