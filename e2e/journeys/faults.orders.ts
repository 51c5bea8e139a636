import { inEnugu } from '../faults/app';
import type { Outcome } from '../faults/faultKinds';
import { buttonReady, see, type Flow } from '../faults/flow';
import { matrixRow } from '../faults/matrix';
import { perTest } from '../faults/perTest';
import { button, orderCard } from '../support/roleSession';
import { openAs, sessions, type Session } from '../support/seededSession';
import type { JourneyContext } from '../types';

type Order = { id: string; pin: string; customer: Session };
const order = perTest<Order>('order');

const reload = (ctx: JourneyContext) => button(ctx.page, 'Tap To Reload').click();
const cardShown = (ctx: JourneyContext) =>
  orderCard(ctx.page, order.get(ctx).id).waitFor({ timeout: 15_000 });

/**
 * An order list opened by its address: the page opens with nothing loaded and asks for its list
 * at once, so a failure has no earlier list to fall back on and is said in the list's place.
 */
const listOpened = (
  target: Flow['target'],
  path: string,
  signIn: (ctx: JourneyContext, placed: Order) => Promise<Session>,
  outcomes?: Flow['outcomes'],
): Flow => ({
  target,
  firesOnOpen: true,
  arrive: async (ctx) => {
    await inEnugu(ctx);
    const placed = await sessions(ctx.baseUrl).paidOrder();
    order.set(ctx, placed);
    await openAs(ctx.page, await signIn(ctx, placed));
  },
  act: (ctx) => ctx.page.goto(`${ctx.baseUrl}${path}`).then(() => undefined),
  retry: reload,
  succeeded: cardShown,
  ...(outcomes === undefined ? {} : { outcomes }),
});

export const {
  customerOrdersOffline,
  customerOrdersReset,
  customerOrdersSlow,
  customerOrdersUnauthorized,
  customerOrdersHtml500,
  customerOrdersMalformed,
  customerOrdersBadRequestDetail,
  customerOrdersBadRequestMessage,
  customerOrdersBadRequestFields,
} = matrixRow(
  'customerOrders',
  listOpened(
    { path: '/backend/api/user-orders/', method: 'GET' },
    '/ZodeVarorerScreen/OrdersTab',
    async (_ctx, placed) => placed.customer,
    // The customer's list reads a refused token as someone not signed in, who has no orders yet.
    { unauthorized: { message: 'No Orders Yet.' } },
  ),
);

export const {
  restaurantOrdersOffline,
  restaurantOrdersReset,
  restaurantOrdersSlow,
  restaurantOrdersUnauthorized,
  restaurantOrdersHtml500,
  restaurantOrdersMalformed,
  restaurantOrdersBadRequestDetail,
  restaurantOrdersBadRequestMessage,
  restaurantOrdersBadRequestFields,
} = matrixRow(
  'restaurantOrders',
  listOpened(
    { path: '/backend/api/restaurant/orders/', method: 'GET' },
    '/RestaurantAppScreen/RestaurantOrdersTab',
    (ctx) => sessions(ctx.baseUrl).demo('restaurant_owner'),
  ),
);

export const {
  riderOrdersOffline,
  riderOrdersReset,
  riderOrdersSlow,
  riderOrdersUnauthorized,
  riderOrdersHtml500,
  riderOrdersMalformed,
  riderOrdersBadRequestDetail,
  riderOrdersBadRequestMessage,
  riderOrdersBadRequestFields,
} = matrixRow(
  'riderOrders',
  listOpened(
    { path: '/backend/api/all-orders/', method: 'GET' },
    '/RiderAppScreen/RiderOrdersTab',
    (ctx) => sessions(ctx.baseUrl).demo('rider_owner'),
  ),
);

const expectOpenOrder = async (
  ctx: JourneyContext,
  holds: (found: { order_status: string; rider?: number }) => boolean,
  what: string,
) => {
  const found = await sessions(ctx.baseUrl).openOrder(order.get(ctx).id);
  if (!holds(found)) throw new Error(`the page showed success, but the order is not ${what}`);
};

