/*
 * Runs the account service against a scripted backend and checks the requests it sends, what it
 * leaves in the device's stores and the result it returns. `backend.answer` sets the reply for a
 * method and path, `accountService` builds the service over given stored values and an optional
 * session token, and `backend.to` returns the requests that reached a path. The stored role shapes
 * much of the behaviour: it goes out with a sign-up, decides how a sign-in answer is read and
 * accompanies the push registration. Where a body is compared through `Object.entries`, the order
 * of its fields is checked as well, which a plain object comparison would not do.
 */
import { AppError } from '@/core/api_client/AppError';

import { accountService, backendHarness, storedPosition } from '../testing/backendHarness';

const backend = backendHarness();

/**
 * The phone number has spaces around it and a leading 0 on purpose: it must be sent and stored as
 * '+2348031234567', trimmed and with the 0 replaced by the country code.
 */
const signUpFields = {
  address: '12 Ogui Road',
  email: 'ada@example.com',
  name: 'Ada Obi',
  password: 'hunter22',
  phoneNumber: ' 08031234567 ',
};

/**
 * Roles as the text kept in the store. The app's own names differ for two of them:
 * 'restaurant_owner' is read back as 'restaurants' and 'rider_owner' as 'rider'.
 */
const customer = { 'App User': 'user' };
const restaurantOwner = { 'App User': 'restaurant_owner' };
const rider = { 'App User': 'rider_owner' };

describe('signUp', () => {
  it('posts the account in body order and stores it for a customer', async () => {
    backend.answer('POST api/register/', 201, { token: 'tok-1', user_id: 41 });
    const { repo, persistance } = accountService(customer);

    const result = await repo.signUp(signUpFields);

    expect(result.isOk()).toBe(true);
    const [request] = backend.to('POST api/register/');
    // The single name from the form fills three fields: username, first_name and last_name.
    expect(Object.entries(request?.json as object)).toEqual([
      ['email', 'ada@example.com'],
      ['username', 'Ada Obi'],
      ['address', '12 Ogui Road'],
      ['contact', '+2348031234567'],
      ['password', 'hunter22'],
      ['user_type', 'user'],
      ['first_name', 'Ada Obi'],
      ['last_name', 'Ada Obi'],
    ]);
    // The token is read asynchronously, unlike the other account fields below, so it has to be
    // awaited.
    expect(await persistance.token).toBe('tok-1');
    // The values come from two places: the id from the answer, where the number 41 becomes the
    // text '41', and the rest from the form and the stored role. The phone number is stored in the
    // form it was sent, not as typed.
    expect({
      id: persistance.id,
      role: persistance.appUser,
      phone: persistance.phoneNumber,
      name: persistance.name,
      address: persistance.address,
      email: persistance.email,
      status: persistance.regsitrationStatus,
    }).toEqual({
      id: '41',
      role: 'user',
      phone: '+2348031234567',
      name: 'Ada Obi',
      address: '12 Ogui Road',
      email: 'ada@example.com',
      status: 'completed',
    });
  });

  it.each([
    ['restaurant owner', restaurantOwner, 'restaurant_owner'],
    ['rider', rider, 'rider_owner'],
  ])('leaves a %s with the profile still to register', async (_role, stored, roleText) => {
    backend.answer('POST api/register/', 201, { token: 'tok-1', user_id: 41 });
    const { repo, persistance } = accountService(stored);

    await repo.signUp(signUpFields);

    expect((backend.to('POST api/register/')[0]?.json as { user_type: string }).user_type).toBe(
      roleText,
    );
    // A customer is 'completed' straight after sign-up; these two roles stop one step earlier
    // because their restaurant or rider profile is still to be registered.
    expect(persistance.regsitrationStatus).toBe('completedSignUp');
  });

  it('registers the device for pushes afterwards, with the new id and role', async () => {
    backend.answer('POST api/register/', 201, { token: 'tok-1', user_id: 41 });
    backend.answer('POST devices', 201, {});
    backend.answer('POST api/v2/addtotopic/', 200, {});
    const { repo } = accountService({ ...rider, ...storedPosition });

    await repo.signUp(signUpFields);

    // The order matters: the device calls need the id and token that the first answer brings, so
    // the account has to be stored before they are sent.
    expect(backend.requests.map((r) => r.path)).toEqual([
      'api/register/',
      'devices',
      'api/v2/addtotopic/',
    ]);
    const [device] = backend.to('POST devices');
    expect(device?.authorization).toBe('Token tok-1');
    expect(Object.entries(device?.json as object)).toEqual([
      ['registration_id', 'device-push-token'],
      ['type', 'android'],
      ['user_id', '41'],
      ['user_type', 'rider_owner'],
    ]);
    // The coordinates come from the stored position and travel as numbers, while the id stays
    // text.
    expect(Object.entries(backend.to('POST api/v2/addtotopic/')[0]?.json as object)).toEqual([
      ['fcm_token', 'device-push-token'],
      ['user_id', '41'],
      ['user_type', 'rider_owner'],
      ['latitude', 6.4584],
      ['longitude', 7.5464],
    ]);
  });

  it('answers the backend message and stores nothing when the e-mail is taken', async () => {
    // The backend reports the clash as a list under the field's name. The service takes the text
    // out of it and uses the HTTP status as the error's code; AuthBloc later searches that text to
    // decide whether to sign the customer in.
    backend.answer('POST api/register/', 400, { email: ['user with this email already exists.'] });
    const { repo, persistance } = accountService(customer);

    const result = await repo.signUp(signUpFields);

    expect(result.isErr() && result.error).toEqual(
      new AppError('user with this email already exists.', '400'),
    );
    expect(persistance.id).toBe('');
    // Push registration follows a successful sign-up only; after a refusal there is no account to
    // tie the device to.
    expect(backend.to('POST devices')).toHaveLength(0);
  });
});

