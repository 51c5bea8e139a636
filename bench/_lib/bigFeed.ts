import type { Page, Route } from 'playwright-core';

export const FEED_SIZE = 1000;
export const PAGE_SIZE = 20;
export const lastFoodName = 'Bench Last Dish';

type FoodJson = Record<string, unknown> & {
  image?: string;
  thumbnail_image?: string;
  media?: { url?: string }[];
};
type FeedPage = {
  count: number;
  num_pages: number;
  next: string | null;
  previous: string | null;
  results: FoodJson[];
};

/** Every food of the sandbox's own feed, read page by page. */
const seedFoods = async (base: string): Promise<FoodJson[]> => {
  const foods: FoodJson[] = [];
  for (let page = 1; ; page++) {
    const body = (await (
      await fetch(`${base}/backend/api/v3/foods/?page=${page}&latitude=9.0765&longitude=7.3986`)
    ).json()) as FeedPage;
    foods.push(...body.results);
    if (!body.next) return foods;
  }
};

/**
 * A thousand foods made from the seed ones, each with its own id and picture addresses (the
 * sandbox ignores the query), so the browser decodes a thousand pictures as it would for real.
 */
const makeFeed = (seed: readonly FoodJson[]): FoodJson[] =>
  Array.from({ length: FEED_SIZE }, (_, i) => {
    const base = seed[i % seed.length] ?? {};
    const copy = (url: string | undefined) => (url ? `${url}?copy=${i}` : url);
    return {
      ...base,
      id: 100_000 + i,
      name: i === FEED_SIZE - 1 ? lastFoodName : base.name,
      image: copy(base.image),
      thumbnail_image: copy(base.thumbnail_image),
      media: (base.media ?? []).map((m) => ({ ...m, url: copy(m.url) })),
    };
  });

/**
 * Answers the feed's requests with pages of a thousand-food feed, same shape as the sandbox's.
 * Returns a counter of the pages served. Note: routing turns the page's HTTP cache off.
 */
export const serveBigFeed = async (page: Page, base: string): Promise<() => number> => {
  const feed = makeFeed(await seedFoods(base));
  const numPages = Math.ceil(FEED_SIZE / PAGE_SIZE);
  let served = 0;
  await page.route('**/backend/api/v3/foods/**', async (route: Route) => {
    const url = new URL(route.request().url());
    if (route.request().method() !== 'GET') return route.continue();
    const n = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
    const link = (p: number) => {
      const next = new URL(url);
      next.searchParams.set('page', String(p));
      return next.toString();
    };
    if (n > numPages) return route.fulfill({ status: 404, json: { detail: 'Invalid page.' } });
    served++;
    const body: FeedPage = {
      count: FEED_SIZE,
      num_pages: numPages,
      next: n < numPages ? link(n + 1) : null,
      previous: n > 1 ? link(n - 1) : null,
      results: feed.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE),
    };
    return route.fulfill({ status: 200, json: body });
  });
  return () => served;
};
