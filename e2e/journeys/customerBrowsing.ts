import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { chooseCity, detailsShow, escaped, label, naira, tapOnScreen } from '../support/onScreen';
import { barTab } from '../support/roleSession';
import type { Journey } from '../types';

type FoodJson = {
  id: number;
  name: string;
  price: string;
  item_type: string;
  restaurant: number | string;
  restaurant_name: string;
  description?: string;
  location?: { general_location?: string };
};

type AnalyticsEvent = { name: string; params: Record<string, unknown>; at: string };

/** Every food the sandbox lists, read from its own API. */
const allFoods = async (baseUrl: string) => {
  const all: FoodJson[] = [];
  for (let page = 1; page <= 20; page++) {
    const answer = await fetch(`${baseUrl}/backend/api/v2/foods/?search=&page=${page}`);
    if (!answer.ok) break;
    const body = (await answer.json()) as { results?: FoodJson[]; next?: string | null };
    all.push(...(body.results ?? []));
    if (!body.next) break;
  }
  return all;
};

const inCity = (food: FoodJson, city: string) =>
  (food.location?.general_location ?? '').toLowerCase() === city.toLowerCase();

/**
 * A food of the feed's first page, with an add-on of its restaurant, that a search for `term`
 * does not find (the details pager puts search results before the feed).
 */
const pickFood = (feed: readonly FoodJson[], all: readonly FoodJson[], term: string) => {
  const found = (food: FoodJson) =>
    [food.name, food.description ?? '', food.restaurant_name].some((text) =>
      text.toLowerCase().includes(term.toLowerCase()),
    );
  for (const food of feed) {
    if (food.item_type !== 'food' || !inCity(food, 'Nsukka') || found(food)) continue;
    const addOn = all.find(
      (f) => f.item_type === 'supplement' && String(f.restaurant) === String(food.restaurant),
    );
    if (addOn) return { food, addOn };
  }
  throw new Error('the feed holds no Nsukka food with an add-on');
};

/** Wheels the feed until the tile labelled by `tile` lies wholly inside the window. */
const wheelToTile = async (page: Page, tile: RegExp) => {
  await page.mouse.move(215, 500);
  for (let turn = 0; turn < 80; turn++) {
    const where = await page.evaluate(
      ({ source, flags }) => {
        const pattern = new RegExp(source, flags);
        const element = Array.from(document.querySelectorAll('[aria-label]')).find(
          (candidate) =>
            pattern.test(candidate.getAttribute('aria-label') ?? '') &&
            candidate.getBoundingClientRect().width > 0,
        );
        if (element === undefined) return 'absent';
        const box = element.getBoundingClientRect();
        if (box.top < 0) return 'above';
        if (box.bottom > innerHeight - 120) return 'below';
        return 'inside';
      },
      { source: tile.source, flags: tile.flags },
    );
    if (where === 'inside') return;
    await page.mouse.wheel(0, where === 'below' ? 300 : -300);
    await page.waitForTimeout(100);
  }
  throw new Error(`the feed never showed ${tile.source}`);
};

const shot = (page: Page, screen: string) =>
  page.screenshot({ path: resolve(__dirname, '../artifacts', `browse-${screen}.png`) });

const pagerMark = 'data-journey-pager';

/**
 * Marks the scroller of the details pager that shows `name` filling the window and notes where
 * it rests, to measure its moves. The pages themselves are drawn anew as the pager moves.
 */
const markPager = async (page: Page, name: string) => {
  const marked = await page.evaluate(
    ({ wanted, mark }) => {
      for (const element of Array.from(document.querySelectorAll('[aria-label]'))) {
        if ((element.getAttribute('aria-label') ?? '').toLowerCase() !== wanted) continue;
        const box = element.getBoundingClientRect();
        if (Math.abs(box.top) >= 1 || Math.abs(box.height - innerHeight) >= 1) continue;
        let scroller = element.parentElement;
        while (scroller !== null && scroller.scrollHeight <= scroller.clientHeight + 1) {
          scroller = scroller.parentElement;
        }
        if (scroller === null) return false;
        scroller.setAttribute(mark, String(scroller.scrollTop));
        return true;
      }
      return false;
    },
    { wanted: name.toLowerCase(), mark: pagerMark },
  );
  if (!marked) throw new Error(`no details page of "${name}" fills the window`);
};

/**
 * Waits until the marked pager sits `pages` window heights below where it was marked and has
 * stayed there for `restMs` (the first-use hint starts a moment after the first move and glides
 * for two seconds), then names the food filling the window.
 */