describe('logIn', () => {
  // The same endpoint is read differently by role. A customer's id is `user_id`, an owner's is the
  // restaurant's and a rider's is the rider's own: with `user_id` 3 and restaurant id 12, the
  // stored id is '12'. The name also comes from the nested record, and a customer's answer brings
  // none.
  it.each([
    {
      role: 'customer',
      stored: customer,
      answer: { token: 'tok-c', user_id: 7 },
      expected: { id: '7', role: 'user', roleText: 'user', name: '' },
    },
    {
      role: 'restaurant owner',
      stored: restaurantOwner,
      answer: { token: 'tok-r', user_id: 3, restaurant: { id: 12, name: 'Mama Put' } },
      expected: { id: '12', role: 'restaurants', roleText: 'restaurant_owner', name: 'Mama Put' },
    },
    {
      role: 'rider',
      stored: rider,
      answer: { token: 'tok-d', user_id: 3, rider: { id: 5, name: 'Emeka' } },
      expected: { id: '5', role: 'rider', roleText: 'rider_owner', name: 'Emeka' },
    },
    {
      role: 'restaurant owner without a restaurant',
      stored: restaurantOwner,
      answer: { token: 'tok-r', user_id: 3 },
      expected: { id: 'null', role: 'restaurants', roleText: 'restaurant_owner', name: 'null' },
    },
  ])('reads the answer of a $role', async ({ stored, answer, expected }) => {
    backend.answer('POST api/token/', 200, answer);
    const { repo, persistance, box } = accountService(stored);

    const result = await repo.logIn({ email: 'owner@example.com', password: 'hunter22' });

    expect(result.isOk()).toBe(true);
    expect(Object.entries(backend.to('POST api/token/')[0]?.json as object)).toEqual([
      ['password', 'hunter22'],
      ['email', 'owner@example.com'],
    ]);
    expect(await persistance.token).toBe(answer.token);
    // Reads the raw text from the box, since `persistance.appUser` below gives the app's own name
    // for the role. Both have to survive a sign-in.
    expect(box.get('App User')).toBe(expected.roleText);
    expect({ id: persistance.id, role: persistance.appUser, name: persistance.name }).toEqual({
      id: expected.id,
      role: expected.role,
      name: expected.name,
    });
    expect(persistance.email).toBe('owner@example.com');
    expect(persistance.regsitrationStatus).toBe('completed');
  });

  it('fails and stores nothing when the answer has no token', async () => {
    // The status is 200, so only the content of the answer can make this fail. The error then has
    // kind 'malformed' and a null code, which sets it apart from a refusal by the backend.
    backend.answer('POST api/token/', 200, { user_id: 7 });
    const { repo, persistance, box } = accountService(customer);

    const result = await repo.logIn({ email: 'a@example.com', password: 'hunter22' });

    expect(result.isErr() && result.error).toEqual(
      new AppError('Something Has Gone Wrong.', null, 'malformed'),
    );
    // The role was there before the sign-in. Any further key would mean that part of the account
    // had been written before the missing token was noticed.
    expect(box.keys()).toEqual(['App User']);
    expect(await persistance.token).toBe('');
  });

  it('keeps its success when the push registration fails', async () => {
    backend.answer('POST api/token/', 200, { token: 'tok-c', user_id: 7 });
    backend.answer('POST devices', 500, { detail: 'down' });
    backend.answer('POST api/v2/addtotopic/', 500, { detail: 'down' });
    const { repo } = accountService(customer);

    const result = await repo.logIn({ email: 'a@example.com', password: 'hunter22' });

    expect(result.isOk()).toBe(true);
    // The topic request still goes out after the device request has failed: the two are
    // independent of each other, and neither changes the sign-in's result.
    expect(backend.requests.map((r) => r.path)).toEqual([
      'api/token/',
      'devices',
      'api/v2/addtotopic/',
    ]);
  });
});

