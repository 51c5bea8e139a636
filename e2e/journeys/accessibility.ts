/*
 * Walks the customer, restaurant and rider screens in a real browser and audits each named screen
 * with axe, then checks that feed text really grows at 200 % browser zoom. A journey makes one
 * looker, drives the app to a screen, waits for something that only a ready screen shows, and
 * looks; finish comes after the last look. The staff journeys create their order through the
 * sandbox session before the page opens, and find it again by its id. The zoom journey measures
 * the same feed tile twice and compares the sizes in window pixels.
 */
import type { Page } from 'playwright-core';

import { addToCart, chooseNsukka, nsukkaFoods, signInCustomer } from '../faults/checkout';
import { axeReport } from '../support/axeAudit';
import { auditLayout, settled } from '../support/layoutAudit';
import { detailsShow, label, tapOnScreen } from '../support/onScreen';
import { barTab, button } from '../support/roleSession';
import { openAs, sessions, type Session } from '../support/seededSession';
import type { Journey } from '../types';

const back = (page: Page) => tapOnScreen(page, 'Back');

/** A look at the screen once it is still. */
const looker = (page: Page, role: string) => {
  // One report gathers the looks of a whole journey, so a journey makes a single looker and calls
  // finish once, at its end.
  const report = axeReport(page, role);
  return {
    look: async (screen: string) => {
      // Waiting for stillness first keeps axe from judging a screen halfway through a move or
      // fade.
      await settled(page);
      await report.look(screen);
    },
    finish: () => report.finish(),
  };
};

export const customerScreensPassAxe: Journey = async (ctx) => {
  const { page, baseUrl } = ctx;
  const { look, finish } = looker(page, 'customer');
  await signInCustomer(ctx);
  await chooseNsukka(page);
  await page
    .getByRole('button', { name: 'Close the list of cities' })
    .first()
    .waitFor({ state: 'hidden' });
  // The city list was waited out above, so this look takes in the feed and not the closing list.
  await look('feed');

  const tile = await tapOnScreen(page, /, NGN [\d,]+$/);
  // The tap returns the label it hit, and the food's name is the part before the first comma:
  // "Jollof Rice, Mama Put | Nsukka, NGN 1,500" gives "Jollof Rice".
  await detailsShow(page, tile.split(',')[0] ?? '');
  await look('food details');
  await tapOnScreen(page, 'Add-Ons');
  await page.getByLabel('Add-ons', { exact: true }).first().waitFor();
  await look('add-ons sheet');
  // The last visible Close button is taken, and the click lands 20 px in and 200 px down from its
  // own corner, not at its centre. The sheet must be hidden before Back is tapped for the details
  // page.
  await page
    .getByRole('button', { name: 'Close', exact: true })
    .filter({ visible: true })
    .last()
    .click({ position: { x: 20, y: 200 } });
  await page.getByLabel('Add-ons', { exact: true }).first().waitFor({ state: 'hidden' });
  await back(page);

  // Foods are added one after another, because each round drives the same page.
  for (const food of await nsukkaFoods(baseUrl)) await addToCart(page, food.name);
  // The cart button's label varies with its contents: "Cart", "Open cart, 1 item" and "Cart, 3
  // items" all match.
  await tapOnScreen(page, /^(Open cart|Cart)(, \d+ items?)?$/);
  await label(page, 'Place My Order').waitFor();
  await look('cart');
  await tapOnScreen(page, 'Place My Order');
  await page.getByText('Confirm Order').first().waitFor();
  await look('confirm order');
  for (const [hint, value] of [
    ['Phone Number', '08035550123'],
    ['Delivery Address', 'Hostel B, Room 14, UNN'],
  ] as const) {
    await page
      .getByPlaceholder(hint, { exact: true })
      .filter({ visible: true })
      .first()
      .fill(value);
  }
  await label(page, 'Proceed To Payment Checkout').click();
  // The payment form lives in an iframe, which page locators do not search, so the pay button is
  // reached through the frame.
  await page
    .frameLocator('iframe[title="Payment page"]')
    .locator('#pay')
    .click({ timeout: 20_000 });
  await page.getByText('Payment Received').waitFor({ timeout: 30_000 });
  await look('payment outcome');
  await label(page, 'Back To Home').click();

  await barTab(page, 'Resturants').click();
  await page.getByText('Restaurants', { exact: true }).first().waitFor();
  await look('restaurants');
  // Closed restaurants match too, so the step does not depend on opening hours.
  await tapOnScreen(page, /, .*Nigeria(, closed)?$/);
  await label(page, 'Find Cusine').waitFor();
  await look('restaurant page');
  await back(page);

  await barTab(page, 'Orders').click();
  await tapOnScreen(page, 'In Progress');
  await page
    .getByRole('button', { name: /^Order \d+:/ })
    .first()
    .waitFor();
  await look('orders');
  await tapOnScreen(page, /^Order \d+:/);
  await page.getByText('Track Order').first().waitFor();
  await look('track order');

  // A Nsukka cart takes a typed address; the map is looked at by its own address.
  await page.goto(`${baseUrl}/MapScreen`);
  await label(page, 'Pick Location').waitFor({ timeout: 20_000 });
  await look('map');
  finish();
};

