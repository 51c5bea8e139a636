import type { Page, Request } from 'playwright-core';

import { button, orderCard } from './roleSession';
import { openAs, sessions, type Session } from './seededSession';

/** Cuts the live push stream of every page of this browser: pushes never arrive. */
export const cutPushStream = (page: Page) =>
  page.context().route('**/backend/dev/push/**', (route) => route.abort('connectionrefused'));

/** The requests of a page whose path matches, counted as they go out. */
export const countRequests = (page: Page, matches: (request: Request) => boolean) => {
  const seen: { at: number; url: string }[] = [];
  page.on('request', (request) => {
    if (matches(request)) seen.push({ at: Date.now(), url: request.url() });
  });
  return seen;
};

export const isGet = (path: string) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname.endsWith(path);

/** The customer's tracking page of `order`, reached through the orders tab. */
export const customerTracks = async (
  page: Page,
  baseUrl: string,
  order: { id: string; customer: Session },
) => {
  await openAs(page, order.customer);
  await page.goto(`${baseUrl}/ZodeVarorerScreen/OrdersTab`);
  await orderCard(page, order.id).click({ timeout: 20_000 });
  await page.getByText('Track Order').first().waitFor();
};

/** The status the tracking page shows, as its words. */
export const trackedStatus = (page: Page, status: string) =>
  page.getByText(status, { exact: true }).filter({ visible: true }).first();

/** The demo rider's page of `order`, reached from the list (its sub-tab when given). */
export const riderOpens = async (
  page: Page,
  baseUrl: string,
  orderId: string,
  subTab?: 'Accepted',
) => {
  const rider = await sessions(baseUrl).demo('rider_owner');
  await openAs(page, rider);
  await page.goto(`${baseUrl}/RiderAppScreen/RiderOrdersTab`);
  if (subTab !== undefined)
    await page.getByRole('tab', { name: subTab, exact: true }).first().click({ timeout: 20_000 });
  await orderCard(page, orderId).click({ timeout: 20_000 });
  return rider;
};

/** The demo restaurant's page of `order`. */
export const ownerOpens = async (page: Page, baseUrl: string, orderId: string) => {
  const owner = await sessions(baseUrl).demo('restaurant_owner');
  await openAs(page, owner);
  await page.goto(`${baseUrl}/RestaurantAppScreen/RestaurantOrdersTab`);
  await orderCard(page, orderId).click({ timeout: 20_000 });
  return owner;
};

export const pressWhenReady = async (page: Page, name: string) => {
  await page
    .getByRole('button', { name, exact: true })
    .and(page.locator(':not([aria-busy="true"])'))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 });
  await button(page, name).click();
};
