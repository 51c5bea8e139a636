import type { Locator, Page } from 'playwright-core';

import { tapOnScreen } from '../support/onScreen';
import type { JourneyContext } from '../types';
import { demoAccount, tokenOf } from './accounts';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type FoodJson = {
  id: number;
  name: string;
  item_type: string;
  restaurant: number | string;
  location?: { general_location?: string };
};

const searched = async (baseUrl: string, text: string): Promise<FoodJson[]> => {
  const answer = await fetch(`${baseUrl}/backend/api/v2/foods/?search=${encodeURIComponent(text)}`);
  return ((await answer.json()) as { results?: FoodJson[] }).results ?? [];
};

/**
 * Two foods of one Nsukka restaurant (its carts take a typed address, so no map is in the way),
 * each the first answer to a search for its own name: foods share names across shops, and the
 * search's first tile is the one opened.
 */
export const nsukkaFoods = async (baseUrl: string): Promise<[FoodJson, FoodJson]> => {
  const all: FoodJson[] = [];
  for (let n = 1; n <= 20; n++) {
    const answer = await fetch(`${baseUrl}/backend/api/v2/foods/?search=&page=${n}`);
    if (!answer.ok) break;
    const body = (await answer.json()) as { results?: FoodJson[]; next?: string | null };
    all.push(...(body.results ?? []));
    if (!body.next) break;
  }
  const byRestaurant = new Map<string, FoodJson[]>();
  for (const food of all) {
    if (
      (food.location?.general_location ?? '').toLowerCase() !== 'nsukka' ||
      food.item_type !== 'food'
    )
      continue;
    if ((await searched(baseUrl, food.name))[0]?.id !== food.id) continue;
    const key = String(food.restaurant);
    const foods = [...(byRestaurant.get(key) ?? []), food];
    if (foods.length === 2) return [foods[0]!, foods[1]!];
    byRestaurant.set(key, foods);
  }
  throw new Error('the sandbox has no Nsukka restaurant with two foods found first by their names');
};

// Pages under the top one stay in the document on the web; only what is on screen counts.
export const onScreen = (page: Page, label: string | RegExp) =>
  page.getByLabel(label).filter({ visible: true }).first();

/** Signs the sandbox's demo customer in through the app's login; a customer lands in the shop. */
export const signInCustomer = async ({ page, baseUrl }: JourneyContext) => {
  const { email, password } = await demoAccount(baseUrl, 'user');
  await page.goto(`${baseUrl}/LoginScreen`);
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).first().click();
  await page.waitForURL(/\/ZodeVarorerScreen\b/, { timeout: 15_000 });
};

export const chooseNsukka = async (page: Page) => {
  await page
    .getByText(/^(Select Location|Enugu City|Nsukka City)$/)
    .first()
    .click({ timeout: 15_000 });
  await page.getByText('Nsukka City', { exact: true }).last().click();
  await page.getByText(/^NGN /).first().waitFor({ timeout: 15_000 });
};

/**
 * The one of `locator` inside the window. The food pager keeps its neighbours' pages beside the
 * open one, buttons and all, where they count as visible.
 */
const inView = async (page: Page, locator: Locator): Promise<Locator> => {
  const width = page.viewportSize()?.width ?? 0;
  await locator.filter({ visible: true }).first().waitFor({ timeout: 10_000 });
  for (const candidate of await locator.filter({ visible: true }).all()) {
    const box = await candidate.boundingBox();
    if (box !== null && box.x >= 0 && box.x + box.width <= width + 1) return candidate;
  }
  throw new Error('no such button inside the window');
};

/** Finds a food through the feed's search and adds one of it to the cart. */
export const addToCart = async (page: Page, name: string) => {
  const search = page.getByPlaceholder('What Are You Craving?');
  // The feed's tiles stay until the results replace them, and the feed may hold a namesake.
  const results = page.waitForResponse(
    (answer) =>
      answer.url().includes(`/api/v2/foods/?search=${encodeURIComponent(name)}`) && answer.ok(),
    { timeout: 15_000 },
  );
  await search.fill(name);
  await results;
  await page.waitForFunction(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))),
  );
  await page
    .getByText(new RegExp(`^\\s*${escaped(name.trim())}\\s*$`, 'i'))
    .filter({ visible: true })
    .first()
    .click();
  await (await inView(page, page.getByRole('button', { name: /^Add To Cart \(/ }))).click();
  await page
    .getByText('Added To Cart.')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
  // The banner slides in over the top bar, Back and all; a click sent while it moves can go
  // down on Back and come up on the banner, which is no press. Back is tapped once it is still
  // and on top.
  await tapOnScreen(page, 'Back');
  await search.fill('');
};

/**
 * The cart's lines. The cart page stays in the document under the confirm page, drawn from the
 * cart's state, so each food's line there shows the cart still holds it.
 */
export const expectCartLines = async (page: Page, names: readonly string[]) => {
  for (const name of names) {
    const lines = await page
      .getByLabel(new RegExp(`^Add one ${escaped(name.trim())}$`, 'i'))
      .count();
    if (lines === 0) throw new Error(`the cart lost its line of ${name}`);
  }
};

/** What a customer types on the confirm page. */
export const confirmPageTexts = {
  'Phone Number': '08035550123',
  'Delivery Address': 'Hostel B, Room 14, UNN',
  'Instruction To Restaurant Or Rider': 'Call when at the gate',
} as const;

/** From the cart to the confirm page, with `fields` typed into it (by their hints). */
export const fillConfirmPage = async (
  page: Page,
  fields: Readonly<Record<string, string>> = confirmPageTexts,
) => {
  await onScreen(page, /^(Open cart|Cart)/).click();
  await onScreen(page, 'Place My Order').click();
  await page.getByText('Confirm Order').first().waitFor();
  for (const [hint, value] of Object.entries(fields)) {
    await page
      .getByPlaceholder(hint, { exact: true })
      .filter({ visible: true })
      .first()
      .fill(value);
  }
};

/** The ids of the demo customer's orders, as the backend holds them. */
export const customerOrderIds = async (baseUrl: string): Promise<ReadonlySet<string>> => {
  const answer = await fetch(`${baseUrl}/backend/api/user-orders/`, {
    headers: { Authorization: `Token ${await tokenOf(baseUrl, 'user')}` },
  });
  if (!answer.ok) throw new Error(`the customer's orders did not load: ${answer.status}`);
  const orders = (await answer.json()) as { id: number | string }[];
  return new Set(orders.map((order) => String(order.id)));
};
