/*
 * Describes signing in and signing up as flows of opening the form, pressing the button, checking
 * the fields and recognising success, and hands each to matrixRow, whose results are exported as
 * named journeys. Sign-in uses the demo restaurant account, while sign-up invents a customer. Both
 * look fields up by label, so the label strings must match the screens exactly.
 */
import { demoAccount } from '../faults/accounts';
import type { Flow } from '../faults/flow';
import { matrixRow } from '../faults/matrix';
import type { JourneyContext } from '../types';

const field = ({ page }: JourneyContext, name: string) =>
  page.getByLabel(name, { exact: true }).first();

const expectValue = async (ctx: JourneyContext, name: string, value: string) => {
  // Reads the field once without waiting for the value to settle, so a form that has been cleared
  // fails here at once.
  const now = await field(ctx, name).inputValue();
  if (now !== value)
    throw new Error(`the ${name} field lost what was typed ("${now}" instead of "${value}")`);
};

const restaurant = (ctx: JourneyContext) => demoAccount(ctx.baseUrl, 'restaurant_owner');

const signIn: Flow = {
  target: { path: '/backend/api/token/', method: 'POST' },
  arrive: async (ctx) => {
    const { email, password } = await restaurant(ctx);
    await ctx.page.goto(`${ctx.baseUrl}/LoginScreen`);
    await field(ctx, 'Email').fill(email);
    await field(ctx, 'Password').fill(password);
  },
  act: (ctx) => ctx.page.getByRole('button', { name: 'Login' }).first().click(),
  kept: async (ctx) => {
    const { email, password } = await restaurant(ctx);
    await expectValue(ctx, 'Email', email);
    await expectValue(ctx, 'Password', password);
  },
  // The demo restaurant signs in from a browser that has not picked a role, so it lands in the shop.
  succeeded: (ctx) =>
    ctx.page.waitForURL(/\/(RestaurantAppScreen|ZodeVarorerScreen)\b/, { timeout: 10_000 }),
};

export const {
  signInOffline,
  signInReset,
  signInSlow,
  signInUnauthorized,
  signInHtml500,
  signInMalformed,
  signInBadRequestDetail,
  signInBadRequestMessage,
  signInBadRequestFields,
  signInStall,
} = matrixRow('signIn', signIn, { stall: {} });

/**
 * The keys are the labels that field() matches with case, hence the lower-case email and password
 * here against Email and Password at sign-in.
 */
const signUpForm = (stamp: string) => ({
  'Full Name': 'Ada Obi',
  'Phone Number': '08031234567',
  email: `ada.${stamp}@example.com`,
  password: 'a-long-password',
  Address: '12 Ogui Road, Enugu',
  'Admin Pin': 'ZENTR',
});

// One address per test, so a retry after a refused first try signs up a new customer.
const stamps = new WeakMap<object, string>();
/**
 * Keyed by page so that arrive and kept see the same address; a fresh stamp on each call would
 * make kept report a lost email.
 */
const formOf = (ctx: JourneyContext) => {
  let stamp = stamps.get(ctx.page);
  if (stamp === undefined) {
    // The slice drops the leading "0." and keeps up to six characters: 0.k3x9qz71 gives k3x9qz.
    stamp = `${Date.now()}.${Math.random().toString(36).slice(2, 8)}`;
    stamps.set(ctx.page, stamp);
  }
  return signUpForm(stamp);
};

export const {
  signUpOffline,
  signUpReset,
  signUpSlow,
  signUpUnauthorized,
  signUpHtml500,
  signUpMalformed,
  signUpBadRequestDetail,
  signUpBadRequestMessage,
  signUpBadRequestFields,
} = matrixRow('signUp', {
  target: { path: '/backend/api/register/', method: 'POST' },
  arrive: async (ctx) => {
    await ctx.page.goto(`${ctx.baseUrl}/SignInScreen`);
    for (const [name, value] of Object.entries(formOf(ctx))) await field(ctx, name).fill(value);
  },
  act: (ctx) => ctx.page.getByRole('button', { name: 'Sign Up' }).first().click(),
  kept: async (ctx) => {
    for (const [name, value] of Object.entries(formOf(ctx))) await expectValue(ctx, name, value);
  },
  // Landing on either screen counts as signed up; reaching neither within ten seconds rejects.
  succeeded: (ctx) =>
    ctx.page.waitForURL(/\/(ZodeVarorerScreen|SelectAccountTypeScreen)\b/, { timeout: 10_000 }),
});
