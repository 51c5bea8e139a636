/*
 * Runs AuthBloc over the account service with scripted backend answers, so requests, stored
 * values, analytics and logs are checked together. Each test scripts its answers by method and
 * path, adds events, and waits for the outcome before looking at what was left behind. The second
 * group captures the debug log and console in one shared list and searches it for the password and
 * the reset code.
 */
import { inspect } from 'node:util';

import { flushPromises } from '@/core/bloc/testing';
import { setDebugLogSink } from '@/core/helpers/debugLog';
import { Logger } from '@/core/helpers/Logger';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';

import { accountService, backendHarness } from '../testing/backendHarness';
import { AuthBloc } from './AuthBloc';
import { ResetPasswordEvent, SignInEvent, SignUpEvent } from './AuthEvent';
import type { AuthState } from './AuthState';

const backend = backendHarness();

/**
 * The stored text picks the account kind: a customer unless a test passes another value.
 */
const setUp = (stored: Record<string, string> = { 'App User': 'user' }) => {
  const service = accountService(stored);
  const analytics = new RecordingAnalytics();
  const bloc = new AuthBloc(
    service.repo,
    service.persistance,
    new Logger(service.persistance, analytics),
  );
  const announced: AuthState[] = [];
  bloc.subscribe((state) => announced.push(state));
  /** Resolves with the next state that is not `loading`. */
  const outcome = () =>
    new Promise<AuthState>((resolve) => {
      // Only states announced after this subscription count, so call it right after adding the
      // event. Called once the outcome has already been announced, it would wait for the next one.
      const stop = bloc.subscribe((state) => {
        if (state.status === 'loading') return;
        stop();
        resolve(state);
      });
    });
  return { ...service, analytics, bloc, announced, outcome };
};

const password = 'S3cret-Pa55';
const signUp = new SignUpEvent({
  email: 'ada@example.com',
  password,
  phoneNumber: '08031234567',
  name: 'Ada Obi',
  address: '12 Ogui Road',
});

it('signs a returning customer in when the backend says the e-mail exists', async () => {
  // This refusal is what turns the sign-up into a sign-in; the registration itself never succeeds
  // here.
  backend.answer('POST api/register/', 400, { email: ['user with this email already exists.'] });
  backend.answer('POST api/token/', 200, { token: 'tok-9', user_id: 9 });
  backend.answer('POST devices', 201, {});
  backend.answer('POST api/v2/addtotopic/', 200, {});
  const { bloc, announced, outcome, persistance, analytics } = setUp();

  bloc.add(signUp);
  await outcome();
  // The outcome can be announced before the log-in is recorded, so pending work is let through
  // before the checks.
  await flushPromises();

  expect(announced.map((state) => state.status)).toEqual(['loading', 'success']);
  // The order matters: the token request follows the refused registration, and the device calls
  // come after the sign-in.
  expect(backend.requests.map((r) => r.path)).toEqual([
    'api/register/',
    'api/token/',
    'devices',
    'api/v2/addtotopic/',
  ]);
  expect(backend.to('POST api/token/')[0]?.json).toEqual({ password, email: 'ada@example.com' });
  // The backend sends the id as the number 9, and it is kept as the text '9'.
  expect([await persistance.token, persistance.id, persistance.regsitrationStatus]).toEqual([
    'tok-9',
    '9',
    'completed',
  ]);
  // One record for the whole exchange, although both a sign-up and a sign-in ran.
  expect(analytics.events.map((event) => event.name)).toEqual(['Log_In']);
});

describe('secrets', () => {
  const written: string[] = [];
  const consoleMethods = ['log', 'debug', 'info', 'warn', 'error'] as const;

  // The list is shared by the group, so it is emptied in place before each test.
  beforeEach(() => {
    written.length = 0;
    setDebugLogSink((line) => written.push(line));
    for (const method of consoleMethods) {
      // Objects are written out five levels deep, so a secret nested inside a logged error or
      // event would still be found.
      jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
        written.push(
          parts
            .map((part) => (typeof part === 'string' ? part : inspect(part, { depth: 5 })))
            .join(' '),
        );
      });
    }
  });

  afterEach(() => {
    setDebugLogSink();
    jest.restoreAllMocks();
  });

  it('never reach the debug log, the console or analytics', async () => {
    backend.answer('POST api/register/', 400, { detail: 'Bad request.' });
    backend.answer('POST api/token/', 400, {
      detail: 'Unable to log in with provided credentials.',
    });
    backend.answer('POST api/confirm-reset/', 0);
    // A restaurant owner's failed sign-up stays a failure, so the only token request comes from
    // the explicit sign-in below.
    const { bloc, outcome, analytics } = setUp({ 'App User': 'restaurant_owner' });

    bloc.add(signUp);
    await outcome();
    bloc.add(new SignInEvent({ email: 'ada@example.com', password }));
    await outcome();
    bloc.add(new ResetPasswordEvent({ otp: '918273', password, confirmPassword: password }));
    await outcome();
    await flushPromises();
    // A closed bloc writes the events it drops to the debug log.
    bloc.close();
    bloc.add(new SignInEvent({ email: 'ada@example.com', password }));

    // The capture works: the requests' failures and the dropped event were written.
    expect(
      written.some((line) => line.includes('after close') && line.includes('ada@example.com')),
    ).toBe(true);
    // More than two lines means that something besides the single dropped event was captured; an
    // empty capture would let the searches below pass for nothing.
    expect(written.length).toBeGreaterThan(2);
    const everything = [...written, JSON.stringify(analytics.calls)].join('\n');
    expect(everything).not.toContain(password);
    expect(everything).not.toContain('918273');
  });

  it('stay readable by handlers but out of an event printed or serialised', () => {
    const event = new ResetPasswordEvent({ otp: '918273', password, confirmPassword: password });
    expect([event.otp, event.password, event.confirmPassword]).toEqual([
      '918273',
      password,
      password,
    ]);
    // Showing hidden properties matters: a secret merely made non-enumerable would vanish from
    // JSON but still appear in this output.
    const shownForms = [
      JSON.stringify(event),
      inspect(event, { showHidden: true }),
      String(event),
      JSON.stringify(signUp),
      inspect(signUp, { showHidden: true }),
    ];
    for (const shown of shownForms) {
      expect(shown).not.toContain(password);
      expect(shown).not.toContain('918273');
    }
    // The printed event still carries its e-mail, so hiding the secrets does not leave it useless
    // in a log.
    expect(inspect(signUp)).toContain('ada@example.com');
  });
});