const pagerRestsAt = async (page: Page, pages: number, restMs: number) => {
  const rested = await page.waitForFunction(
    ({ mark, pages: wantedPages, restMs: hold }) => {
      const store = window as unknown as { pagerSince?: number };
      const scroller = document.querySelector(`[${mark}]`);
      if (scroller === null) return null;
      const wantedTop = Number(scroller.getAttribute(mark)) + wantedPages * innerHeight;
      if (Math.abs(scroller.scrollTop - wantedTop) >= 1) {
        delete store.pagerSince;
        return null;
      }
      store.pagerSince ??= Date.now();
      if (Date.now() - store.pagerSince < hold) return null;
      const onShow = Array.from(scroller.querySelectorAll('[aria-label]')).filter((element) => {
        const box = element.getBoundingClientRect();
        return Math.abs(box.top) < 1 && Math.abs(box.height - innerHeight) < 1;
      });
      // The page holds its pictures, which fill the window too: the page is the outermost.
      const food = onShow.find(
        (element) => !onShow.some((other) => other !== element && other.contains(element)),
      );
      return food?.getAttribute('aria-label') ?? null;
    },
    { mark: pagerMark, pages, restMs },
    { timeout: 20_000, polling: 100 },
  );
  await page.evaluate(() => {
    delete (window as unknown as { pagerSince?: number }).pagerSince;
  });
  return (await rested.jsonValue()) as string;
};

/** Waits until a control labelled `text` lies wholly inside the window. */
const onScreenLabel = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[aria-label]')).some((element) => {
        if (element.getAttribute('aria-label') !== wanted) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight + 0.5;
      }),
    text,
    { timeout: 10_000 },
  );

/** Closes the open sheet by tapping the shade above it, below where the banners lie. */
const closeSheet = async (page: Page, sheet: 'Add-ons' | 'Comments') => {
  await page
    .getByRole('button', { name: 'Close', exact: true })
    .filter({ visible: true })
    .last()
    .click({ position: { x: 40, y: 200 } });
  await page.getByRole('dialog', { name: sheet, exact: true }).waitFor({ state: 'hidden' });
};

/** The analytics events sent since `since`, waiting until each of `wanted` has arrived. */
const analyticsHolds = async (baseUrl: string, since: string, wanted: readonly string[]) => {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const events = (
      (await (await fetch(`${baseUrl}/backend/dev/analytics`)).json()) as AnalyticsEvent[]
    ).filter((event) => event.at >= since);
    const missing = wanted.filter((name) => !events.some((event) => event.name === name));
    if (missing.length === 0) return events;
    if (Date.now() > deadline)
      throw new Error(
        `the analytics sink lacks ${missing.join(', ')} (it holds ${[
          ...new Set(events.map((event) => event.name)),
        ].join(', ')})`,
      );
    await new Promise((done) => setTimeout(done, 200));
  }
};

