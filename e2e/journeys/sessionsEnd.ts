/*
 * Three journeys check that leaving a session takes the token off the device at once, even when
 * the sign-out's answer is slow or the request cannot be sent. The two customer journeys keep a
 * copy of the token before leaving, because the device no longer has it afterwards, and use that
 * copy to ask the backend whether the session has ended. The rider journey looks only at the
 * device and at the shell shown after a reload.
 */
import type { Page } from 'playwright-core';

import { signInCustomer } from '../faults/checkout';
import { clearSandboxFaults, sandboxFault } from '../faults/faultKinds';
import { pressHoldAndDrag } from '../support/barGesture';
import { makeMedia } from '../support/media';
import { barTab, button } from '../support/roleSession';
import { openAs, sessions } from '../support/seededSession';
import type { Journey } from '../types';

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('secure:token'));

/** What the backend answers `/me` for `token` (200 while the session lives, 401 once ended). */
const meStatus = async (baseUrl: string, token: string) =>
  (await fetch(`${baseUrl}/backend/api/me/`, { headers: { Authorization: `Token ${token}` } }))
    .status;

export const theBarsSwitchEndsTheCustomersSession: Journey = async (ctx) => {
  const { page, baseUrl } = ctx;
  await signInCustomer(ctx);
  const token = await storedToken(page);
  if (token === null) throw new Error('the signed-in customer has no token on the device');
  // Without this 200 first, the 401 awaited below would prove nothing: a token that never worked
  // gets a refusal too.
  if ((await meStatus(baseUrl, token)) !== 200) throw new Error('the new session does not answer');

  // The customer's only way out: start over as a rider from the bar.
  await pressHoldAndDrag(page, 'Orders');
  await button(page, 'Sign Up').waitFor({ timeout: 15_000 });
  if ((await storedToken(page)) !== null) throw new Error('the device kept the old token');
  // The device may drop the token before the backend ends the session, so the status is asked
  // again every 250 ms for up to 10 s. A first answer of 401 skips the loop.
  const end = Date.now() + 10_000;
  let status = await meStatus(baseUrl, token);
  while (status !== 401 && Date.now() < end) {
    await page.waitForTimeout(250);
    status = await meStatus(baseUrl, token);
  }
  if (status !== 401) throw new Error(`the left session still answers /me (${status})`);
};

const media = makeMedia({ rider: 'teal' });

export const aLogoutWaitingForItsAnswerHasAlreadyLeftTheDevice: Journey = async (ctx) => {
  const { page, baseUrl } = ctx;
  const { session } = await sessions(baseUrl).newRider(media.pictures.rider);
  await openAs(page, session);
  await page.goto(`${baseUrl}/`);
  await barTab(page, 'Profile').click({ timeout: 20_000 });
  // The backend holds the sign-out's answer for 20 s.
  await sandboxFault(baseUrl, {
    path: '/backend/rest-auth/logout/',
    method: 'POST',
    kind: 'slow',
    delayMs: 20_000,
    times: 1,
  });
  // The wait is set up before the clicks because it sees only requests sent after it starts.
  // Awaiting it before the reload makes sure the sign-out has left the page while its answer is
  // still held.
  const sent = page.waitForRequest((request) => request.url().includes('/rest-auth/logout/'));
  await button(page, 'Logout').click();
  await button(page, 'Contiune').click();
  await sent;
  // The tab is closed and opened again while the answer is still on its way.
  await page.reload();
  // The bar must be up before the checks below: `count()` does not wait, so on a half-loaded page
  // it would give 0 whichever shell was coming.
  await barTab(page, 'Explore').waitFor({ timeout: 20_000 });
  await clearSandboxFaults(baseUrl);
  const left = await page.evaluate(() => ({
    token: localStorage.getItem('secure:token'),
    role: localStorage.getItem('AppStorage:App User'),
  }));
  if (left.token !== null || left.role === 'rider_owner')
    throw new Error(`the reopened tab is still the rider (${JSON.stringify(left)})`);
  if ((await barTab(page, 'Profile').count()) > 0) throw new Error('the rider shell came back');
};

export const aSessionLeftOfflineEndsOnTheBackendOnTheNextStart: Journey = async (ctx) => {
  const { page, baseUrl } = ctx;
  await signInCustomer(ctx);
  const token = await storedToken(page);
  if (token === null) throw new Error('the signed-in customer has no token on the device');

  // The sign-out finds no connection (the rest of the app stays loaded).
  const cutOff = '**/rest-auth/logout/';
  // Only the sign-out is aborted, and only in the page. `meStatus` fetches from the runner's own
  // process, so it still reaches the backend.
  await page.route(cutOff, (route) => route.abort('internetdisconnected'));
  await pressHoldAndDrag(page, 'Orders');
  await button(page, 'Sign Up').waitFor({ timeout: 15_000 });
  if ((await storedToken(page)) !== null) throw new Error('the device kept the old token');
  // A 200 here shows that the sign-out did not get through, so the 401 awaited after the reload
  // comes from something done later.
  if ((await meStatus(baseUrl, token)) !== 200) throw new Error('the session ended unsent');

  // Back online, the app's next start sends it.
  await page.unroute(cutOff);
  // The route has to be lifted before this reload, or a sign-out sent at the start would be
  // aborted as well.
  await page.reload();
  const end = Date.now() + 20_000;
  let status = await meStatus(baseUrl, token);
  while (status !== 401 && Date.now() < end) {
    await page.waitForTimeout(250);
    status = await meStatus(baseUrl, token);
  }
  if (status !== 401) throw new Error(`the session left offline still answers /me (${status})`);
};
