/*
 * Checks the account side of the API over HTTP: sign-up, sign-in, token checks, logout, password
 * reset and restaurant ownership. One server is started for the whole set and shared by the tests,
 * so they sign up fresh accounts wherever they change something and use the seeded demo accounts
 * for signing in or as an outsider. A protected route, mostly the order list, serves as the probe
 * for whether a token still works.
 */
import { fileOf, PNG_BYTES, startApi, type Api } from './helpers';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.close());

test('sign-up gives a token that authorises the account, and sign-in answers by role', async () => {
  const { token, userId, email } = await api.signUp('user');
  expect(token).toMatch(/^[0-9a-f]{40}$/);
  const me = await api.call('GET', '/backend/api/me/', { token });
  expect(me.body).toMatchObject({ id: userId, email, user_type: 'user' });
  // The account is brand new, so an empty list shows both that the token is accepted and that no
  // one else's orders leak in.
  expect((await api.call('GET', '/backend/api/user-orders/', { token })).body).toEqual([]);

  const login = await api.login(email, 'secret-pass');
  expect(login.body).toMatchObject({ user_id: userId });
  // Signing in issues a new token; it does not hand back the one from sign-up.
  expect(login.token).not.toBe(token);

  const owner = await api.login('restaurant@zentrofa.test', 'zentrofa-restaurant');
  // toEqual pins the restaurant object to exactly these two fields, while the rider check below
  // allows further ones.
  expect(owner.body.restaurant).toEqual({ id: 1, name: 'Mama Nkechi Kitchen' });
  const rider = await api.login('rider@zentrofa.test', 'zentrofa-rider');
  expect(rider.body.rider).toMatchObject({ name: 'Emeka Nwosu' });

  // An owner who has not registered a restaurant yet gets no "restaurant" object at all.
  const fresh = await api.signUp('restaurant_owner');
  expect((await api.login(fresh.email, 'secret-pass')).body).not.toHaveProperty('restaurant');
});

test('a second sign-up with the same e-mail answers the field list the checkout turns into a sign-in', async () => {
  const { email } = await api.signUp('user');
  // The address is sent in capitals to show that uniqueness ignores case. The other fields are
  // filled in, so the e-mail is the only thing the answer complains about.
  const again = await api.call('POST', '/backend/api/register/', {
    body: {
      email: email.toUpperCase(),
      username: 'x',
      address: '',
      contact: '',
      password: 'another-pass',
      user_type: 'user',
      first_name: 'x',
      last_name: 'x',
    },
  });
  expect(again.status).toBe(400);
  expect(again.body).toEqual({ email: ['user with this email already exists.'] });
});

// The unknown token has the 40 hex digits that sign-up tokens have, so a check of its format alone
// would let it through.
test.each([
  ['no header', undefined, 'Authentication credentials were not provided.'],
  ['an unknown token', 'Token 0123456789abcdef0123456789abcdef01234567', 'Invalid token.'],
  ['an empty token', 'Token ', 'Invalid token.'],
])('a protected call with %s is refused with 401', async (_name, header, text) => {
  const r = await api.call('GET', '/backend/api/user-orders/', {
    headers: header === undefined ? {} : { authorization: header },
  });
  expect(r.status).toBe(401);
  expect(r.body).toEqual({ detail: text });
});

test('an unknown token fails even where signing in is optional, and a wrong password does not sign in', async () => {
  // The food list can be read without signing in. The 401 shows that a bad token is refused there
  // and is not quietly treated as an anonymous visit.
  expect(
    (
      await api.call('GET', '/backend/api/v3/foods/?page=1&latitude=null&longitude=null', {
        token: 'nope',
      })
    ).status,
  ).toBe(401);
  const r = await api.call('POST', '/backend/api/token/', {
    body: { email: 'customer@zentrofa.test', password: 'wrong' },
  });
  // A wrong password is a 400 with a form-style error, not the 401 used for a bad token.
  expect(r.status).toBe(400);
  expect(r.body).toEqual({ non_field_errors: ['Unable to log in with provided credentials.'] });
});

test('logout revokes the token it is sent with', async () => {
  const { token } = await api.signUp('user');
  expect((await api.call('POST', '/backend/rest-auth/logout/', { token })).status).toBe(200);
  expect((await api.call('GET', '/backend/api/user-orders/', { token })).status).toBe(401);
  // The app clears its store first and so logs out without a token; that must still succeed.
  expect((await api.call('POST', '/backend/rest-auth/logout/')).status).toBe(200);
});

