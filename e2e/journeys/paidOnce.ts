/*
 * Takes a signed-in demo customer from a filled cart through the gateway's payment page and
 * interrupts the payment on the way. The journeys start from a shared setup that ends on the
 * confirm page. Three of them then list the backend's orders before the first Pay press and
 * afterwards demand exactly one new, paid order, so the verdict rests on the backend as well as on
 * the screen. The fourth sends the payment frame to an end address naming another order and
 * expects the cart to stay. Order matters throughout: text recording starts before the page loads,
 * and faults and request listeners are set before the press they concern.
 */
import type { Page } from 'playwright-core';

import { tokenOf } from '../faults/accounts';
import {
  addToCart,
  chooseNsukka,
  expectCartLines,
  nsukkaFoods,
  onScreen,
  signInCustomer,
} from '../faults/checkout';
import { clearSandboxFaults, sandboxFault } from '../faults/faultKinds';
import { sandboxApi } from '../support/sandboxApi';
import type { Journey, JourneyContext } from '../types';

type OrderJson = { id: number | string; payment_status: string };

/** The demo customer's orders as the backend holds them, newest first. */
const customerOrders = async (baseUrl: string): Promise<OrderJson[]> => {
  const token = await tokenOf(baseUrl, 'user');
  const orders = await sandboxApi(baseUrl).call('GET', 'api/user-orders/', undefined, token);
  return orders as unknown as OrderJson[];
};

/**
 * Finds new orders by id, not by count, so orders from earlier journeys do not matter: with 7 and
 * 8 before and 7, 8, 9 now, it returns only 9. Ids are compared as text because a Set would take 9
 * and "9" for different values.
 */
const newOrders = async (baseUrl: string, before: readonly OrderJson[]) => {
  const known = new Set(before.map((order) => String(order.id)));
  return (await customerOrders(baseUrl)).filter((order) => !known.has(String(order.id)));
};

/** The button of the confirm page, whichever words it carries for the order at hand. */
const payButton = (page: Page) => onScreen(page, /^(Proceed To Payment Checkout|Finish Paying)$/);

/** A signed-in demo customer with two Nsukka foods in the cart, on a filled-in confirm page. */
const onTheConfirmPage = async (ctx: JourneyContext) => {
  const { page } = ctx;
  await signInCustomer(ctx);
  await chooseNsukka(page);
  const foods = await nsukkaFoods(ctx.baseUrl);
  for (const food of foods) await addToCart(page, food.name);
  await onScreen(page, /^(Open cart|Cart)/).click();
  await onScreen(page, 'Place My Order').click();
  await page.getByText('Confirm Order').first().waitFor();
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
  // The names let a journey check later that the cart still holds these foods.
  return foods.map((food) => food.name);
};

/**
 * A frame locator is resolved anew at each action, so it can be built before the frame exists and
 * again after a reload.
 */
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

