/*
 * Drives AuthBloc with a fake repository, in-memory stores and recorded analytics, and checks
 * which states it announces, which repository calls it makes and when a log-in is recorded. Most
 * tests add an event, let the pending promises settle with `flushPromises`, then read back what
 * the helpers from `setUp` collected. A table covers the requests that share the
 * loading-then-outcome path; sign-up and sign-in have their own group because the order of
 * analytics and outcome differs between them. The last group checks how AuthState compares and
 * copies, which decides whether the bloc announces a change.
 */
import { AppError } from '@/core/api_client/AppError';
import { deferred, flushPromises } from '@/core/bloc/testing';
import { Logger } from '@/core/helpers/Logger';
import { appUserText, type AppUser } from '@/core/persistance/AppUser';
import { Persistance } from '@/core/persistance/Persistance';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';
import type { PickedFile } from '@/platform/files/types';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { FakeAuthRepo, sampleProfile } from '../testing/FakeAuthRepo';
import { AuthBloc } from './AuthBloc';
import {
  EditRestaurantEvent,
  GetCodeEvent,
  GetRestaurantInfoEvent,
  LogOutEvent,
  RegisterRestaurantEvent,
  RegisterRiderEvent,
  ResetPasswordEvent,
  SignInEvent,
  SignUpEvent,
  UploadNotificationTokenEvent,
  type AuthEvent,
} from './AuthEvent';
import { AuthState } from './AuthState';

/**
 * The role is stored as text under 'App User', where the bloc finds it through Persistance. It
 * matters for sign-up: with the default 'user', a taken e-mail turns into a sign-in, with the
 * other roles it stays a failure.
 */
const setUp = (role: AppUser = 'user') => {
  const repo = new FakeAuthRepo();
  const persistance = new Persistance(
    createMemoryBox({ 'App User': appUserText[role] }),
    createMemorySecureStore(),
  );
  const analytics = new RecordingAnalytics();
  const bloc = new AuthBloc(repo, persistance, new Logger(persistance, analytics));
  // Collects states from the subscription onwards. The initial state does not appear in it, so an
  // expected list starts with 'loading'.
  const announced: AuthState[] = [];
  bloc.subscribe((state) => announced.push(state));
  // A function rather than a list, so each call maps what has been announced up to that moment.
  const statuses = () => announced.map((state) => state.status);
  const logIns = () => analytics.events.filter((event) => event.name === 'Log_In');
  return { repo, bloc, analytics, announced, statuses, logIns };
};

const photo: PickedFile = { uri: 'file:///gallery/me.jpg', name: 'me.jpg' };
const signUp = new SignUpEvent({
  email: 'ada@example.com',
  password: 'hunter22',
  phoneNumber: '08031234567',
  name: 'Ada Obi',
  address: '12 Ogui Road',
});
const restaurantTexts = {
  name: 'Mama Put',
  description: 'Rice and stew',
  phoneNumber: '08030000000',
  openingTime: '08:00',
  closingTime: '20:00',
  address: '3 Market Road',
};

/**
 * Each row holds the test's name, the event, the repository method it must reach and the argument
 * expected there. The two new passwords differ on purpose, so that swapping them in the bloc would
 * fail the row. Events with behaviour of their own, such as sign-up and the token upload, are
 * tested separately.
 */
const requests: [string, AuthEvent, keyof FakeAuthRepo, unknown][] = [
  [
    'SignInEvent',
    new SignInEvent({ email: 'a@example.com', password: 'pw' }),
    'logIn',
    { email: 'a@example.com', password: 'pw' },
  ],
  ['GetCodeEvent', new GetCodeEvent('a@example.com'), 'getCode', 'a@example.com'],
  [
    'ResetPasswordEvent',
    new ResetPasswordEvent({ otp: '4821', password: 'new-one', confirmPassword: 'new-two' }),
    'resetPassword',
    { otp: '4821', password: 'new-one', confirmPassword: 'new-two' },
  ],
  ['LogOutEvent', new LogOutEvent(), 'logOut', undefined],
  [
    'RegisterRestaurantEvent',
    new RegisterRestaurantEvent({ ...restaurantTexts, type: 'food_vendor', image: photo }),
    'registerRestaurant',
    { ...restaurantTexts, type: 'food_vendor', image: photo },
  ],
  [
    'EditRestaurantEvent',
    new EditRestaurantEvent(restaurantTexts),
    'editRestaurant',
    { ...restaurantTexts, image: undefined },
  ],
  [
    'RegisterRiderEvent',
    new RegisterRiderEvent({
      name: 'Emeka',
      phoneNumber: '0801',
      plateNumber: 'ENU-1',
      image: photo,
    }),
    'registerRider',
    { name: 'Emeka', phoneNumber: '0801', plateNumber: 'ENU-1', image: photo },
  ],
];

