import type { Page } from 'playwright-core';

import { signInCustomer } from '../faults/checkout';
import { pressHoldAndDrag } from '../support/barGesture';
import { button } from '../support/roleSession';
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
  if ((await meStatus(baseUrl, token)) !== 200) throw new Error('the new session does not answer');

  // The customer's only way out: start over as a rider from the bar.
  await pressHoldAndDrag(page, 'Orders');
  await button(page, 'Sign Up').waitFor({ timeout: 15_000 });
  if ((await storedToken(page)) !== null) throw new Error('the device kept the old token');
  const end = Date.now() + 10_000;
  let status = await meStatus(baseUrl, token);
  while (status !== 401 && Date.now() < end) {
    await page.waitForTimeout(250);
    status = await meStatus(baseUrl, token);
  }
  if (status !== 401) throw new Error(`the left session still answers /me (${status})`);
};
