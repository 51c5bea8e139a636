import { resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { see } from '../faults/flow';
import { contextWithWorker, workerControls } from '../support/offlineShell';
import { pressWhenReady } from '../support/orderPages';
import { button, orderCard } from '../support/roleSession';
import { openAs, sessions, type Session } from '../support/seededSession';
import type { Journey } from '../types';

type World = ReturnType<typeof sessions>;

/** Where a failed journey leaves a picture of its own tab (the runner's shows only its own page). */
const shotPath = (name: string) => resolve(__dirname, '../artifacts', `offlineReload_${name}.png`);
type PaidOrder = Awaited<ReturnType<World['paidOrder']>>;

/** The answers of a page's requests that matched, as they reached the page. */
const answered = (page: Page, method: string, path: RegExp) => {
  const seen: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === method && path.test(new URL(request.url()).pathname))
      seen.push(request.url());
  });
  return seen;
};

const waitFor = async (what: string, holds: () => Promise<boolean>, timeoutMs = 30_000) => {
  const until = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > until) throw new Error(`${what} did not happen`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
};

/** A browser tab under the app's service worker, signed in as `session`, on `path`. */
const openUnderWorker = async (
  runnerPage: Page,
  baseUrl: string,
  session: Session,
  path: string,
): Promise<{ context: BrowserContext; page: Page }> => {
  const context = await contextWithWorker(runnerPage);
  const page = await context.newPage();
  await openAs(page, session);
  await page.goto(`${baseUrl}${path}`);
  await workerControls(page);
  return { context, page };
};

type StaffMove = {
  readonly role: 'rider_owner' | 'restaurant_owner';
  readonly listPath: string;
  /** Brings the new order to where this role's list shows it. */
  readonly prepare: (world: World, order: PaidOrder) => Promise<void>;
  readonly move: string;
  readonly movePath: RegExp;
  /** Whether the backend now holds the move done. */
  readonly isDone: (world: World, order: PaidOrder, staff: Session) => Promise<boolean>;
};

const staffMoves: Readonly<Record<'rider' | 'owner', StaffMove>> = {
  rider: {
    role: 'rider_owner',
    listPath: '/RiderAppScreen/RiderOrdersTab',
    prepare: (world, order) => world.advance(order, 'packaged'),
    move: 'Accept Order',
    movePath: /\/api\/orders\/\d+\/add-rider\/$/,
    isDone: async (world, order, staff) =>
      String((await world.openOrder(order.id)).rider) === staff.id,
  },
  owner: {
    role: 'restaurant_owner',
    listPath: '/RestaurantAppScreen/RestaurantOrdersTab',
    prepare: async () => {},
    move: 'Mark As Packaged',
    movePath: /\/api\/order\/change-status\/\d+\/$/,
    isDone: async (world, order) => (await world.openOrder(order.id)).order_status === 'packaged',
  },
};

/**
 * A rider or an owner loads the orders list, loses the connection, makes a move and reloads the
 * page: the list comes back from the device with the waiting move on its card. Back online,
 * the move reaches the backend once and the list is asked for again (an order placed meanwhile
 * shows up).
 */
const staffListSurvivesAnOfflineReload =
  (who: keyof typeof staffMoves): Journey =>
  async ({ page: runnerPage, baseUrl }) => {
    const staffMove = staffMoves[who];
    const world = sessions(baseUrl);
    const order = await world.paidOrder();
    await staffMove.prepare(world, order);
    const staff = await world.demo(staffMove.role);
    const { context, page } = await openUnderWorker(runnerPage, baseUrl, staff, staffMove.listPath);
    try {
      const moves = answered(page, 'PATCH', staffMove.movePath);
      await orderCard(page, order.id).waitFor({ timeout: 20_000 });

      await context.setOffline(true);
      await orderCard(page, order.id).click();
      await pressWhenReady(page, staffMove.move);
      const pendingLine = new RegExp(`^Pending: ${staffMove.move} · `);
      await page
        .getByText(pendingLine)
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 15_000 });
      await button(page, 'Back').click();
      await orderCard(page, order.id).waitFor();

      await page.reload();
      const card = orderCard(page, order.id);
      await card.waitFor({ timeout: 20_000 });
      await card.getByText(pendingLine).waitFor({ timeout: 10_000 });
      // The device still holds the list it showed, not an empty one.
      const stored = await page.evaluate((id) => {
        const text = localStorage.getItem('snapshot:OrderLists') ?? '{}';
        const lists = (JSON.parse(text) as { lists?: Record<string, { id: unknown }[]> }).lists;
        return Object.values(lists ?? {}).some((orders) =>
          orders.some((stored) => String(stored.id) === id),
        );
      }, order.id);
      if (!stored) throw new Error('the stored order lists lost the order');

      const later = await world.paidOrder();
      await staffMove.prepare(world, later);
      await context.setOffline(false);
      await waitFor('the waiting move reaching the backend', () =>
        staffMove.isDone(world, order, staff),
      );
      await orderCard(page, later.id).waitFor({ timeout: 30_000 });
      await card.getByText(pendingLine).waitFor({ state: 'detached', timeout: 15_000 });
      if (moves.length !== 1) throw new Error(`the move reached the backend ${moves.length} times`);
    } catch (error) {
      await page.screenshot({ path: shotPath(`${who}-list`) }).catch(() => {});
      const kept = await page
        .evaluate(() => (localStorage.getItem('snapshot:OrderLists') ?? 'none').slice(0, 300))
        .catch(() => 'unreadable');
      throw new Error(`${String(error)}\n  at ${page.url()}\n  stored ${kept}`);
    } finally {
      await context.close();
    }
  };