describe('AuthBloc requests', () => {
  it.each(requests)('%s: loading, then success', async (_name, event, operation, args) => {
    const { bloc, repo, statuses } = setUp();
    bloc.add(event);
    // Checked before any promise settles: the handler emits 'loading' ahead of its first await, so
    // a screen can react within the same tap.
    expect(statuses()).toEqual(['loading']);
    await flushPromises();

    expect(statuses()).toEqual(['loading', 'success']);
    expect(repo.callsTo(operation as never)).toEqual([args]);
  });

  it.each(requests)('%s: loading, then failed with the error', async (_name, event, operation) => {
    const { bloc, repo, statuses } = setUp();
    repo.fail(operation as never, 'Nope.');
    bloc.add(event);
    await flushPromises();

    expect(statuses()).toEqual(['loading', 'failed']);
    // No code was given to `fail`, so the '400' here is the fake's default.
    expect(bloc.state.error).toEqual(new AppError('Nope.', '400'));
  });

  it('keeps the restaurant profile from GetRestaurantInfoEvent', async () => {
    const { bloc, statuses } = setUp('restaurants');
    bloc.add(new GetRestaurantInfoEvent());
    await flushPromises();

    expect(statuses()).toEqual(['loading', 'success']);
    expect(bloc.state.restaurantProfile).toBe(sampleProfile);
  });

  it('uploads a refreshed push token without any state', async () => {
    const { bloc, repo, announced } = setUp();
    // The upload is made to fail because that is the harder case: the handler ignores the result
    // and has no emitter, so neither outcome may reach the subscribers.
    repo.fail('uploadNotificationToken', 'down', '500');
    bloc.add(new UploadNotificationTokenEvent('new-token'));
    await flushPromises();

    expect(repo.callsTo('uploadNotificationToken')).toEqual([{ token: 'new-token' }]);
    expect(announced).toEqual([]);
  });

  it('runs a second tap while the first request still waits', async () => {
    const { bloc, repo, statuses } = setUp();
    const backendAnswers = deferred();
    // Holds both answers back, so the second call can be counted while the first is still open. A
    // transformer that queued or dropped events would show one call here.
    repo.holdUntil('getCode', backendAnswers.promise);

    bloc.add(new GetCodeEvent('a@example.com'));
    bloc.add(new GetCodeEvent('a@example.com'));
    await flushPromises();
    expect(repo.callsTo('getCode')).toHaveLength(2);

    backendAnswers.resolve();
    await flushPromises();
    // The two requests emit four states: loading, loading, success, success. A state equal to the
    // current one is not announced, which leaves two.
    expect(statuses()).toEqual(['loading', 'success']);
  });
});