describe('logOut', () => {
  // Includes a position because that belongs to the device rather than the account, and has to
  // outlive the sign-out.
  const signedIn = {
    ...restaurantOwner,
    id: '12',
    email: 'owner@example.com',
    name: 'Mama Put',
    ...storedPosition,
  };

  it.each([
    { answer: 200, outcome: 'ok' },
    { answer: 500, outcome: 'err' },
  ])(
    'sends the token and clears the device (backend answers $answer)',
    async ({ answer, outcome }) => {
      backend.answer('POST rest-auth/logout/', answer, { detail: 'Server down.' });
      const { repo, persistance, box } = accountService(signedIn, 'tok-r');

      const result = await repo.logOut();

      expect(result.isOk() ? 'ok' : 'err').toBe(outcome);
      // The stored token is gone afterwards, yet the request carried it, so the service has to
      // take hold of the token before clearing the store.
      expect(backend.to('POST rest-auth/logout/')[0]?.authorization).toBe('Token tok-r');
      expect(await persistance.token).toBe('');
      // Sorted so that the test does not depend on the order in which the box lists its keys.
      expect([...box.keys()].sort()).toEqual(['lat', 'lng']);
      // With the stored role cleared, the role reads as 'user', the default.
      expect(persistance.appUser).toBe('user');
    },
  );

  it('forgets the account on the device before the sign-out is answered', async () => {
    // A placeholder until the promise below is created. Its executor runs at once, so `answer` is
    // the real resolver before the sign-out starts.
    let answer = () => undefined as void;
    backend.hold('POST rest-auth/logout/', new Promise<void>((resolve) => (answer = resolve)));
    backend.answer('POST rest-auth/logout/', 200, {});
    const { repo, persistance, box } = accountService(signedIn, 'tok-r');

    const leaving = repo.logOut();
    try {
      // The service works asynchronously before it sends, so the test polls until the request has
      // arrived. Checking earlier would not prove that the device is cleared while the answer is
      // outstanding.
      while (backend.to('POST rest-auth/logout/').length === 0) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // The answer is still held: a tab closed now opens signed out.
      expect(await persistance.token).toBe('');
      expect([...box.keys()].sort()).toEqual(['lat', 'lng']);
      expect(backend.to('POST rest-auth/logout/')[0]?.authorization).toBe('Token tok-r');
    } finally {
      // Releases the answer even when an expectation above fails, so that the sign-out is not left
      // waiting.
      answer();
    }
    expect((await leaving).isOk()).toBe(true);
  });

  it('sends no sign-out for a device that holds no session', async () => {
    // No token is passed here, although the account's other fields are stored. The token alone
    // decides whether there is a session to end on the backend.
    const { repo } = accountService(signedIn);
    expect((await repo.logOut()).isOk()).toBe(true);
    expect(backend.to('POST rest-auth/logout/')).toEqual([]);
  });

  it('sends a sign-out made offline once the backend is back, and only once', async () => {
    const { repo, persistance } = accountService(signedIn, 'tok-r');
    // Status 0 stands for a backend that cannot be reached. The sign-out then reports an error but
    // is kept for later, together with the token it needs.
    backend.answer('POST rest-auth/logout/', 0);
    expect((await repo.logOut()).isErr()).toBe(true);
    expect(await persistance.token).toBe('');

    backend.answer('POST rest-auth/logout/', 200, {});
    expect((await repo.sendPendingSignOut()).isOk()).toBe(true);
    // Nothing waits any more after the first resend, and that counts as success rather than as an
    // error.
    expect((await repo.sendPendingSignOut()).isOk()).toBe(true);

    const sent = backend.to('POST rest-auth/logout/').map((request) => request.authorization);
    // The first entry is the offline attempt, which the harness records too, and the second is the
    // resend. A second resend would add a third.
    expect(sent).toEqual(['Token tok-r', 'Token tok-r']);
  });

  it('still clears the device when the backend cannot be reached', async () => {
    const { repo, persistance } = accountService(signedIn, 'tok-r');
    backend.answer('POST rest-auth/logout/', 0);

    const result = await repo.logOut();

    expect(result.isErr()).toBe(true);
    expect(persistance.id).toBe('');
    expect(persistance.currentLatLng?.latitude).toBe(6.4584);
  });
});

