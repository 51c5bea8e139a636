import type { Page } from 'playwright-core';

import { detailsShow } from '../support/onScreen';
import type { Journey } from '../types';

type FoodJson = { id: number; name: string };

/** The feed's first page as the page asks for it on a first visit (no stored position). */
const firstVisitFoods = async (baseUrl: string): Promise<FoodJson[]> => {
  const answer = await fetch(
    `${baseUrl}/backend/api/v3/foods/?page=1&latitude=null&longitude=null`,
  );
  const foods = ((await answer.json()) as { results?: FoodJson[] }).results ?? [];
  if (foods.length < 2) throw new Error('the sandbox feed has fewer than two foods');
  return foods;
};

/**
 * Holds the app's scripts back until the returned release is called: the page's own start-up
 * script, inline in the page, runs meanwhile, as it does while a slow line brings the app.
 */
const holdAppScripts = async (page: Page): Promise<() => void> => {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
};

/** Notes, from the page's first moment, whether the page ever drew the feed itself. */
const watchEarlyFeed = async (page: Page): Promise<() => Promise<boolean>> => {
  await page.addInitScript(() => {
    const w = window as { __earlyFeedSeen?: boolean };
    w.__earlyFeedSeen = false;
    new MutationObserver(() => {
      if (document.getElementById('early-feed')) w.__earlyFeedSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as { __earlyFeedSeen?: boolean }).__earlyFeedSeen ?? false);
};

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export const firstVisitSeesRealFoodsBeforeTheAppAndATapIsKept: Journey = async ({
  page,
  baseUrl,
}) => {
  const foods = await firstVisitFoods(baseUrl);
  const release = await holdAppScripts(page);
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });

  // The page's own drawing: the feed's first foods by name, busy, and no app yet.
  const drawn = page.locator('#early-feed [data-food-name]');
  await drawn.first().waitFor({ timeout: 20_000 });
  const names = await drawn.allTextContents();
  const expected = foods.slice(0, names.length).map((f) => f.name);
  if (names.length < 2 || !names.every((name, i) => sameName(name, expected[i] ?? '')))
    throw new Error(
      `the page drew ${JSON.stringify(names)}, the feed begins ${JSON.stringify(expected)}`,
    );
  if ((await page.locator('#early-feed').getAttribute('aria-busy')) !== 'true')
    throw new Error('the drawing is not marked busy');
  if ((await page.locator('#root [data-testid="food-grid"]').count()) !== 0)
    throw new Error('the app was already drawn: the journey shows nothing');

  // A tap while the app is still on its way opens that food once the app is ready.
  const tapped = foods[1]!;
  await page.locator('#early-feed button').nth(1).click();
  release();
  await page.locator('#early-feed').waitFor({ state: 'detached', timeout: 60_000 });
  await detailsShow(page, tapped.name);
};

export const noEarlyFeedForLinksOrStaff: Journey = async ({ page, baseUrl }) => {
  const seen = await watchEarlyFeed(page);
  const food = (await firstVisitFoods(baseUrl))[0]!;

  // A link to a food: its details open, never the feed's drawing.
  let release = await holdAppScripts(page);
  await page.goto(`${baseUrl}/${food.id}`, { waitUntil: 'commit' });
  await page.waitForTimeout(2_500);
  release();
  await detailsShow(page, food.name);
  if (await seen()) throw new Error('the page drew the feed for a link to a food');

  // A stored restaurant owner: the sign-in choice, never the customer's feed.
  await page.evaluate(() => localStorage.setItem('AppStorage:App User', 'restaurant_owner'));
  await page.unrouteAll();
  release = await holdAppScripts(page);
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  await page.waitForTimeout(2_500);
  release();
  await page.getByRole('button', { name: 'Login' }).first().waitFor({ timeout: 30_000 });
  if (await seen()) throw new Error('the page drew the feed for a restaurant owner');
};