/** Fails when a button of the page claims the move went through. */
const notMovedOn = async (ctx: JourneyContext, movedLabel: string) => {
  if (await ctx.page.getByRole('button', { name: movedLabel, exact: true }).count())
    throw new Error(`the page shows "${movedLabel}" after a failure`);
};

/**
 * A status change reads only the status of its answer, so the cut 200 counts as done: the button
 * shows its check, and the list fetched after it still has the order where it was (the sandbox
 * did nothing), so the page offers the same move again.
 */
const doneOnCutAnswer = (
  again: string,
): { outcome: Outcome; failedQuietly: Flow['failedQuietly'] } => ({
  outcome: {
    silent:
      'a status change reads only the status of its answer; the list after it tells the truth',
  },
  failedQuietly: async ({ page }) => {
    await page.getByRole('img', { name: 'Done' }).first().waitFor({ timeout: 10_000 });
    await buttonReady(page, again);
  },
});

const packedAsDone = doneOnCutAnswer('Mark As Packaged');

/**
 * A staff move whose request never reached the backend waits on the page and goes out by
 * itself once the backend can be reached again: no retry by hand, and done exactly once.
 */
const waitsNote = 'Sends by itself once you are back online.';
const moveWaited = perTest<true>('move waited for the connection');
const waitsForConnection: Flow['outcomes'] = {
  offline: { message: waitsNote },
  reset: { message: waitsNote },
};
const shownNotes = (ctx: JourneyContext, text: string) =>
  ctx.page.getByText(text, { exact: true }).filter({ visible: true });
/** True (and remembered) when the page shows the move waiting rather than failed. */
const isWaiting = async (ctx: JourneyContext) => {
  if (moveWaited.has(ctx)) return true;
  if ((await shownNotes(ctx, waitsNote).count()) === 0) return false;
  moveWaited.set(ctx, true);
  return true;
};
/** Waits until the page no longer shows the move waiting: it went out. */
const sentByItself = async (ctx: JourneyContext) => {
  const until = Date.now() + 30_000;
  while ((await shownNotes(ctx, waitsNote).count()) > 0) {
    if (Date.now() > until) throw new Error('the waiting move was never sent');
    await ctx.page.waitForTimeout(250);
  }
};

export const {
  packOrderOffline,
  packOrderReset,
  packOrderSlow,
  packOrderUnauthorized,
  packOrderHtml500,
  packOrderMalformed,
  packOrderBadRequestDetail,
  packOrderBadRequestMessage,
  packOrderBadRequestFields,
} = matrixRow('packOrder', {
  target: { path: '^/backend/api/order/change-status/\\d+/$', method: 'PATCH' },
  arrive: async (ctx) => {
    const kitchen = sessions(ctx.baseUrl);
    order.set(ctx, await kitchen.paidOrder());
    await openAs(ctx.page, await kitchen.demo('restaurant_owner'));
    await ctx.page.goto(`${ctx.baseUrl}/RestaurantAppScreen/RestaurantOrdersTab`);
    await orderCard(ctx.page, order.get(ctx).id).click({ timeout: 15_000 });
    await buttonReady(ctx.page, 'Mark As Packaged');
  },
  act: (ctx) => button(ctx.page, 'Mark As Packaged').click(),
  kept: async (ctx) => {
    if (await isWaiting(ctx)) {
      await expectOpenOrder(ctx, (found) => found.order_status === 'unpackaged', 'unpacked yet');
      return;
    }
    await notMovedOn(ctx, 'Packaged');
  },
  retry: async (ctx) => {
    if (await isWaiting(ctx)) return;
    await buttonReady(ctx.page, 'Mark As Packaged');
    await button(ctx.page, 'Mark As Packaged').click();
  },
  // The check, and the backend holding the order as packed: the label follows once the check
  // has shown for its three seconds, which every cell would otherwise wait out.
  succeeded: async (ctx) => {
    if (await isWaiting(ctx)) await sentByItself(ctx);
    else await ctx.page.getByRole('img', { name: 'Done' }).first().waitFor({ timeout: 15_000 });
    await expectOpenOrder(ctx, (found) => found.order_status === 'packaged', 'packed');
  },
  outcomes: { malformed: packedAsDone.outcome, ...waitsForConnection },
  failedQuietly: packedAsDone.failedQuietly,
});