describe('codes and passwords', () => {
  it('asks for a code by e-mail', async () => {
    backend.answer('POST api/send-otp/', 200, { detail: 'sent' });
    const { repo } = accountService();

    expect((await repo.getCode('ada@example.com')).isOk()).toBe(true);
    expect(backend.to('POST api/send-otp/')[0]?.json).toEqual({ email: 'ada@example.com' });
  });

  it('resets with the code and both passwords in body order', async () => {
    // The two new passwords differ and are still sent: the service leaves the comparison to the
    // backend and passes its refusal on. Different values also show that the confirmation lands in
    // `password2`.
    backend.answer('POST api/confirm-reset/', 400, { detail: 'Passwords do not match.' });
    const { repo } = accountService();

    const result = await repo.resetPassword({
      otp: '4821',
      password: 'new-one',
      confirmPassword: 'new-two',
    });

    expect(result.isErr() && result.error.message).toBe('Passwords do not match.');
    expect(Object.entries(backend.to('POST api/confirm-reset/')[0]?.json as object)).toEqual([
      ['otp', '4821'],
      ['password1', 'new-one'],
      ['password2', 'new-two'],
    ]);
  });
});

describe('push token', () => {
  it('uploads a given token with the stored id and role', async () => {
    backend.answer('POST devices', 201, {});
    const { repo, push } = accountService({ ...restaurantOwner, id: '12' });

    await repo.uploadNotificationToken({ token: 'refreshed-token' });

    // A given token is used as it is, without asking the device for its current one.
    expect(push.calls).toBe(0);
    expect(backend.to('POST devices')[0]?.json).toEqual({
      registration_id: 'refreshed-token',
      type: 'android',
      user_id: '12',
      user_type: 'restaurant_owner',
    });
  });

  it('sends "" for a missing id and null for a missing position', async () => {
    backend.answer('POST api/v2/addtotopic/', 200, {});
    const { repo } = accountService();

    await repo.subscribeToTopic();

    // A missing position has to be sent as an explicit null: an undefined value would be dropped
    // from the JSON and the field would be absent.
    expect(backend.to('POST api/v2/addtotopic/')[0]?.json).toEqual({
      fcm_token: 'device-push-token',
      user_id: '',
      user_type: 'user',
      latitude: null,
      longitude: null,
    });
  });

  it("carries the signed-in user's token on every device registration, and none once signed out", async () => {
    backend.answer('POST api/register/', 201, { token: 'tok-up', user_id: 41 });
    backend.answer('POST api/token/', 200, { token: 'tok-in', user_id: 41 });
    backend.answer('POST devices', 201, {});
    backend.answer('POST api/v2/addtotopic/', 200, {});
    backend.answer('POST rest-auth/logout/', 200, {});
    const { repo } = accountService(customer);

    await repo.signUp(signUpFields);
    await repo.uploadNotificationToken({ token: 'refreshed-after-sign-up' });
    await repo.logIn({ email: 'ada@example.com', password: 'hunter22' });
    await repo.uploadNotificationToken({ token: 'refreshed-after-sign-in' });
    await repo.logOut();
    await repo.uploadNotificationToken({ token: 'refreshed-signed-out' });

    // Five registrations are expected: one from the sign-up, one from the sign-in and three from
    // direct uploads. The sign-in replaces 'tok-up' with 'tok-in', and each upload uses the token
    // stored at that time. After the sign-out the upload still goes out, but without authorization
    // and with an empty id.
    expect(
      backend
        .to('POST devices')
        .map((r) => [
          (r.json as { registration_id: string }).registration_id,
          r.authorization,
          (r.json as { user_id: string }).user_id,
        ]),
    ).toEqual([
      ['device-push-token', 'Token tok-up', '41'],
      ['refreshed-after-sign-up', 'Token tok-up', '41'],
      ['device-push-token', 'Token tok-in', '41'],
      ['refreshed-after-sign-in', 'Token tok-in', '41'],
      ['refreshed-signed-out', null, ''],
    ]);
    // Signing out goes with the session's token, so the backend can unbind its devices.
    expect(backend.to('POST rest-auth/logout/')[0]?.authorization).toBe('Token tok-in');
  });

  it('sends nothing from a device without a push token', async () => {
    const { repo, push } = accountService(customer);
    // Stands for a device that has no push token to give. Both operations then succeed without a
    // request, so callers need not treat such a device as a failure.
    push.token = null;

    expect((await repo.uploadNotificationToken()).isOk()).toBe(true);
    expect((await repo.subscribeToTopic()).isOk()).toBe(true);
    expect(backend.requests).toHaveLength(0);
  });
});
