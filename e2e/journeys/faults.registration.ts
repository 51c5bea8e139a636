/*
 * Drives the restaurant and the rider profile forms through slow, broken or refused answers to the
 * POST that registers them. For each form, matrixRow is given the steps of a test: arrive fills
 * the form for a newly signed-up account, act presses the button, kept checks that the form lost
 * nothing, retry presses again, and succeeded asks the backend what it holds. arrive has to come
 * before succeeded, because it stores the account that succeeded logs in with. What is typed and
 * what is later compared come from one object per form.
 */
import type { Page } from 'playwright-core';

import { buttonReady, see } from '../faults/flow';
import { matrixRow } from '../faults/matrix';
import { perTest } from '../faults/perTest';
import { makeMedia, pickFile } from '../support/media';
import { button } from '../support/roleSession';
import { sandboxApi } from '../support/sandboxApi';
import { openAs, sessions, type Session } from '../support/seededSession';
import type { JourneyContext } from '../types';

/**
 * One generated picture serves both forms, as the restaurant's logo and as the rider's photo.
 */
const media = makeMedia({ logo: 'orange' });

/** Each field's value must still be what was typed into it. */
const expectValues = async (page: Page, fields: Readonly<Record<string, string>>) => {
  // The first field that differs throws, so the fields after it go unreported.
  for (const [name, value] of Object.entries(fields)) {
    const now = await page.getByPlaceholder(name, { exact: true }).first().inputValue();
    if (now !== value)
      throw new Error(`the ${name} field lost what was typed ("${now}" instead of "${value}")`);
  }
};

/**
 * Filled by arrive and read by succeeded under the same context, since the steps share no local
 * variables.
 */
const owner = perTest<{ session: Session; password: string }>('new owner');

/**
 * Shared by both rows, as both forms end in a button named Complete.
 */
const pressAgain = async ({ page }: JourneyContext) => {
  await buttonReady(page, 'Complete');
  await button(page, 'Complete').click();
};

/**
 * The keys are matched exactly as placeholders, so a hint reworded in the app has to be reworded
 * here too.
 */
const restaurantForm = {
  'Restaurant Name': 'Mama Chioma Kitchen',
  Description: 'Ofe nsala and pounded yam',
  Address: '7 Zik Avenue, Enugu',
} as const;

/**
 * Each exported name is the row's name followed by a fault, as in restaurantRegistration +
 * Offline, so renaming the row means renaming these.
 */
export const {
  restaurantRegistrationOffline,
  restaurantRegistrationReset,
  restaurantRegistrationSlow,
  restaurantRegistrationUnauthorized,
  restaurantRegistrationHtml500,
  restaurantRegistrationMalformed,
  restaurantRegistrationBadRequestDetail,
  restaurantRegistrationBadRequestMessage,
  restaurantRegistrationBadRequestFields,
} = matrixRow('restaurantRegistration', {
  target: { path: '/backend/api/v2/restaurants/', method: 'POST' },
  // A new owner, signed up and nothing more, opens the app: the account type, then the profile.
  arrive: async (ctx) => {
    const { page } = ctx;
    const made = await sessions(ctx.baseUrl).signedUp('restaurant_owner', 'Chioma Obi');
    // The whole result is kept, not just the session: succeeded needs the password for a fresh
    // login.
    owner.set(ctx, made);
    const { session } = made;
    await openAs(page, session);
    await page.goto(`${ctx.baseUrl}/`);
    await page.getByRole('radio', { name: 'Restaurant', exact: true }).click({ timeout: 20_000 });
    // The test id is matched as a whole string, so this spelling has to equal the attribute in the
    // page.
    await page.getByTestId('contiune').click();
    await see(page, 'Complete Restaurant Profile', 15_000);
    await pickFile(page, button(page, 'Upload Restaurant Image Or Logo'), media.pictures.logo);
    // The preview shows that the form has taken the file; without this wait, Complete could be
    // pressed before the picture is there.
    await page.getByLabel('Picked picture').first().waitFor();
    for (const [hint, value] of Object.entries(restaurantForm))
      await page.getByPlaceholder(hint, { exact: true }).first().fill(value);
  },
  act: (ctx) => button(ctx.page, 'Complete').click(),
  kept: async ({ page }) => {
    await expectValues(page, restaurantForm);
    // isVisible answers at once without waiting, so the picture must still be on screen when this
    // runs.
    if (!(await page.getByLabel('Picked picture').first().isVisible()))
      throw new Error('the picked picture is gone');
  },
  retry: pressAgain,
  // The check, and the backend holding the restaurant under the owner's account. The shell
  // follows once the check has shown for its three seconds, which every cell would otherwise
  // wait out.
  succeeded: async (ctx) => {
    await ctx.page.getByRole('img', { name: 'Done' }).first().waitFor({ timeout: 20_000 });
    const { session, password } = owner.get(ctx);
    const answer = await sandboxApi(ctx.baseUrl).logIn({ email: session.email, password });
    // An account with no restaurant gives undefined here, which fails the name comparison below
    // and appears in the error.
    const registered = answer.restaurant as { name?: string } | undefined;
    if (registered?.name !== restaurantForm['Restaurant Name'])
      throw new Error(`the owner's restaurant is ${JSON.stringify(registered)}`);
  },
});