const acceptedAsDone = doneOnCutAnswer('Accept Order');

/** The rider's list, opened by its address, and the order's page from its card. */
const riderOpensOrder = async (ctx: JourneyContext, subTab?: 'Accepted') => {
  await ctx.page.goto(`${ctx.baseUrl}/RiderAppScreen/RiderOrdersTab`);
  if (subTab !== undefined) {
    await ctx.page
      .getByRole('tab', { name: subTab, exact: true })
      .first()
      .click({ timeout: 15_000 });
  }
  await orderCard(ctx.page, order.get(ctx).id).click({ timeout: 15_000 });
};

export const {
  takeOrderOffline,
  takeOrderReset,
  takeOrderSlow,
  takeOrderUnauthorized,
  takeOrderHtml500,
  takeOrderMalformed,
  takeOrderBadRequestDetail,
  takeOrderBadRequestMessage,
  takeOrderBadRequestFields,
} = matrixRow('takeOrder', {
  target: { path: '^/backend/api/orders/\\d+/add-rider/$', method: 'PATCH' },
  arrive: async (ctx) => {
    const world = sessions(ctx.baseUrl);
    const placed = await world.paidOrder();
    order.set(ctx, placed);
    await world.advance(placed, 'packaged');
    await openAs(ctx.page, await world.demo('rider_owner'));
    await riderOpensOrder(ctx);
    await buttonReady(ctx.page, 'Accept Order');
  },
  act: (ctx) => button(ctx.page, 'Accept Order').click(),
  kept: async (ctx) => {
    if (await isWaiting(ctx)) {
      await expectOpenOrder(ctx, (found) => !found.rider, 'untaken yet');
      return;
    }
    await notMovedOn(ctx, 'Mark As Delivery In Progress');
  },
  retry: async (ctx) => {
    if (await isWaiting(ctx)) return;
    await buttonReady(ctx.page, 'Accept Order');
    await button(ctx.page, 'Accept Order').click();
  },
  succeeded: async (ctx) => {
    if (await isWaiting(ctx)) await sentByItself(ctx);
    else await ctx.page.getByRole('img', { name: 'Done' }).first().waitFor({ timeout: 15_000 });
    const rider = await sessions(ctx.baseUrl).demo('rider_owner');
    await expectOpenOrder(ctx, (found) => String(found.rider) === rider.id, 'taken by the rider');
  },
  outcomes: { malformed: acceptedAsDone.outcome, ...waitsForConnection },
  failedQuietly: acceptedAsDone.failedQuietly,
});

const pinField = ({ page }: JourneyContext) =>
  page.getByLabel('Confirmation Pin', { exact: true }).first();

/** Opens the PIN dialog from the order's page and types the order's PIN. */
const typePin = async (ctx: JourneyContext) => {
  await buttonReady(ctx.page, 'Mark As Delivered');
  await button(ctx.page, 'Mark As Delivered').click();
  await see(ctx.page, 'Input Confirmation Pin');
  await pinField(ctx).fill(order.get(ctx).pin);
};

const pinWaitsText = 'Waiting For Connection. The PIN Is Sent As Soon As You Are Back Online.';
const pinWaited = perTest<true>('PIN waited for the connection');

/** Set once the dialog was seen closing as delivered on the cut 200, which takes the PIN with it. */
const closedAsDelivered = perTest<true>('dialog closed as delivered');