export const riderListSurvivesAnOfflineReload = staffListSurvivesAnOfflineReload('rider');
export const ownerListSurvivesAnOfflineReload = staffListSurvivesAnOfflineReload('owner');

type OrderPage = {
  readonly who: (world: World, order: PaidOrder) => Promise<Session>;
  readonly listPath: string;
  readonly prepare: (world: World, order: PaidOrder) => Promise<void>;
  readonly path: string;
  /** A text only that page of that order shows. */
  readonly shows: (order: PaidOrder) => string;
};

const orderPages: Readonly<Record<'tracking' | 'rider' | 'owner', OrderPage>> = {
  tracking: {
    who: async (_world, order) => order.customer,
    listPath: '/ZodeVarorerScreen/OrdersTab',
    prepare: async () => {},
    path: '/TrackOrderScreen',
    // The delivery PIN, which the customer reads out to the rider at the door.
    shows: (order) => order.pin.toUpperCase(),
  },
  rider: {
    who: (world) => world.demo('rider_owner'),
    listPath: '/RiderAppScreen/RiderOrdersTab',
    prepare: (world, order) => world.advance(order, 'packaged'),
    path: '/RiderOrderDetailsScreen',
    shows: () => 'Accept Order',
  },
  owner: {
    who: (world) => world.demo('restaurant_owner'),
    listPath: '/RestaurantAppScreen/RestaurantOrdersTab',
    prepare: async () => {},
    path: '/RestaurantOrderDetailsScreen',
    shows: () => 'Mark As Packaged',
  },
};

/**
 * An order's page reloaded stays that order's page: online it is read from the backend, and
 * offline from the copy on the device.
 */
const orderPageReopensAsItself =
  (which: keyof typeof orderPages): Journey =>
  async ({ page: runnerPage, baseUrl }) => {
    const orderPage = orderPages[which];
    const world = sessions(baseUrl);
    const order = await world.paidOrder();
    await orderPage.prepare(world, order);
    const { context, page } = await openUnderWorker(
      runnerPage,
      baseUrl,
      await orderPage.who(world, order),
      orderPage.listPath,
    );
    try {
      await orderCard(page, order.id).click({ timeout: 20_000 });
      await see(page, orderPage.shows(order), 15_000);

      const lists = answered(page, 'GET', /\/api\/[\w/-]*orders\/$/);
      await page.reload();
      await see(page, orderPage.shows(order), 20_000);
      if (!new URL(page.url()).pathname.startsWith(orderPage.path))
        throw new Error(`online, the reload ended at ${page.url()}`);
      await waitFor('the order being read from the backend', async () => lists.length > 0);

      await context.setOffline(true);
      await page.reload();
      await see(page, orderPage.shows(order), 20_000);
      await see(page, 'You Are Offline');
      if (!new URL(page.url()).pathname.startsWith(orderPage.path))
        throw new Error(`offline, the reload ended at ${page.url()}`);
    } catch (error) {
      await page.screenshot({ path: shotPath(`${which}-page`) }).catch(() => {});
      throw new Error(`${String(error)}\n  at ${page.url()}`);
    } finally {
      await context.close();
    }
  };

export const trackOrderReopensAsItself = orderPageReopensAsItself('tracking');
export const riderOrderPageReopensAsItself = orderPageReopensAsItself('rider');
export const ownerOrderPageReopensAsItself = orderPageReopensAsItself('owner');
