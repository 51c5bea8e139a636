/*
 * Two browser journeys cut and restore the connection through the page's browser context and watch
 * how the shop reacts. One checks that the offline bar comes and goes, the other that a feed which
 * failed to load offline fills in without a tap. Both find the bar through one shared locator and
 * fail by throwing or by a wait timing out.
 */
import { chooseNsukka } from '../faults/checkout';
import { barTab } from '../support/roleSession';
import type { Journey } from '../types';

const offlineBar = (page: Parameters<Journey>[0]['page']) =>
  page.getByRole('status').filter({ hasText: 'You Are Offline' });

export const offlineBarComesAndGoesWithTheConnection: Journey = async ({ page, baseUrl }) => {
  await page.goto(`${baseUrl}/`);
  await chooseNsukka(page);
  if (await offlineBar(page).count()) throw new Error('the offline bar shows while online');

  await page.context().setOffline(true);
  await offlineBar(page).waitFor({ state: 'visible', timeout: 5_000 });
  await page.context().setOffline(false);
  // 'detached' asks for the bar to leave the DOM; merely hiding it would time out here.
  await offlineBar(page).waitFor({ state: 'detached', timeout: 5_000 });
};

export const aPageThatFailedOfflineLoadsWhenTheConnectionReturns: Journey = async ({
  page,
  baseUrl,
}) => {
  await page.goto(`${baseUrl}/`);
  await barTab(page, 'Explore').waitFor({ timeout: 20_000 });
  await page.context().setOffline(true);
  await offlineBar(page).waitFor({ state: 'visible', timeout: 5_000 });
  // A new city while offline: the feed for it cannot load.
  await page
    .getByText(/^(Select Location|Enugu City|Nsukka City)$/)
    .first()
    .click({ timeout: 15_000 });
  await page.getByText('Nsukka City', { exact: true }).last().click();
  const reload = page.getByRole('button', { name: 'Tap To Reload' }).filter({ visible: true });
  await reload.first().waitFor({ timeout: 15_000 });
  // The feed takes one request per quarter second; a real return comes later than the failure.
  await page.waitForTimeout(1_000);

  // Listening starts before the connection returns, so a quick answer cannot slip past unseen.
  const asked = page.waitForResponse(
    (answer) => answer.url().includes('/api/v3/foods/') && answer.ok(),
    { timeout: 15_000 },
  );
  await page.context().setOffline(false);
  await asked;
  // No tap: the feed replaces the failure by itself.
  await page.getByText(/^NGN /).first().waitFor({ state: 'visible', timeout: 15_000 });
  // count() does not wait, so this check relies on the price wait before it.
  if (await reload.count()) throw new Error('the failed page still asks for a tap');
  if (await offlineBar(page).count()) throw new Error('the offline bar stayed after the return');
};
