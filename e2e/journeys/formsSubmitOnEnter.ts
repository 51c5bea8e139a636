/*
 * Checks that pressing Enter in the password field signs a demo restaurant owner in, with no press
 * on the form's own button.
 */
import { barTab, button } from '../support/roleSession';
import { sandboxApi } from '../support/sandboxApi';
import type { Journey } from '../types';

/** In a browser, Enter in a form's field sends the form, as its button would. */
export const enterInTheLoginFormSignsIn: Journey = async ({ page, baseUrl }) => {
  const owner = await sandboxApi(baseUrl).demoAccount('restaurant_owner');
  await page.goto(`${baseUrl}/`);
  // localStorage belongs to an origin, so the app is opened first; the reload then starts it with
  // the role already stored.
  await page.evaluate(() => localStorage.setItem('AppStorage:App User', 'restaurant_owner'));
  await page.reload();
  await button(page, 'Login').click({ timeout: 20_000 });
  await page.getByPlaceholder('Email').fill(owner.email);
  const password = page.getByPlaceholder('Password');
  await password.fill(owner.password);
  await password.press('Enter');
  await barTab(page, 'Profile').waitFor({ timeout: 20_000 });
};
