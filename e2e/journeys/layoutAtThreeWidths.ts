/*
 * Walks the customer's, the restaurant owner's and the rider's screens at three window sizes and
 * checks the layout of each one. Every walk makes one report, sets its size with `at`, brings a
 * screen up, waits for something that marks it as shown, and only then calls `look`. Faults pile
 * up in the report while the walk goes on, and `finish` turns them into a single error after the
 * last size. The customer starts each size with an empty store, while the owner and rider share
 * `staffWalk`, which keeps one session throughout and takes their own screens as a callback.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { auditLayout, settled } from '../support/layoutAudit';
import { chooseCity, detailsShow, label, tapOnScreen } from '../support/onScreen';
import { barTab } from '../support/roleSession';
import { openAs, sessions, type Session } from '../support/seededSession';
import type { Journey } from '../types';

// A small phone, the design's own phone, and a laptop window.
const sizes = [
  { width: 360, height: 740 },
  { width: 430, height: 932 },
  { width: 1280, height: 800 },
] as const;

type Size = (typeof sizes)[number];

// LAYOUT_SHOTS=1 keeps a picture of every screen looked at, to be seen by a person.
const shotsDir = process.env.LAYOUT_SHOTS ? join(__dirname, '..', 'artifacts', 'layout') : '';

/** Collects what is wrong on each screen at each size, and reports it all at the end. */
const makeReport = (page: Page, role: string) => {
  // Shared by the three methods below through the closure, so faults from earlier sizes are still
  // here when `finish` runs.
  const found: string[] = [];
  let size: Size = sizes[0];
  return {
    at(next: Size) {
      size = next;
    },
    async look(screen: string) {
      await settled(page);
      if (shotsDir !== '') {
        mkdirSync(shotsDir, { recursive: true });
        // Role, width and screen make the name, with each run of other characters turned into one
        // underscore: the customer's "add-ons sheet" at 360 becomes
        // customer-360-add_ons_sheet.png.
        await page.screenshot({
          path: join(shotsDir, `${role}-${size.width}-${screen.replace(/\W+/g, '_')}.png`),
        });
      }
      const { problems, controls } = await auditLayout(page);
      // A screen with no controls gives the audit nothing to measure, so it counts as a fault
      // instead of passing as a blank page.
      if (controls.length === 0) found.push(`${size.width}×${size.height} ${screen}: no controls`);
      for (const problem of problems)
        found.push(`${size.width}×${size.height} ${screen}: ${problem}`);
    },
    finish() {
      if (found.length > 0) throw new Error(`${found.length} layout faults:\n${found.join('\n')}`);
    },
  };
};

/** A fresh start at `size`: the window set, the store emptied, the app loaded anew. */
const startAt = async (page: Page, baseUrl: string, size: Size) => {
  await page.setViewportSize(size);
  await page.goto(`${baseUrl}/`);
  // localStorage belongs to an origin, so the app has to be open before it can be emptied; the
  // reload then starts the app without what it had already read.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
};

const back = (page: Page) => tapOnScreen(page, 'Back');

