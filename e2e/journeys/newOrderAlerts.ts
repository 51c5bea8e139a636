import { barTab, orderCard } from '../support/roleSession';
import { sandboxApi } from '../support/sandboxApi';
import { openAs, sessions } from '../support/seededSession';
import type { Journey } from '../types';

/**
 * A restaurant with its tab in the background hears of a new paid order: the page title counts
 * it and the alert sound plays; back on the tab, the title is plain again. With the sound
 * turned off, the title still counts and nothing plays.
 */
export const aHiddenTabRingsForANewPaidOrder: Journey = async ({ page, baseUrl }) => {
  const api = sandboxApi(baseUrl);
  const owner = await sessions(baseUrl).demo('restaurant_owner');
  // This browser's push device, bound to the owner as a sign-in would bind it.
  const device = `e2e-owner-${Date.now()}`;
  await page.addInitScript((id) => localStorage.setItem('zentrofa.pushRegistrationId', id), device);
  await api.call(
    'POST',
    'devices',
    { registration_id: device, type: 'android', user_id: owner.id, user_type: 'restaurant_owner' },
    owner.token,
  );
  await openAs(page, owner);
  await page.goto(`${baseUrl}/RestaurantAppScreen/RestaurantOrdersTab`);
  await page.getByRole('tab', { name: 'New' }).first().waitFor({ timeout: 20_000 });
  const plainTitle = await page.title();
  // Headless Chromium has no speaker: every play is noted instead.
  // (Plain text: the test runner's transpiler would name the function with a helper the page lacks.)
  await page.evaluate(`
    window.played = [];
    HTMLMediaElement.prototype.play = function () {
      window.played.push(this.src);
      return Promise.resolve();
    };
  `);

  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  await setVisibility('hidden');
  const order = await api.placePaidOrder();
  await page.waitForFunction((title) => document.title === `(1) ${title}`, plainTitle, {
    timeout: 20_000,
  });
  const played = await page.evaluate(() => (window as unknown as { played: string[] }).played);
  if (played.length !== 1 || !/new_order\.[0-9a-f]+\.wav$/.test(played[0] ?? ''))
    throw new Error(`the alert played ${JSON.stringify(played)}`);

  await setVisibility('visible');
  await page.waitForFunction((title) => document.title === title, plainTitle);
  await orderCard(page, order.id).waitFor();

  // The sound off: the count stays, the sound does not play.
  await barTab(page, 'Profile').click();
  await page.getByRole('switch', { name: 'New Order Sound' }).first().click();
  // The title names the page on show, so the count now stands before the profile's title.
  const profileTitle = await page.title();
  await setVisibility('hidden');
  await api.placePaidOrder();
  await page.waitForFunction((title) => document.title === `(1) ${title}`, profileTitle, {
    timeout: 20_000,
  });
  const after = await page.evaluate(() => (window as unknown as { played: string[] }).played);
  if (after.length !== 1) throw new Error('the alert played with the sound turned off');
};
