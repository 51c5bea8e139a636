import type { Page, Route } from 'playwright-core';

import { see } from '../faults/flow';
import { button, orderCard } from '../support/roleSession';
import { countRequests, ownerOpens, pressWhenReady, riderOpens } from '../support/orderPages';
import { sessions } from '../support/seededSession';
import type { Journey } from '../types';

const waitingNote = 'Sends by itself once you are back online.';

const patchTo = (page: Page, pattern: RegExp) =>
  countRequests(
    page,
    (request) => request.method() === 'PATCH' && pattern.test(new URL(request.url()).pathname),
  );

/**
 * The next request to `pattern` reaches the backend, which does what it asks, but its answer is
 * lost on the way back: the app sees a dropped connection.
 */
const loseNextAnswer = async (page: Page, pattern: RegExp) => {
  let lost = false;
  const handler = async (route: Route) => {
    if (lost || route.request().method() !== 'PATCH') return route.fallback();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  };
  await page.route((url) => pattern.test(url.pathname), handler);
};

const waitFor = async (what: string, holds: () => Promise<boolean>, timeoutMs = 20_000) => {
  const until = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > until) throw new Error(`${what} did not happen`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
};

const noteShown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/**
 * A rider accepts an order and starts the delivery in a dead zone. The accept reached the
 * backend but its answer was lost; the start never left the phone. Both show as waiting, with
 * the time they were made; back online, the backend holds each once.
 */
export const riderAcceptsAndStartsInADeadZone: Journey = async ({ page, baseUrl }) => {
  const world = sessions(baseUrl);
  const order = await world.paidOrder();
  await world.advance(order, 'packaged');
  const accepts = patchTo(page, /\/api\/orders\/\d+\/add-rider\/$/);
  const starts = patchTo(page, /\/out-for-delivery\/$/);
  const rider = await riderOpens(page, baseUrl, order.id);

  await loseNextAnswer(page, /\/api\/orders\/\d+\/add-rider\/$/);
  await pressWhenReady(page, 'Accept Order');
  await noteShown(page, /^Pending: Accept Order · \d/)
    .first()
    .waitFor({ timeout: 15_000 });
  await page.context().setOffline(true);
  await pressWhenReady(page, 'Mark As Delivery In Progress');
  await noteShown(page, /^Pending: Mark As Delivery In Progress · \d/)
    .first()
    .waitFor({ timeout: 15_000 });

  // The list's card says the same.
  await button(page, 'Back').click();
  const card = orderCard(page, order.id);
  await card.getByText(/^Pending: Accept Order · /).waitFor({ timeout: 15_000 });
  await card.getByText(/^Pending: Mark As Delivery In Progress · /).waitFor();

  await page.context().setOffline(false);
  // The list shows no waiting note of its own: the moves have gone once its cards say so.
  await waitFor(
    'the waiting moves going out',
    async () => (await card.getByText(/^Pending: /).count()) === 0,
  );
  const held = await world.openOrder(order.id);
  if (String(held.rider) !== rider.id || held.order_status !== 'out_for_delivery')
    throw new Error(`the backend holds ${JSON.stringify(held)}`);
  if (accepts.length !== 1) throw new Error(`the accept went out ${accepts.length} times`);
  if (starts.length !== 1) throw new Error(`the start went out ${starts.length} times`);
};

/** The owner packs an order whose answer is lost: it waits, and the backend packs it once. */
export const ownerPacksInADeadZone: Journey = async ({ page, baseUrl }) => {
  const world = sessions(baseUrl);
  const order = await world.paidOrder();
  const packs = patchTo(page, /\/api\/order\/change-status\/\d+\/$/);
  await ownerOpens(page, baseUrl, order.id);

  await loseNextAnswer(page, /\/api\/order\/change-status\/\d+\/$/);
  await pressWhenReady(page, 'Mark As Packaged');
  await noteShown(page, /^Pending: Mark As Packaged · \d/)
    .first()
    .waitFor({ timeout: 15_000 });
  // Offered no second time while it waits.
  await button(page, 'Packaged').waitFor();

  await page.context().setOffline(true);
  await page.waitForTimeout(500);
  await page.context().setOffline(false);
  await waitFor(
    'the packing going out',
    async () => (await noteShown(page, waitingNote).count()) === 0,
  );
  const held = await world.openOrder(order.id);
  if (held.order_status !== 'packaged') throw new Error(`the backend holds ${held.order_status}`);
  if (packs.length !== 1) throw new Error(`the packing went out ${packs.length} times`);
};

/** The PIN typed without a connection is kept, sent on return, and the order ends delivered. */
export const pinTypedInADeadZoneIsSentOnReturn: Journey = async ({ page, baseUrl }) => {
  const world = sessions(baseUrl);
  const order = await world.paidOrder();
  const rider = await world.demo('rider_owner');
  await world.advance(order, 'outForDelivery', rider);
  await riderOpens(page, baseUrl, order.id, 'Accepted');
  await pressWhenReady(page, 'Mark As Delivered');
  await see(page, 'Input Confirmation Pin');

  await page.context().setOffline(true);
  await page.getByLabel('Confirmation Pin', { exact: true }).first().fill(order.pin);
  await button(page, 'Confirm').click();
  await see(page, 'Waiting For Connection. The PIN Is Sent As Soon As You Are Back Online.');
  await page.waitForTimeout(1_000);
  const typed = await page.getByLabel('Confirmation Pin', { exact: true }).first().inputValue();
  if (typed !== order.pin) throw new Error(`the dialog holds "${typed}"`);

  await page.context().setOffline(false);
  await see(page, 'Order Delivered', 15_000);
  await waitFor('the order being delivered', async () => {
    const answer = await fetch(`${baseUrl}/backend/api/all-orders/`, {
      headers: { Authorization: `Token ${rider.token}` },
    });
    const orders = (await answer.json()) as { id: number; order_status: string }[];
    return (
      orders.find((candidate) => String(candidate.id) === order.id)?.order_status === 'delivered'
    );
  });
};