export const customerScreensFitEveryWidth: Journey = async ({ page, baseUrl }) => {
  const report = makeReport(page, 'customer');
  for (const size of sizes) {
    report.at(size);
    await startAt(page, baseUrl, size);
    await chooseCity(page, 'Enugu City');
    // The city list fades out after the choice; the feed is looked at once it has gone.
    await page
      .getByRole('button', { name: 'Close the list of cities' })
      .first()
      .waitFor({ state: 'hidden' });
    await report.look('feed');

    // The tap gives back the tile's label, and the part before the first comma is the food's name:
    // "Jollof Rice, Some Kitchen, NGN 2,500" gives "Jollof Rice".
    const tile = await tapOnScreen(page, /, NGN [\d,]+$/);
    await detailsShow(page, tile.split(',')[0] ?? '');
    await report.look('food details');
    await tapOnScreen(page, 'Add-Ons');
    await page.getByLabel('Add-ons', { exact: true }).first().waitFor();
    await report.look('add-ons sheet');
    await tapOnScreen(page, /^Add To Cart \(/);
    await page.getByRole('alert').filter({ hasText: 'Added To Cart.' }).first().waitFor();
    await report.look('banner over the add-ons sheet');
    // The click lands 20 pixels in and 200 down from the corner of the last visible Close button,
    // not at its centre. Waiting for the sheet to hide keeps the next Back from being tapped while
    // it is still open.
    await page
      .getByRole('button', { name: 'Close', exact: true })
      .filter({ visible: true })
      .last()
      .click({ position: { x: 20, y: 200 } });
    await page.getByLabel('Add-ons', { exact: true }).first().waitFor({ state: 'hidden' });
    await back(page);

    // Matches the cart's label with or without a count: "Open cart", "Cart", "Cart, 1 item" or
    // "Cart, 2 items".
    await tapOnScreen(page, /^(Open cart|Cart)(, \d+ items?)?$/);
    await label(page, 'Place My Order').waitFor();
    await report.look('cart');
    // The browser tab names the page on show.
    await page.waitForFunction(() => document.title === 'Cart · Zentrofa?', undefined, {
      timeout: 5_000,
    });
    await tapOnScreen(page, 'Place My Order');
    await page.getByText('Confirm Order').first().waitFor();
    await report.look('confirm order');
    await tapOnScreen(page, 'Pick Delivery Address On Map');
    await label(page, 'Pick Location').waitFor();
    await report.look('map');
    // Three steps back, from the map to the order form, to the cart, and out of it. Each waits for
    // the screen it should reach, so that two taps do not fall on the same screen.
    await back(page);
    await page.getByText('Confirm Order').first().waitFor();
    await back(page);
    await label(page, 'Place My Order').waitFor();
    await back(page);

    await barTab(page, 'Resturants').click();
    await page.getByText('Restaurants', { exact: true }).first().waitFor();
    await report.look('restaurants');
    await tapOnScreen(page, /, .*Nigeria(, closed)?$/);
    await label(page, 'Find Cusine').waitFor();
    await report.look('restaurant page');
    await back(page);

    await barTab(page, 'Orders').click();
    await page.getByText('In Progress').first().waitFor();
    await report.look('orders');
  }
  report.finish();
};

/** The owner's or rider's screens: orders with their refresh, profile, withdrawal, sign-out. */
const staffWalk = async (
  page: Page,
  baseUrl: string,
  session: Session,
  role: string,
  extra: (look: (screen: string) => Promise<void>) => Promise<void>,
) => {
  const report = makeReport(page, role);
  // Opened once for all sizes. `startAt` is not used in this walk because it empties localStorage
  // between sizes.
  await openAs(page, session);
  for (const size of sizes) {
    report.at(size);
    await page.setViewportSize(size);
    await page.goto(`${baseUrl}/`);
    await barTab(page, 'Orders').waitFor({ timeout: 20_000 });
    await barTab(page, 'Orders').click();
    await label(page, 'Refresh').waitFor();
    await report.look('orders');
    // The callback must end where the Profile tab can be pressed, as that is the next step.
    await extra((screen) => report.look(screen));
    await barTab(page, 'Profile').click();
    await label(page, 'Withdraw').waitFor();
    await report.look('profile');
    await tapOnScreen(page, 'Withdraw');
    // A wallet another journey has emptied answers with a banner instead of the form.
    const form = page.getByText('Withdraw Balance').first();
    const refusal = page.getByRole('alert').first();
    await form.or(refusal).waitFor();
    if (await form.isVisible()) {
      await report.look('withdraw');
      await back(page);
      await label(page, 'Withdraw').waitFor();
    } else {
      await report.look('withdrawal refused');
    }
    await tapOnScreen(page, 'Logout');
    await page.getByRole('button', { name: 'Cancel', exact: true }).first().waitFor();
    await report.look('sign-out question');
    // Cancelling leaves the account signed in for the next size.
    await tapOnScreen(page, 'Cancel');
  }
  report.finish();
};

export const restaurantScreensFitEveryWidth: Journey = async ({ page, baseUrl }) => {
  const owner = await sessions(baseUrl).demo('restaurant_owner');
  await staffWalk(page, baseUrl, owner, 'restaurant', async (look) => {
    await barTab(page, 'Menu').click();
    await label(page, 'Search Menu').waitFor();
    await look('menu');
    await barTab(page, 'Post').click();
    await settled(page);
    await look('posts');
  });
};

export const riderScreensFitEveryWidth: Journey = async ({ page, baseUrl }) => {
  const world = sessions(baseUrl);
  const rider = await world.demo('rider_owner');
  // An order on its way, so the PIN dialog and its refusal can be looked at.
  const order = await world.paidOrder();
  // One order serves all three sizes, so nothing in the walk may deliver it.
  await world.advance(order, 'outForDelivery', rider);
  // Never equal to the real PIN: an order with 0000 is tried with 1111, and any other with 0000.
  const wrongPin = order.pin === '0000' ? '1111' : '0000';
  await staffWalk(page, baseUrl, rider, 'rider', async (look) => {
    await page.getByRole('tab', { name: 'Accepted', exact: true }).first().click();
    // The colon ends the number, so order 12 does not also match order 123.
    await tapOnScreen(page, new RegExp(`^Order ${order.id}:`));
    await label(page, 'Mark As Delivered').waitFor();
    await look('order details');
    await label(page, 'Mark As Delivered').scrollIntoViewIfNeeded();
    await tapOnScreen(page, 'Mark As Delivered');
    await page.getByText('Input Confirmation Pin').first().waitFor();
    await page.getByLabel('Confirmation Pin', { exact: true }).first().fill(wrongPin);
    await tapOnScreen(page, 'Confirm');
    // Waiting for an alert that mentions the PIN makes sure the refusal has arrived before the
    // screen is looked at.
    await page.getByRole('alert').filter({ hasText: /PIN/i }).first().waitFor({ timeout: 15_000 });
    await look('wrong PIN');
    await page
      .getByRole('button', { name: 'Close', exact: true })
      .filter({ visible: true })
      .last()
      .click({ position: { x: 10, y: 10 } });
    await page.getByText('Input Confirmation Pin').first().waitFor({ state: 'hidden' });
    await back(page);
  });
};