export const staffSignInPassesAxe: Journey = async ({ page, baseUrl }) => {
  const { look, finish } = looker(page, 'staff');
  await page.goto(`${baseUrl}/`);
  // Storage belongs to an origin, so the app's address has to be loaded before the role can be
  // written; the second load then starts the app with that role.
  await page.evaluate(() => localStorage.setItem('AppStorage:App User', 'restaurant_owner'));
  await page.goto(`${baseUrl}/`);
  await button(page, 'Login').waitFor({ timeout: 20_000 });
  await look('sign-in choice');
  await button(page, 'Login').click();
  await page.getByPlaceholder('Email').waitFor();
  await look('staff sign-in');
  finish();
};

/** The account tab and the withdrawal form, shared by both staff roles. */
const accountAndWithdraw = async (page: Page, look: (screen: string) => Promise<void>) => {
  await barTab(page, 'Profile').click();
  await label(page, 'Withdraw').waitFor();
  await look('account');
  await tapOnScreen(page, 'Withdraw');
  const form = page.getByText('Withdraw Balance').first();
  // Tapping Withdraw can bring up an alert instead of the form. Either one ends the wait, and the
  // withdrawal screen is looked at only when the form is there.
  await form.or(page.getByRole('alert').first()).waitFor();
  if (await form.isVisible()) await look('withdraw');
};

const openOrderOf = async (page: Page, id: string) => {
  // The colon closes the id, so order 12 does not also match "Order 123:".
  await tapOnScreen(page, new RegExp(`^Order ${id}:`));
};

export const restaurantScreensPassAxe: Journey = async ({ page, baseUrl }) => {
  const world = sessions(baseUrl);
  const owner: Session = await world.demo('restaurant_owner');
  // The paid order exists before the app opens, so the list has it on its first load.
  const order = await world.paidOrder();
  const { look, finish } = looker(page, 'restaurant');
  await openAs(page, owner);
  await page.goto(`${baseUrl}/`);
  await barTab(page, 'Orders').waitFor({ timeout: 20_000 });
  await barTab(page, 'Orders').click();
  await label(page, 'Refresh').waitFor();
  await look('orders');
  await openOrderOf(page, order.id);
  await label(page, 'Mark As Packaged').waitFor();
  await look('order details');
  await back(page);

  await barTab(page, 'Menu').click();
  await page.getByPlaceholder('Search Menu').waitFor({ timeout: 20_000 });
  await look('menu');
  await button(page, 'Add Food').click();
  await page.getByLabel('Cusine Name').first().waitFor();
  await look('add food');
  await back(page);
  await barTab(page, 'Post').click();
  await button(page, 'Add Post').click();
  await button(page, 'Upload Images Or Videos').waitFor();
  await look('create post');
  await back(page);
  await accountAndWithdraw(page, look);
  finish();
};

export const riderScreensPassAxe: Journey = async ({ page, baseUrl }) => {
  const world = sessions(baseUrl);
  const rider = await world.demo('rider_owner');
  const order = await world.paidOrder();
  // The rider takes the order as far as out for delivery before the page opens; it is then looked
  // for under Accepted, where its details offer Mark As Delivered.
  await world.advance(order, 'outForDelivery', rider);
  const { look, finish } = looker(page, 'rider');
  await openAs(page, rider);
  await page.goto(`${baseUrl}/`);
  await barTab(page, 'Orders').waitFor({ timeout: 20_000 });
  await barTab(page, 'Orders').click();
  await label(page, 'Refresh').waitFor();
  await look('orders');
  await page.getByRole('tab', { name: 'Accepted', exact: true }).first().click();
  await openOrderOf(page, order.id);
  await label(page, 'Mark As Delivered').waitFor();
  await look('order details');
  await back(page);
  await accountAndWithdraw(page, look);
  finish();
};

