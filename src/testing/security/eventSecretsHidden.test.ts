/*
 * Checks that events holding passwords, PINs or one-time codes do not show them when turned into
 * text, while a handler can still read them. Each case pairs an event with its secrets; renderings
 * produces seven text forms, and each form gets its own test, so five cases give 35. A last test
 * covers the log line written when a closed bloc drops an event.
 */
import { inspect } from 'node:util';

import { debugLog, setDebugLogSink } from '@/core/helpers/debugLog';
import {
  ResetPasswordEvent,
  SignInEvent,
  SignUpEvent,
} from '@/features/authentication/bloc/AuthEvent';
import { DeductAccountEvent, UpdateOrderStatusEvent } from '@/features/orders/bloc/OrderEvent';

import { createAppDataLayer } from './appDataLayer';

/**
 * Each secret pairs a getter, which reads the property when the test runs, with the value it must
 * give; the same value is then searched for in the text.
 */
type Case = {
  readonly name: string;
  readonly event: object;
  readonly secrets: readonly [get: () => string, value: string][];
};

const signUp = new SignUpEvent({
  email: 'a@b.test',
  password: 'sign-up-pass-81',
  phoneNumber: '0801',
  name: 'Ada',
  address: 'Ogui',
});
const signIn = new SignInEvent({ email: 'a@b.test', password: 'sign-in-pass-92' });
/**
 * The two passwords differ, so a leak of either one shows up under its own value.
 */
const reset = new ResetPasswordEvent({
  otp: '703914',
  password: 'reset-pass-63',
  confirmPassword: 'reset-pass-64',
});
const deduct = new DeductAccountEvent(
  'Ada',
  '0123456789',
  '044',
  '2500',
  'wallet-pass-45',
  'Access Bank',
);
/**
 * The search is by substring, so '9317' must not occur in the order id '41' or in the status.
 */
const deliver = new UpdateOrderStatusEvent('41', '9317', 'delivered');

const cases: readonly Case[] = [
  { name: 'SignUpEvent', event: signUp, secrets: [[() => signUp.password, 'sign-up-pass-81']] },
  { name: 'SignInEvent', event: signIn, secrets: [[() => signIn.password, 'sign-in-pass-92']] },
  {
    name: 'ResetPasswordEvent',
    event: reset,
    secrets: [
      [() => reset.otp, '703914'],
      [() => reset.password, 'reset-pass-63'],
      [() => reset.confirmPassword, 'reset-pass-64'],
    ],
  },
  {
    name: 'DeductAccountEvent',
    event: deduct,
    secrets: [[() => deduct.password, 'wallet-pass-45']],
  },
  { name: 'UpdateOrderStatusEvent', event: deliver, secrets: [[() => deliver.pin, '9317']] },
];

/** Every way an event ends up as text when it is logged, printed or serialised. */
const renderings = (event: object): Record<string, string> => {
  const lines: string[] = [];
  // The capture lasts for this one debugLog call.
  setDebugLogSink((line) => lines.push(line));
  debugLog('event', event);
  setDebugLogSink();
  return {
    debugLog: lines.join('\n'),
    string: String(event),
    template: `${JSON.stringify({ event })}`,
    json: JSON.stringify(event),
    // What console.log prints, for the event alone and inside another value.
    console: inspect(event),
    consoleNested: inspect({ dropped: [event] }, { depth: 8 }),
    spread: JSON.stringify({ ...event }),
  };
};

describe.each(cases)('$name', ({ event, secrets }) => {
  it('still gives its handler the secret', () => {
    for (const [get, value] of secrets) expect(get()).toBe(value);
  });

  // Rendering once while the tests are being collected supplies the form names; each test then
  // renders again and picks its own form.
  it.each(Object.keys(renderings(event)))('shows no secret when turned into text by %s', (how) => {
    const text = renderings(event)[how] ?? '';
    // Comparing the leaked values with an empty list makes a failure print which secret got out.
    expect(secrets.filter(([, value]) => text.includes(value)).map(([, value]) => value)).toEqual(
      [],
    );
  });
});

it('keeps secrets out of the line a closed state holder writes for an event it drops', () => {
  const lines: string[] = [];
  const { blocs } = createAppDataLayer();
  // Both blocs are closed before the sink is set, so the captured lines come from the three adds.
  blocs.auth.close();
  blocs.order.close();
  setDebugLogSink((line) => lines.push(line));
  blocs.auth.add(signIn);
  blocs.order.add(deduct);
  blocs.order.add(deliver);
  setDebugLogSink();
  // Three dropped events must give three lines; with none, the search below would pass without
  // checking anything.
  expect(lines).toHaveLength(3);
  // All seven secret values are searched for in each line, not just those of the event that was
  // dropped.
  const secretValues = cases.flatMap((each) => each.secrets.map(([, value]) => value));
  expect(lines.filter((line) => secretValues.some((value) => line.includes(value)))).toEqual([]);
});