/** Notes every text the page ever shows, so a banner that comes and goes is not missed. */
const noteShownTexts = (page: Page, texts: readonly string[]) =>
  page.addInitScript((wanted: readonly string[]) => {
    // An init script runs afresh in each new document, so this list starts empty after a reload or
    // a goto.
    const seen: string[] = [];
    (window as { __shownTexts?: string[] }).__shownTexts = seen;
    // Observes the document, not the body, because the script runs before the body has been
    // parsed.
    new MutationObserver(() => {
      const now = document.body?.innerText ?? '';
      for (const text of wanted) if (!seen.includes(text) && now.includes(text)) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, texts);

/**
 * Asks about the current document only, and only about texts handed to noteShownTexts; for another
 * text it waits until the timeout.
 */
const wasShown = async (page: Page, text: string, timeoutMs = 20_000) => {
  await page.waitForFunction(
    (wanted) => (window as { __shownTexts?: string[] }).__shownTexts?.includes(wanted) === true,
    text,
    { timeout: timeoutMs },
  );
};

const until = async (what: string, check: () => Promise<boolean>, timeoutMs = 20_000) => {
  const end = Date.now() + timeoutMs;
  // The check runs before the clock is looked at, so a condition that already holds returns at
  // once, and a slow check can outlast the timeout.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
};

export const aReloadWhileTheGatewayTakesTheMoneyPaysOnce: Journey = async (ctx) => {
  const { page, baseUrl } = ctx;
  // Must come before the setup's navigation: an init script does not reach a document that is
  // already loaded.
  await noteShownTexts(page, ['Payment Received']);
  await onTheConfirmPage(ctx);
  const before = await customerOrders(baseUrl);
  await payButton(page).click();
  await paymentFrame(page).locator('#pay').waitFor({ timeout: 20_000 });
  // The gateway holds the Pay press; the app reloads while it takes the money.
  await sandboxFault(baseUrl, {
    path: '^/flutterwave/pay/[^/]+/pay$',
    method: 'POST',
    kind: 'slow',
    delayMs: 4_000,
    times: 1,
  });
  // Listening starts before the click, or a quick request could pass unseen.
  const held = page.waitForRequest((request) =>
    /\/flutterwave\/pay\/[^/]+\/pay$/.test(request.url()),
  );
  // The press leads to an answer held for 4 s, so the click must not wait for any navigation it
  // starts.
  await paymentFrame(page).locator('#pay').click({ noWaitAfter: true });
  await held;
  // The event above tells that the request was issued, not that it arrived. The 300 ms give it
  // time to reach the sandbox and stay far inside the 4 s hold.
  await page.waitForTimeout(300);
  await page.reload();
  await clearSandboxFaults(baseUrl);
  // No new order, two new orders or an unpaid one all keep this waiting until it fails.
  await until('the gateway has the order paid', async () => {
    const made = await newOrders(baseUrl, before);
    return made.length === 1 && made[0]?.payment_status === 'paid';
  });
  // Back in the shop, the cart page tells what became of it.
  await page.goto(`${baseUrl}/CartScreen`);
  await wasShown(page, 'Payment Received');
  await page
    .getByText('Cart Is Empty.')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  // Counted again because reopening the shop and its cart page must not have added an order.
  const made = await newOrders(baseUrl, before);
  if (made.length !== 1) throw new Error(`${made.length} orders were made for one cart`);
};

export const aReloadDuringASlowPaymentStartKeepsTheCartAndOneOrder: Journey = async (ctx) => {
  const { page, baseUrl } = ctx;
  const names = await onTheConfirmPage(ctx);
  const before = await customerOrders(baseUrl);
  // Only the start of the payment is held, not the creation of the order, so the reload falls
  // between the two.
  await sandboxFault(baseUrl, {
    path: '/flutterwave/v3/payments',
    method: 'POST',
    kind: 'slow',
    delayMs: 5_000,
    times: 1,
  });
  const created = page.waitForResponse((answer) => answer.url().includes('/api/create-order/'));
  await payButton(page).click();
  // Once this answer is in, the backend has dealt with the order's creation; a reload before it
  // would test another case.
  await created;
  await page.waitForTimeout(300);
  await page.reload();
  await page.getByText('Confirm Order').first().waitFor({ timeout: 20_000 });
  // Opened by its address, the confirm page has no cart page under it: the kept cart is read.
  const kept = await page.evaluate(
    () => Object.entries(localStorage).find(([key]) => /(^|\W)cart$/.test(key))?.[1] ?? '',
  );
  for (const name of names)
    if (!kept.toLowerCase().includes(name.trim().toLowerCase()))
      throw new Error(`the reload lost the cart's line of ${name}`);
  // The press after the reload pays the order already made.
  await payButton(page).click();
  await paymentFrame(page).locator('#pay').click({ timeout: 20_000 });
  await page.getByText('Payment Received').waitFor({ timeout: 30_000 });
  // A count of one after two presses shows that the second press reused the first order.
  const made = await newOrders(baseUrl, before);
  if (made.length !== 1) throw new Error(`${made.length} orders were made for one cart`);
  if (made[0]?.payment_status !== 'paid') throw new Error('the one order was not paid');
};

export const payAgainPaysTheSameOrder: Journey = async (ctx) => {
  const { page, baseUrl } = ctx;
  await onTheConfirmPage(ctx);
  const before = await customerOrders(baseUrl);
  await payButton(page).click();
  await paymentFrame(page).locator('#cancel').click({ timeout: 20_000 });
  await page.getByText('Payment Not Completed').waitFor({ timeout: 20_000 });
  // This alone does not open the gateway again; the confirm page's button has to be pressed once
  // more.
  await onScreen(page, 'Pay Again').click();
  await payButton(page).click();
  await paymentFrame(page).locator('#pay').click({ timeout: 20_000 });
  await page.getByText('Payment Received').waitFor({ timeout: 30_000 });
  const made = await newOrders(baseUrl, before);
  if (made.length !== 1) throw new Error(`Pay Again made ${made.length} orders for one cart`);
  if (made[0]?.payment_status !== 'paid') throw new Error('the order paid again is not paid');
};

export const anEndAddressNamingAnotherOrderConfirmsNothing: Journey = async (ctx) => {
  const { page, baseUrl } = ctx;
  const names = await onTheConfirmPage(ctx);
  // The customer's order paid in full earlier.
  const paid = (await customerOrders(baseUrl)).find((order) => order.payment_status === 'paid');
  // Uses an order paid earlier if there is one, otherwise pays one now, so the address names a
  // truly paid order.
  const older = paid === undefined ? await payAnOrderOfTheDemoCustomer(baseUrl) : String(paid.id);
  await payButton(page).click();
  await paymentFrame(page).locator('#pay').waitFor({ timeout: 20_000 });
  // The page ends on an address forged to name the older, paid order.
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (frame === undefined) throw new Error('the payment page has no frame');
  // Moves only the frame, as the gateway's own redirect would; the app around it stays loaded with
  // its unpaid order.
  await frame.goto(`${baseUrl}/payment/complete?status=successful&tx_ref=${older}`);
  await page.getByText('Payment Not Confirmed Yet').waitFor({ timeout: 30_000 });
  // Counting does not wait, so it comes after the notice above, when the app has already given its
  // verdict.
  if ((await page.getByText('Payment Received').count()) > 0)
    throw new Error('a forged end address was taken as paid');
  await expectCartLines(page, names);
};

/** One order of the demo customer paid through the gateway behind the app's back. */
const payAnOrderOfTheDemoCustomer = async (baseUrl: string): Promise<string> => {
  const api = sandboxApi(baseUrl);
  const token = await tokenOf(baseUrl, 'user');
  const { food, restaurantId } = await api.demoRestaurantFood();
  const price = Number(food.price);
  const percent = Number((await api.call('GET', 'api/v2/charge/')).service_fee);
  // Rounds the fee up to the next multiple of 50: a price of 1500 at 5 percent gives 75, then 1.5
  // steps, rounded to 2, so 100. An exact multiple stays as it is.
  const serviceCharge = Math.ceil((price * percent) / 100 / 50) * 50;
  const account = await api.demoAccount('user');
  const me = await api.logIn(account);
  const created = await api.call(
    'POST',
    'api/create-order/',
    {
      cart_items: [{ ...food }],
      payment_type: 'transfer',
      order_status: 'unpackaged',
      delivery_address: '12 Chime Avenue',
      customer_phone: '+2348031234567',
      customer_username: 'customer',
      order_total: String(price),
      enugu_delivery_fee: '900',
      service_charge: String(serviceCharge),
      restaurant: restaurantId,
      customer: me.user_id,
      delivery_type: 'delivery',
      delivery_instructions: '',
    },
    token,
  );
  const id = String(created['order id']);
  // The amount joins the three sums sent separately with the order: 1500 for the food, 900 for
  // delivery and 100 for service make 2500. The 900 must match the delivery fee above.
  await api.payOrder(id, String(price + 900 + serviceCharge), account.email);
  return id;
};