export const customerBrowsesLikesAndFillsTheCart: Journey = async ({ page, baseUrl }) => {
  const since = new Date().toISOString();
  const all = await allFoods(baseUrl);
  const term = all.filter((f) => f.item_type === 'food' && inCity(f, 'Nsukka')).at(-1)?.name;
  if (term === undefined) throw new Error('the sandbox lists no Nsukka food');
  const feed = new Map<number, FoodJson[]>();
  page.on('response', (answer) => {
    const asked = /\/backend\/api\/v3\/foods\/\?page=(\d+)/.exec(answer.url());
    if (asked === null || !answer.ok()) return;
    void answer
      .json()
      .then((body: { results?: FoodJson[] }) => feed.set(Number(asked[1]), body.results ?? []))
      .catch(() => {});
  });

  // Splash, then the feed. The splash's second runs from the page's first paint, so it is
  // looked for from the start rather than after the page's load.
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  await page
    .getByLabel('Zentrofa?', { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
  await shot(page, 'splash');
  const search = page.getByPlaceholder('What Are You Craving?').filter({ visible: true }).first();
  await search.waitFor({ timeout: 20_000 });
  await page.getByText(/^NGN /).first().waitFor({ timeout: 20_000 });
  await shot(page, 'feed');

  await chooseCity(page, 'Nsukka City');
  await label(page, /^Location: Nsukka/).waitFor();
  await shot(page, 'city');

  // A search shows its finds in place of the feed; emptied, the feed is back.
  await search.fill(term);
  await label(page, new RegExp(`^${escaped(term)}, `, 'i')).waitFor();
  await shot(page, 'search');
  await search.fill('');
  await page.getByText(/^NGN /).first().waitFor();

  // Scrolled far enough down, the feed asks for its next page.
  const nextPageAsked = page.waitForResponse(
    (answer) => answer.url().includes('/backend/api/v3/foods/?page=2'),
    { timeout: 30_000 },
  );
  let asked = false;
  void nextPageAsked.then(
    () => (asked = true),
    () => {},
  );
  await page.mouse.move(215, 600);
  for (let turn = 0; turn < 60 && !asked; turn++) {
    await page.mouse.wheel(0, 600);
    await Promise.race([nextPageAsked, page.waitForTimeout(150)]);
  }
  await nextPageAsked;
  await shot(page, 'feed-next-page');

  // A food of the feed, opened from its tile.
  const firstPage = feed.get(1);
  if (firstPage === undefined) throw new Error("the feed's first page was not seen");
  const { food, addOn } = pickFood(firstPage, all, term);
  const tile = new RegExp(
    `^${escaped(food.name)}, ${escaped(food.restaurant_name)} \\| [^,]+, ${escaped(naira(Number(food.price)))}$`,
    'i',
  );
  await wheelToTile(page, tile);

  // The food's details, then a wheel down the pager to the next food.
  await tapOnScreen(page, tile);
  await detailsShow(page, food.name);
  await markPager(page, food.name);
  await shot(page, 'details');
  await page.mouse.move(215, 466);
  await page.mouse.wheel(0, 932);
  const next = await pagerRestsAt(page, 1, 3_200);
  await shot(page, 'details-next');

  // A like on the next food raises its count by one.
  const likeBefore = await tapOnScreen(page, /^Like, \d+ likes?$/);
  const likes = Number(/(\d+) likes?$/.exec(likeBefore)?.[1]);
  await onScreenLabel(page, `Like, ${likes + 1} ${likes + 1 === 1 ? 'like' : 'likes'}`);

  // The comments sheet of a customer who has not ordered yet offers no comment box.
  await tapOnScreen(page, /^Comments, \d+$/);
  await page
    .getByText(/You Are Not Eligible To Make Comments Yet/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await shot(page, 'comments');
  await closeSheet(page, 'Comments');

  // Back up to the opened food: one add-on, then into the cart.
  await page.mouse.move(215, 466);
  await page.mouse.wheel(0, -932);
  await pagerRestsAt(page, 0, 300);
  await tapOnScreen(page, 'Add-Ons');
  await tapOnScreen(page, new RegExp(`^Add one ${escaped(addOn.name)}$`, 'i'));
  await label(page, new RegExp(`^${escaped(addOn.name)} quantity 1$`, 'i')).waitFor();
  await shot(page, 'add-ons');
  await tapOnScreen(page, `Add To Cart (${naira(Number(food.price) + Number(addOn.price))})`);
  await page
    .getByText('Added To Cart.')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
  await shot(page, 'added-to-cart');
  await closeSheet(page, 'Add-ons');

  // The restaurant's page from the food, then from the restaurant list.
  await tapOnScreen(page, 'View Restaurant');
  const restaurantSearch = page.getByPlaceholder('Find Cusine').filter({ visible: true }).first();
  await restaurantSearch.waitFor();
  await page
    .getByText(new RegExp(`^${escaped(food.restaurant_name)}$`, 'i'))
    .filter({ visible: true })
    .first()
    .waitFor();
  await shot(page, 'restaurant');
  await tapOnScreen(page, 'Back');
  await detailsShow(page, food.name);
  await tapOnScreen(page, 'Back');
  await search.waitFor();
  await barTab(page, 'Resturants').click();
  await page.getByPlaceholder('Find Restaurants ...').filter({ visible: true }).first().waitFor();
  await shot(page, 'restaurants');
  await tapOnScreen(page, new RegExp(`^${escaped(food.restaurant_name)}, `, 'i'));
  await restaurantSearch.waitFor();
  await shot(page, 'restaurant-from-list');

  // What the path told the analytics sink.
  const events = await analyticsHolds(baseUrl, since, [
    'Search_Food',
    'Food_Detail_From_Explore_Page',
    'Food_Detail',
    'Scroll_To_Next_Food',
    'Liked_Food',
    'Viewed_Comment',
    'Opened_Add_On',
    'Add_To_Cart',
    'Restaurant_Detail',
  ]);
  const about = (name: string, key: string) =>
    events
      .filter((event) => event.name === name)
      .map((event) => String(event.params[key] ?? '').toLowerCase());
  const same = (text: string) => text.toLowerCase();
  if (!about('Search_Food', 'search').includes(same(term)))
    throw new Error(`no search for "${term}" was recorded`);
  if (!about('Food_Detail_From_Explore_Page', 'food').includes(same(food.name)))
    throw new Error(`opening "${food.name}" from the feed was not recorded`);
  if (!about('Scroll_To_Next_Food', 'food').includes(same(next)))
    throw new Error(`the move to "${next}" was not recorded`);
  if (!about('Add_To_Cart', 'item').includes(same(food.name)))
    throw new Error(`adding "${food.name}" to the cart was not recorded`);
  if (!about('Restaurant_Detail', 'restaurant').includes(same(food.restaurant_name)))
    throw new Error(`opening "${food.restaurant_name}" was not recorded`);
};
