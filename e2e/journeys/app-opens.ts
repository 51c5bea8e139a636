import { chooseNsukka } from '../faults/checkout';
import type { Journey } from '../types';

export const appOpensOnTheSplashThenTheFeed: Journey = async ({ page, baseUrl }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    // A signed-out visitor has no orders to ask for, so no request is refused either.
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));

  // The splash is up for about a second; on a busy machine the page's load event can come after
  // it has gone, so the page itself notes the logo the moment it is drawn.
  await page.addInitScript(() => {
    const store = window as unknown as { logoShown?: boolean };
    // No helper functions in here: the journey's compiler would wrap them in a name-keeping
    // call the page does not have.
    const watch = new MutationObserver(() => {
      // The page's own splash, or the app's identical one that takes over from it.
      const splashes = '[aria-label="Zentrofa? logo"], #first-splash';
      for (const logo of Array.from(document.querySelectorAll(splashes))) {
        const box = logo.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        store.logoShown = true;
        watch.disconnect();
      }
    });
    watch.observe(document, { childList: true, subtree: true, attributes: true });
  });
  const res = await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
  if (!res || res.status() !== 200) throw new Error(`the app page answered ${res?.status()}`);
  // The splash is titled by the app alone, the feed behind it by its tab (a slow load event can
  // come once the feed shows).
  if (!['Zentrofa?', 'Explore · Zentrofa?'].includes(await page.title()))
    throw new Error(`the page is titled "${await page.title()}"`);
  await page.waitForFunction(() => (window as { logoShown?: boolean }).logoShown === true, null, {
    timeout: 20_000,
  });

  // The feed's first page, as the sandbox serves it to someone without a position.
  const feed = (await (
    await page.request.get(`${baseUrl}/backend/api/v3/foods/?page=1&latitude=null&longitude=null`)
  ).json()) as { results?: { name?: string }[] };
  const firstName = feed.results?.[0]?.name;
  if (!firstName) throw new Error('the sandbox served an empty feed');
  // The app writes every word of a name with a capital letter.
  const shown = new RegExp(firstName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i');
  await page.getByText(shown).first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByRole('tab', { name: 'Explore' }).first().waitFor({ state: 'visible' });
  // The first page after the splash is named by its tab without a tap on the bar.
  await page.waitForFunction(() => document.title === 'Explore · Zentrofa?', undefined, {
    timeout: 5_000,
  });

  if (errors.length) throw new Error(`console errors while opening the app:\n${errors.join('\n')}`);
};

/** Requests for the first feed page of someone without a stored position. */
const countFirstFeedPage = (page: Parameters<Journey>[0]['page']) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/backend/api/v3/foods/' && url.search.includes('latitude=null'))
      seen.push(request.url());
  });
  return seen;
};

/** Whether the page's own script asked for the first feed page (a fetch; the app uses XHR). */
const earlyFeedAsks = (page: Parameters<Journey>[0]['page']) => {
  const early: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/backend/api/v3/foods/' && request.resourceType() === 'fetch')
      early.push(request.url());
  });
  return early;
};

export const firstVisitFetchesTheFeedOnceBeforeTheApp: Journey = async ({ page, baseUrl }) => {
  const firstPage = countFirstFeedPage(page);
  const early = earlyFeedAsks(page);
  // The page's own splash shows before the app's script has run. It is noted as the page is
  // parsed: on a busy machine the app can have replaced it before a poll from here comes.
  await page.addInitScript(() => {
    const store = window as unknown as { firstSplashShown?: boolean };
    const watch = new MutationObserver(() => {
      if (document.getElementById('first-splash') === null) return;
      store.firstSplashShown = true;
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as { firstSplashShown?: boolean }).firstSplashShown === true,
    null,
    { timeout: 10_000 },
  );
  await page
    .locator('[data-testid="food-grid"] img')
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  if (await page.locator('#first-splash').count())
    throw new Error("the page's splash is still there under the feed");
  // The page asked early and the app took that answer instead of asking again.
  if (firstPage.length !== 1)
    throw new Error(`the first feed page was asked for ${firstPage.length} times, not once`);

  // Back again with nothing stored that changes the address: the page asks early once more,
  // and the app takes that answer.
  firstPage.length = 0;
  early.length = 0;
  await page.reload({ waitUntil: 'commit' });
  await page.getByText(/^NGN /).first().waitFor({ timeout: 30_000 });
  if (firstPage.length !== 1 || early.length !== 1)
    throw new Error(
      `on a return the first feed page was asked for ${firstPage.length} times, ${early.length} of them by the page`,
    );

  // With a position stored the page guesses nothing: the app asks for the city's feed itself.
  await chooseNsukka(page);
  firstPage.length = 0;
  early.length = 0;
  await page.reload({ waitUntil: 'commit' });
  await page.getByText(/^NGN /).first().waitFor({ timeout: 30_000 });
  if (firstPage.length !== 0 || early.length !== 0)
    throw new Error(`a stored position still had the page guess the first feed page`);
};