const rider = perTest<{ session: Session; password: string }>('new rider');

/**
 * Typed by arrive, compared by kept, and the full name is also what the backend must return in
 * succeeded.
 */
const riderForm = {
  'Full Name': 'Chidi Okeke',
  'Work Phone Number': '08035550000',
  'Enter Plate Number': 'ENU-123-XY',
} as const;

export const {
  riderRegistrationOffline,
  riderRegistrationReset,
  riderRegistrationSlow,
  riderRegistrationUnauthorized,
  riderRegistrationHtml500,
  riderRegistrationMalformed,
  riderRegistrationBadRequestDetail,
  riderRegistrationBadRequestMessage,
  riderRegistrationBadRequestFields,
} = matrixRow('riderRegistration', {
  target: { path: '/backend/api/v2/riders/', method: 'POST' },
  // A new rider, signed up and nothing more, opens the app on the profile to complete.
  arrive: async (ctx) => {
    const { page } = ctx;
    const made = await sessions(ctx.baseUrl).signedUp('rider_owner', 'Chidi Okeke');
    rider.set(ctx, made);
    await openAs(page, made.session);
    await page.goto(`${ctx.baseUrl}/`);
    await see(page, 'Complete Your Profile', 20_000);
    await pickFile(page, button(page, 'Upload A Clear Photo Of Yourself'), media.pictures.logo);
    // This form labels its preview differently from the restaurant's, and kept looks for the same
    // label.
    await page.getByLabel('Your photo').first().waitFor();
    for (const [hint, value] of Object.entries(riderForm))
      await page.getByPlaceholder(hint, { exact: true }).first().fill(value);
  },
  act: (ctx) => button(ctx.page, 'Complete').click(),
  kept: async ({ page }) => {
    await expectValues(page, riderForm);
    if (!(await page.getByLabel('Your photo').first().isVisible()))
      throw new Error('the picked photo is gone');
  },
  retry: pressAgain,
  // The check, and the backend holding the rider under the account (the shell follows later).
  succeeded: async (ctx) => {
    await ctx.page.getByRole('img', { name: 'Done' }).first().waitFor({ timeout: 20_000 });
    // The session supplies only the email; logging in anew makes the backend's answer the proof,
    // not what the page shows.
    const { session, password } = rider.get(ctx);
    const answer = await sandboxApi(ctx.baseUrl).logIn({ email: session.email, password });
    const registered = answer.rider as { name?: string } | undefined;
    if (registered?.name !== riderForm['Full Name'])
      throw new Error(`the rider's registration is ${JSON.stringify(registered)}`);
  },
});
