import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { barTab, orderCard } from '../support/roleSession';
import {
  countRequests,
  customerTracks,
  cutPushStream,
  isGet,
  trackedStatus,
} from '../support/orderPages';
import { sandboxApi } from '../support/sandboxApi';
import { openAs, sessions } from '../support/seededSession';
import type { Journey } from '../types';

/**
 * Moves the page's clock on a second at a time (its timers fire, the answers come back in
 * real time) until `done` holds; answers the virtual milliseconds it took.
 */
const runUntil = async (page: Page, done: () => Promise<boolean>, limitMs: number) => {
  for (let spent = 0; spent <= limitMs; spent += 1_000) {
    if (await done()) return spent;
    await page.clock.runFor(1_000);
    // The request a timer started is answered by a real server, in real time.
    await page.waitForTimeout(60);
  }
  throw new Error(`nothing changed within ${limitMs / 1000} s of the page's time`);
};

const isShown = (page: Page, status: string) => () => trackedStatus(page, status).isVisible();

/** Where the journey leaves its figures (for the notes on the schedule). */
const writeFigures = (name: string, figures: unknown) => {
  const dir = join(__dirname, '..', 'artifacts');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(figures, null, 2)}\n`);
};

/**
 * With the push stream cut, changes made by the restaurant and the rider reach the customer's
 * open tracking page on the page's own schedule, without a reload or a push. The page's clock
 * is driven by the test, so the waits of 20 s and more take no real time; the figures of the
 * run (time to show each change, requests per minute) are written for the notes.
 */
export const trackingFollowsWithThePushStreamCut: Journey = async ({ page, baseUrl }) => {
  const world = sessions(baseUrl);
  const order = await world.paidOrder();
  await cutPushStream(page);
  await page.clock.install();
  const asks = countRequests(page, isGet('/api/user-orders/'));
  await customerTracks(page, baseUrl, order);
  await trackedStatus(page, 'Packaging').waitFor({ timeout: 15_000 });
  await page
    .getByText('Reconnecting…')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 });

  // Each change is made a little after the page last asked, and the page quiet for a while
  // before the last one, so the waits have grown to their ceiling.
  const rider = await world.demo('rider_owner');
  const reached: Record<string, number> = {};
  await page.clock.runFor(3_000);
  await world.advance(order, 'packaged');
  reached.packaged = await runUntil(page, isShown(page, 'Packaged'), 70_000);

  await page.clock.runFor(150_000);
  await page.waitForTimeout(300);
  const quietStart = asks.length;
  await page.clock.runFor(120_000);
  await page.waitForTimeout(300);
  const perMinuteWhileQuiet = ((asks.length - quietStart) / 120) * 60;

  await page.clock.runFor(1_000);
  const api = sandboxApi(baseUrl);
  await api.call('PATCH', `api/orders/${order.id}/add-rider/`, undefined, rider.token);
  await api.call(
    'PATCH',
    `api/order/change-status/${order.id}/out-for-delivery/`,
    undefined,
    rider.token,
  );
  reached.outForDelivery = await runUntil(page, isShown(page, 'Out For Delivery'), 70_000);

  const slowest = Math.max(...Object.values(reached));
  writeFigures('liveStatus.tracking', {
    screen: 'TrackOrderScreen',
    msToShow: reached,
    slowestMs: slowest,
    requestsPerMinuteWhileWaiting: perMinuteWhileQuiet,
  });
  if (slowest > 60_000) throw new Error(`a change took ${slowest / 1000} s to show`);
  if (perMinuteWhileQuiet > 3)
    throw new Error(`the page asked ${perMinuteWhileQuiet} times a minute while nothing changed`);
};

/**
 * The restaurant's open list, push stream cut: a new paid order appears on the list's own
 * schedule. Figures as above.
 */
export const restaurantListFollowsWithThePushStreamCut: Journey = async ({ page, baseUrl }) => {
  const world = sessions(baseUrl);
  await cutPushStream(page);
  await page.clock.install();
  const asks = countRequests(page, isGet('/api/restaurant/orders/'));
  await openAs(page, await world.demo('restaurant_owner'));
  await page.goto(`${baseUrl}/RestaurantAppScreen/RestaurantOrdersTab`);
  await page.getByRole('tab', { name: 'New' }).first().waitFor({ timeout: 20_000 });
  await page
    .getByText('Reconnecting…')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 });

  const quietStart = asks.length;
  await page.clock.runFor(180_000);
  await page.waitForTimeout(300);
  const perMinuteWhileQuiet = ((asks.length - quietStart) / 180) * 60;

  await page.clock.runFor(1_000);
  const order = await world.paidOrder();
  const ms = await runUntil(page, () => orderCard(page, order.id).isVisible(), 70_000);
  writeFigures('liveStatus.restaurantList', {
    screen: 'RestaurantOrdersTab',
    msToShowNewOrder: ms,
    requestsPerMinuteWhileWaiting: perMinuteWhileQuiet,
  });
  if (ms > 60_000) throw new Error(`the new order took ${ms / 1000} s to show`);
};

/**
 * An answer to an earlier request that lands after a later one's leaves the later status on
 * screen: the tracking page never moves an order back.
 */
export const anOlderAnswerLeavesTheNewerStatus: Journey = async ({ page, baseUrl }) => {
  const world = sessions(baseUrl);
  const order = await world.paidOrder();
  await customerTracks(page, baseUrl, order);
  await trackedStatus(page, 'Packaging').waitFor({ timeout: 15_000 });

  // The next list answer is held back as it was when asked (still packaging)…
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held: Promise<void> | undefined;
  await page.route('**/backend/api/user-orders/', async (route) => {
    if (held !== undefined) return route.fallback();
    held = (async () => {
      const old = await route.fetch();
      await released;
      await route.fulfill({ response: old });
    })();
    return held;
  });
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  const heldAsk = Date.now();
  while (held === undefined && Date.now() - heldAsk < 10_000) await page.waitForTimeout(100);
  if (held === undefined) throw new Error('the page did not ask when the connection came back');

  // …the restaurant packs the order, and a later request brings the news first.
  await world.advance(order, 'packaged');
  await page.context().setOffline(true);
  await page.waitForTimeout(2_500);
  await page.context().setOffline(false);
  await trackedStatus(page, 'Packaged').waitFor({ timeout: 15_000 });

  release();
  await held;
  await page.waitForTimeout(1_500);
  if (!(await trackedStatus(page, 'Packaged').isVisible()))
    throw new Error('the older answer moved the order back on screen');
  if (await trackedStatus(page, 'Packaging').isVisible())
    throw new Error('the older answer moved the order back on screen');
};

/** Offline and back: the rider's list asks at once, not at its next turn. */
export const backOnlineTheListAsksAtOnce: Journey = async ({ page, baseUrl }) => {
  const world = sessions(baseUrl);
  await openAs(page, await world.demo('rider_owner'));
  await page.goto(`${baseUrl}/RiderAppScreen/RiderOrdersTab`);
  await barTab(page, 'Profile').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Current' }).first().waitFor();
  await page.waitForTimeout(1_000);
  const asks = countRequests(page, isGet('/api/all-orders/'));
  await page.context().setOffline(true);
  await page.waitForTimeout(1_000);
  const before = asks.length;
  const back = Date.now();
  await page.context().setOffline(false);
  while (asks.length === before && Date.now() - back < 5_000) await page.waitForTimeout(50);
  if (asks.length === before) throw new Error('the list did not ask when the connection came back');
  writeFigures('liveStatus.backOnline', { msToAsk: (asks[before]?.at ?? 0) - back });
};