type Window = { width: number; height: number };

/**
 * Browser zoom as Chromium applies it: at 200 % a 360 × 740 window lays the page out 180 × 370
 * CSS px wide, each CSS px drawn two window pixels wide (the page sees `innerWidth` 180 and
 * `devicePixelRatio` 2, the root font size stays 16 CSS px). Playwright's `deviceScaleFactor`
 * alone keeps the CSS width, so it is the window size divided by the zoom together with the
 * zoom as the pixel ratio, set through the browser's device emulation.
 */
const zoomTo = async (page: Page, window: Window, zoom: number) => {
  // Playwright offers DevTools protocol sessions on Chromium only, so this journey needs that
  // browser.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setDeviceMetricsOverride', {
    width: Math.round(window.width / zoom),
    height: Math.round(window.height / zoom),
    deviceScaleFactor: zoom,
    mobile: false,
  });
  // The override lasts as long as its session, so the caller holds on to it while measuring and
  // detaches it afterwards.
  return session;
};

/** The feed's first tile: its name's size in window pixels and the layout problems on screen. */
const feedAt = async (page: Page, baseUrl: string, zoom: number) => {
  await page.goto(`${baseUrl}/`);
  // Clearing needs the origin loaded, and the reload makes the app start with nothing stored. Both
  // measurements thus begin at the same choice of city.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await chooseNsukka(page);
  await page
    .getByRole('button', { name: 'Close the list of cities' })
    .first()
    .waitFor({ state: 'hidden' });
  await settled(page);
  const measured = await page.evaluate(() => {
    const tile = document.querySelector('[data-testid="food-grid"] button [dir="auto"]');
    if (tile === null) return null;
    // The computed font size is in CSS px; times the pixel ratio it is in window pixels. A 14 px
    // name counts 14 at ratio 1 and 28 at ratio 2.
    return {
      text: tile.textContent ?? '',
      size: parseFloat(getComputedStyle(tile).fontSize) * devicePixelRatio,
      ratio: devicePixelRatio,
      width: innerWidth,
    };
  });
  // The missing tile is passed out of the page as null and reported here, so a later size
  // comparison never works on nothing.
  if (measured === null) throw new Error('the feed shows no tile');
  const { problems } = await auditLayout(page, zoom);
  return { ...measured, problems };
};

export const textGrowsAtDoubleZoom: Journey = async ({ page, baseUrl }) => {
  const window = { width: 360, height: 740 };
  await page.setViewportSize(window);
  // The plain measurement has to come first, since the zoom stays on once it is set.
  const plain = await feedAt(page, baseUrl, 1);
  const session = await zoomTo(page, window, 2);
  const zoomed = await feedAt(page, baseUrl, 2);
  await session.detach();
  // 360 / 2 gives 180 CSS px. Without this check, an override that did not take hold would be
  // reported as text that fails to grow.
  if (zoomed.width !== 180 || zoomed.ratio !== 2)
    throw new Error(`the zoom was not applied (${zoomed.width} CSS px at ${zoomed.ratio}×)`);
  const growth = zoomed.size / plain.size;
  // Exact doubling is not demanded: a name of 14 px must reach 25.2 window pixels, so its CSS size
  // may drop by a tenth in the narrower layout.
  if (growth < 1.8)
    throw new Error(
      `"${zoomed.text}" is ${zoomed.size} px on the glass at 200 %, ${plain.size} px at 100 % (${growth.toFixed(2)}×)`,
    );
  // Faults of both passes go into one error, each marked with its zoom, which tells those that
  // zoom causes from those present without it.
  const faults = [
    ...plain.problems.map((p) => `100 %: ${p}`),
    ...zoomed.problems.map((p) => `200 %: ${p}`),
  ];
  if (faults.length > 0) throw new Error(`${faults.length} layout faults:\n${faults.join('\n')}`);
};