const deliveryPin: Flow = {
  target: { path: '^/backend/api/verify-pin/\\d+/$', method: 'POST' },
  arrive: async (ctx) => {
    const world = sessions(ctx.baseUrl);
    const placed = await world.paidOrder();
    order.set(ctx, placed);
    const rider = await world.demo('rider_owner');
    await world.advance(placed, 'outForDelivery', rider);
    await openAs(ctx.page, rider);
    await riderOpensOrder(ctx, 'Accepted');
    await typePin(ctx);
  },
  act: (ctx) => button(ctx.page, 'Confirm').click(),
  // A refused PIN leaves the dialog open with the digits as typed, for another press.
  kept: async (ctx) => {
    if (await shownNotes(ctx, pinWaitsText).count()) pinWaited.set(ctx, true);
    if (closedAsDelivered.has(ctx)) return;
    const typed = await pinField(ctx).inputValue();
    if (typed !== order.get(ctx).pin)
      throw new Error(
        `the PIN dialog lost the digits ("${typed}" instead of "${order.get(ctx).pin}")`,
      );
  },
  retry: async (ctx) => {
    if (pinWaited.has(ctx)) {
      // It goes out by itself when the connection is back; a press sends it at once otherwise.
      await button(ctx.page, 'Confirm')
        .click({ timeout: 2_000 })
        .catch(() => undefined);
      return;
    }
    if (closedAsDelivered.has(ctx)) await typePin(ctx);
    await buttonReady(ctx.page, 'Confirm');
    await button(ctx.page, 'Confirm').click();
  },
  succeeded: async (ctx) => {
    await see(ctx.page, 'Order Delivered', 15_000);
    await buttonReady(ctx.page, 'Delivered');
  },
  outcomes: {
    malformed: {
      silent:
        'the PIN check reads only the status of its answer; the order fetched after it is still out for delivery',
    },
    // The PIN is kept and goes out by itself once the backend can be reached again.
    offline: { message: pinWaitsText },
    reset: { message: pinWaitsText },
  },
  // The cut 200 reads as delivered: the dialog says so and closes, and the refreshed order,
  // which the sandbox never delivered, brings "Mark As Delivered" back.
  failedQuietly: async (ctx) => {
    await see(ctx.page, 'Order Delivered');
    await ctx.page
      .getByText('Input Confirmation Pin')
      .first()
      .waitFor({ state: 'hidden', timeout: 10_000 });
    await buttonReady(ctx.page, 'Mark As Delivered');
    closedAsDelivered.set(ctx, true);
  },
};

const pinPath = new RegExp(deliveryPin.target.path);
const riderListPath = '/backend/api/all-orders/';

/** The requests of the press after a timed-out PIN, in the order they went out. */
const afterTimeOut = perTest<string[]>('requests after the timed-out PIN');

/**
 * The backend never answered the PIN, so the next press cannot know whether it went through:
 * it reads the rider's orders back first, and only then sends the PIN again.
 */
const pinReadBackAfterTimeOut: Partial<Flow> = {
  retry: async (ctx) => {
    const seen: string[] = [];
    afterTimeOut.set(ctx, seen);
    ctx.page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (request.method() === 'GET' && pathname.startsWith(riderListPath)) seen.push('read');
      if (request.method() === 'POST' && pinPath.test(pathname)) seen.push('pin');
    });
    await deliveryPin.retry?.(ctx);
  },
  succeeded: async (ctx) => {
    await deliveryPin.succeeded(ctx);
    const seen = afterTimeOut.get(ctx);
    const pin = seen.indexOf('pin');
    if (pin < 1 || !seen.slice(0, pin).includes('read'))
      throw new Error(`the PIN went out again before its order was read back: ${seen.join(', ')}`);
  },
};

export const {
  deliveryPinOffline,
  deliveryPinReset,
  deliveryPinSlow,
  deliveryPinUnauthorized,
  deliveryPinHtml500,
  deliveryPinMalformed,
  deliveryPinBadRequestDetail,
  deliveryPinBadRequestMessage,
  deliveryPinBadRequestFields,
  deliveryPinStall,
} = matrixRow('deliveryPin', deliveryPin, { stall: pinReadBackAfterTimeOut });