test('a reset code from the outbox sets a new password and signs old sessions out', async () => {
  const { email, token } = await api.signUp('user');
  expect((await api.call('POST', '/backend/api/send-otp/', { body: { email } })).status).toBe(200);
  const mail = (await api.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`)).body as {
    otp: string;
  }[];
  // The last mail is taken as the newest, so an earlier code for the same address would not be
  // picked up.
  const otp = mail.at(-1)!.otp;
  // The code is right here and only the passwords differ. The same code succeeds further down, so
  // this refusal, and the wrong code after it, must not use it up.
  const mismatch = await api.call('POST', '/backend/api/confirm-reset/', {
    body: { otp, password1: 'new-secret', password2: 'other' },
  });
  expect(mismatch.status).toBe(400);
  // The guess has to differ from the real code: if that happens to be 999999, the test sends
  // 100000 instead.
  const wrongCode = await api.call('POST', '/backend/api/confirm-reset/', {
    body: {
      otp: otp === '999999' ? '100000' : '999999',
      password1: 'new-secret',
      password2: 'new-secret',
    },
  });
  expect(wrongCode.body).toEqual({ detail: 'Invalid or expired code.' });
  expect(
    (
      await api.call('POST', '/backend/api/confirm-reset/', {
        body: { otp, password1: 'new-secret', password2: 'new-secret' },
      })
    ).status,
  ).toBe(200);
  // This token dates from before the reset, so the 401 shows that changing the password ends
  // sessions already open.
  expect((await api.call('GET', '/backend/api/user-orders/', { token })).status).toBe(401);
  await api.login(email, 'new-secret');
});

test('restaurant registration, profile and edit belong to the owner alone', async () => {
  const owner = await api.signUp('restaurant_owner');
  const form = new FormData();
  // Only Monday's hours are sent, yet Sunday's are expected to match them below, so one day's
  // hours fill the week. Form fields are text, which is why the missing coordinates are the word
  // "null".
  for (const [k, v] of Object.entries({
    name: 'Kitchen',
    description: 'd',
    location: '4 Obollo Road, Nsukka',
    contact: '+2348000000000',
    monday_opening_hour: '8:00 AM',
    monday_closing_hour: '8:00 PM',
    restaurant_type: 'food_vendor',
    latitude: 'null',
    longitude: 'null',
  }))
    form.set(k, v);
  form.set('image', fileOf(PNG_BYTES, 'logo.jpg', 'image/jpg'));
  const created = await api.call('POST', '/backend/api/v2/restaurants/', {
    token: owner.token,
    form,
  });
  expect(created.status).toBe(201);
  const r = created.body as Record<string, unknown>;
  // No usable position: the street named in the address places it in Nsukka.
  expect(r).toMatchObject({
    general_location: 'Nsukka',
    sunday_opening_hour: '8:00 AM',
    restaurant_type: 'food_vendor',
  });
  const image = await fetch(r.image as string);
  // The file is PNG data under a .jpg name and type; the bytes must come back unchanged whatever
  // the label says.
  expect(Buffer.from(await image.arrayBuffer())).toEqual(PNG_BYTES);

  const edit = await api.call('PATCH', `/backend/api/restaurants/${r.id}/update/`, {
    token: owner.token,
    body: { name: 'Renamed', opening_hour: '09:00', closing_hour: '21:00' },
  });
  // The single opening_hour and closing_hour pair is expected to reach both ends of the week.
  expect(edit.body).toMatchObject({
    name: 'Renamed',
    monday_opening_hour: '09:00',
    saturday_closing_hour: '21:00',
  });
  const profile = await api.call('GET', `/backend/api/restaurants/${r.id}/`, {
    token: owner.token,
  });
  // The address was not in the edit, so it must survive it.
  expect(profile.body).toMatchObject({ name: 'Renamed', location: '4 Obollo Road, Nsukka' });

  // Another owner gets 404 and not 403, so the answer does not tell them that the restaurant
  // exists.
  const other = await api.demo('restaurant_owner');
  expect(
    (await api.call('GET', `/backend/api/restaurants/${r.id}/`, { token: other })).status,
  ).toBe(404);
  expect(
    (
      await api.call('PATCH', `/backend/api/restaurants/${r.id}/update/`, {
        token: other,
        body: { name: 'x' },
      })
    ).status,
  ).toBe(404);
  // The same form was accepted with 201 before, so the refusal comes from the owner already having
  // a restaurant.
  expect(
    (await api.call('POST', '/backend/api/v2/restaurants/', { token: owner.token, form })).status,
  ).toBe(400);
});