describe('AuthBloc sign-up and sign-in', () => {
  it('records the log-in before announcing a sign-up outcome', async () => {
    const { bloc, statuses, logIns, analytics } = setUp();
    // Notes how many analytics events existed when the outcome was announced: 1 means the log-in
    // was recorded before it, 0 means after it.
    const eventsAtOutcome: number[] = [];
    bloc.subscribe((state) => {
      if (state.status !== 'loading') eventsAtOutcome.push(analytics.events.length);
    });
    bloc.add(signUp);
    await flushPromises();

    expect(statuses()).toEqual(['loading', 'success']);
    expect(eventsAtOutcome).toEqual([1]);
    expect(logIns()).toEqual([{ name: 'Log_In', params: { email: 'ada@example.com', id: '' } }]);
  });

  it.each([
    ['success', undefined],
    ['failed', 'Unable to log in with provided credentials.'],
  ])('turns a customer whose e-mail exists into a sign-in (%s)', async (outcome, signInFailure) => {
    const { bloc, repo, statuses, logIns } = setUp('user');
    // The bloc looks for 'email already exists' inside the refusal, so this longer sentence
    // matches. Changing the wording in the bloc or the backend would switch the fallback off.
    repo.fail('signUp', 'user with this email already exists.');
    if (signInFailure !== undefined) repo.fail('logIn', signInFailure);

    // Uses `request` instead of `add` because the reply itself is under test.
    const reply = await bloc.request(signUp);

    // The caller of the sign-up hears the sign-in's outcome, not the refused sign-up.
    expect(reply.isOk()).toBe(signInFailure === undefined);
    if (reply.isErr()) expect(reply.error.message).toBe(signInFailure);
    expect(repo.callsTo('logIn')).toEqual([{ email: 'ada@example.com', password: 'hunter22' }]);
    // The sign-in's own loading equals the sign-up's and is not announced again.
    expect(statuses()).toEqual(['loading', outcome]);
    if (signInFailure !== undefined) expect(bloc.state.error.message).toBe(signInFailure);
    // Only the sign-in records the log-in.
    expect(logIns()).toHaveLength(1);
  });

  it('does not sign a restaurant owner in when the e-mail exists', async () => {
    const { bloc, repo, statuses, logIns } = setUp('restaurants');
    repo.fail('signUp', 'user with this email already exists.');

    bloc.add(signUp);
    await flushPromises();

    expect(repo.callsTo('logIn')).toEqual([]);
    expect(statuses()).toEqual(['loading', 'failed']);
    // The log-in is recorded before the sign-up's outcome is emitted, whatever that outcome is, so
    // a refused sign-up counts one too.
    expect(logIns()).toHaveLength(1);
  });

  it.each([
    ['success', false],
    ['failed', true],
  ])('records the sign-in after announcing it (%s)', async (outcome, fails) => {
    const { bloc, repo, statuses, analytics, logIns } = setUp();
    if (fails) repo.fail('logIn', 'Wrong password.');
    const eventsAtOutcome: number[] = [];
    bloc.subscribe((state) => {
      if (state.status !== 'loading') eventsAtOutcome.push(analytics.events.length);
    });

    bloc.add(new SignInEvent({ email: 'a@example.com', password: 'pw' }));
    await flushPromises();

    expect(statuses()).toEqual(['loading', outcome]);
    // The reverse of sign-up: `signIn` emits its outcome first and records afterwards, so no event
    // exists yet at that moment.
    expect(eventsAtOutcome).toEqual([0]);
    expect(logIns()).toEqual([{ name: 'Log_In', params: { email: 'a@example.com', id: '' } }]);
  });

  it('still announces the sign-up outcome when analytics cannot be reached', async () => {
    const { bloc, analytics, statuses } = setUp();
    // `recordLogIn` catches this error. Sign-up awaits it before emitting, so without the catch
    // the state would stay at 'loading'.
    analytics.failEvents = new Error('offline');
    bloc.add(signUp);
    await flushPromises();
    expect(statuses()).toEqual(['loading', 'success']);
  });
});

describe('AuthState', () => {
  it('compares on status and error only', () => {
    const loaded = AuthState.initial.copyWith({
      status: 'success',
      restaurantProfile: sampleProfile,
    });
    // The profile differs, but neither copy was given an error, so both still carry the initial
    // one and compare equal.
    expect(loaded.equals(AuthState.initial.copyWith({ status: 'success' }))).toBe(true);
    expect(loaded.equals(AuthState.initial.copyWith({ status: 'failed' }))).toBe(false);
    expect(
      loaded.equals(loaded.copyWith({ status: 'success', error: new AppError('x', '400') })),
    ).toBe(false);
  });

  it('keeps fields that a copy does not give', () => {
    const failed = AuthState.initial.copyWith({
      status: 'failed',
      error: new AppError('x', '400'),
      restaurantProfile: sampleProfile,
    });
    const loading = failed.copyWith({ status: 'loading' });
    // An earlier error stays in the state through later requests, so `error` has meaning only
    // while `status` is 'failed'.
    expect(loading.error).toEqual(new AppError('x', '400'));
    expect(loading.restaurantProfile).toBe(sampleProfile);
    // The shared initial state must come through the copies unchanged; `copyWith` builds a new
    // frozen object each time.
    expect(AuthState.initial.error).toEqual(new AppError('Something Went Wrong.', ''));
  });
});
