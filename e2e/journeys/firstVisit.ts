import type { Page } from 'playwright-core';

import { enugu } from '../faults/app';
import type { Journey } from '../types';

type FoodJson = {
  name: string;
  restaurant_name: string;
  location?: { general_location?: string };
};

/** Every food the sandbox lists, by its tile's start ("name, restaurant"), with its city. */
const foodCities = async (baseUrl: string) => {
  const cities = new Map<string, string>();
  for (let page = 1; page <= 20; page++) {
    const answer = await fetch(`${baseUrl}/backend/api/v2/foods/?search=&page=${page}`);
    if (!answer.ok) break;
    const body = (await answer.json()) as { results?: FoodJson[]; next?: string | null };
    for (const food of body.results ?? []) {
      const city = (food.location?.general_location ?? '').toLowerCase();
      cities.set(`${food.name}, ${food.restaurant_name}`.toLowerCase(), city);
    }
    if (!body.next) break;
  }
  return cities;
};

/** The labels of the feed tiles on show ("name, restaurant | kind, NGN price"). */
const shownTiles = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label]'))
      .filter((element) => element.getBoundingClientRect().width > 0)
      .map((element) => element.getAttribute('aria-label') ?? '')
      .filter((name) => /, NGN [\d,.]+$/.test(name)),
  );

const hasPosition = (url: string) => !/latitude=null/.test(url);

/**
 * A first visit with the location allowed: the feed and the restaurants go out before the
 * position is known, and the backend (as the contract's does) refuses a feed with no position.
 * Once the position is stored the app asks again with it, and the feed is the city's alone.
 */
export const aFirstVisitWithLocationShowsOnlyTheCitysFoods: Journey = async ({ page, baseUrl }) => {
  const cities = await foodCities(baseUrl);
  const strict = async (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    if (hasPosition(route.request().url())) return route.continue();
    return route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ detail: 'latitude and longitude are required.' }),
    });
  };
  await page.route(/\/backend\/api\/v3\/foods\/\?/, strict);
  await page.route(/\/backend\/api\/v2\/restaurants\/\?/, strict);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(enugu);

  const feedWithPosition = page.waitForResponse(
    (answer) =>
      answer.url().includes('/backend/api/v3/foods/?page=1') &&
      hasPosition(answer.url()) &&
      answer.ok(),
    { timeout: 30_000 },
  );
  const restaurantsWithPosition = page.waitForRequest(
    (request) =>
      request.url().includes('/backend/api/v2/restaurants/?') && hasPosition(request.url()),
    { timeout: 30_000 },
  );
  await page.goto(`${baseUrl}/`);
  const [answered] = await Promise.all([feedWithPosition, restaurantsWithPosition]);
  await page.getByText('Enugu City').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  const stored = await page.evaluate(() => ({
    lat: localStorage.getItem('AppStorage:lat'),
    lng: localStorage.getItem('AppStorage:lng'),
  }));
  if (stored.lat === null || !answered.url().includes(`latitude=${stored.lat}`)) {
    throw new Error(
      `the feed was asked at ${answered.url()}, the stored position is ${stored.lat}`,
    );
  }

  await page.getByText(/^NGN /).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  const tiles = await shownTiles(page);
  if (tiles.length === 0) throw new Error('the feed shows no food');
  const elsewhere = tiles.filter((tile) => {
    // The tile also names the seller's kind ("| Restaurant", "| Ghost Kitchen") after its name.
    const key = tile
      .replace(/, NGN [\d,.]+$/, '')
      .replace(/ \| [^,|]+$/, '')
      .toLowerCase();
    return cities.get(key) !== 'enugu';
  });
  if (elsewhere.length > 0) {
    throw new Error(`the Enugu feed shows foods of another city: ${elsewhere.join(' | ')}`);
  }
  if (
    await page
      .getByText(/Select Your Location From The/)
      .filter({ visible: true })
      .count()
  ) {
    throw new Error('the feed still asks for a location');
  }
};
