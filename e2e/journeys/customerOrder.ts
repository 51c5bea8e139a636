import type { Page } from 'playwright-core';

import { chooseCity, detailsShow, escaped, label, naira, tapOnScreen } from '../support/onScreen';
import { barTab } from '../support/roleSession';
import { sandboxApi } from '../support/sandboxApi';
import type { Journey } from '../types';

/** The password the app made for the account it opened at checkout (the web's secure store). */
const checkoutPassword = async (page: Page): Promise<string> => {
  const password = await page.evaluate(() => localStorage.getItem('secure:checkoutPassword'));
  if (password === null) throw new Error('the checkout account has no password on the device');
  return password;
};

type FoodJson = {
  id: number;
  name: string;
  price: string;
  item_type: string;
  restaurant: number | string;
  restaurant_name: string;
  location?: { general_location?: string };
};

// Service charge: the backend's percentage of the subtotal, rounded up to a multiple of 50 naira.
const serviceCharge = (subtotal: number, percent: number) =>
  Math.ceil((subtotal * percent) / 100 / 50) * 50;

/** Two foods and one add-on of one restaurant in `city`, read from the sandbox's own API. */
const pickFoods = async (baseUrl: string, city: 'Enugu' | 'Nsukka') => {
  const all: FoodJson[] = [];
  for (let page = 1; page <= 20; page++) {
    const answer = await fetch(`${baseUrl}/backend/api/v2/foods/?search=&page=${page}`);
    if (!answer.ok) break;
    const body = (await answer.json()) as { results?: FoodJson[]; next?: string | null };
    all.push(...(body.results ?? []));
    if (!body.next) break;
  }
  const inCity = all.filter(
    (f) => (f.location?.general_location ?? '').toLowerCase() === city.toLowerCase(),
  );
  const byRestaurant = new Map<string, FoodJson[]>();
  for (const food of inCity) {
    const key = String(food.restaurant);
    byRestaurant.set(key, [...(byRestaurant.get(key) ?? []), food]);
  }
  for (const foods of byRestaurant.values()) {
    const mains = foods.filter((f) => f.item_type === 'food');
    const addOn = foods.find((f) => f.item_type === 'supplement');
    if (mains.length >= 2 && addOn) return { first: mains[0]!, second: mains[1]!, addOn };
  }
  throw new Error(`the sandbox has no ${city} restaurant with two foods and an add-on`);
};

/** The service charge percentage and the base delivery fee the sandbox's backend asks. */
const fees = async (baseUrl: string) => {
  const charge = (await (await fetch(`${baseUrl}/backend/api/v2/charge/`)).json()) as {
    service_fee: number | string;
  };
  const delivery = (await (await fetch(`${baseUrl}/backend/api/order/delivery-fee/`)).json()) as {
    delivery_fee: number | string;
  };
  return { percent: Number(charge.service_fee), baseDeliveryFee: Number(delivery.delivery_fee) };
};

type OrderJson = {
  id: number;
  payment_status: string;
  delivery_pin: string;
  delivery_address: string;
  enugu_delivery_fee: string;
  service_charge: string;
};

/**
 * Finds `food` through the feed's search and adds it (and an add-on) to the cart. Food names
 * repeat across restaurants, so the tile is the one naming the food's restaurant and price.
 */
const addToCart = async (page: Page, food: FoodJson, addOn?: FoodJson) => {
  const search = page.getByPlaceholder('What Are You Craving?');
  await search.fill(food.name);
  await tapOnScreen(
    page,
    new RegExp(
      `^${escaped(food.name)}, ${escaped(food.restaurant_name)} \\| [^,]+, ${escaped(naira(Number(food.price)))}$`,
      'i',
    ),
  );
  await detailsShow(page, food.name);
  let amount = Number(food.price);
  if (addOn) {
    await tapOnScreen(page, 'Add-Ons');
    await tapOnScreen(page, new RegExp(`^Add one ${escaped(addOn.name)}$`, 'i'));
    await label(page, new RegExp(`^${escaped(addOn.name)} quantity 1$`, 'i')).waitFor();
    amount += Number(addOn.price);
  }
  // With the add-ons sheet open its own button lies over the page's; the reachable one is the
  // sheet's, and both carry the food with the chosen add-ons.
  await tapOnScreen(page, `Add To Cart (${naira(amount)})`);
  await page
    .getByText('Added To Cart.')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
  // The add-ons sheet stays open after adding; a tap on the shade above it (below where the
  // banners lie) closes it.
  if (addOn) {
    await page
      .getByRole('button', { name: 'Close', exact: true })
      .filter({ visible: true })
      .last()
      .click({ position: { x: 40, y: 200 } });
    await page.getByRole('dialog', { name: 'Add-ons', exact: true }).waitFor({ state: 'hidden' });
  }
  await tapOnScreen(page, 'Back');
  await search.fill('');
};

// The shell's floating cart button and the header's cart icon both open the cart; either will do,
// as long as it is the one on screen.
const openCart = (page: Page) => tapOnScreen(page, /^(Open cart|Cart)(, \d+ items?)?$/);

/** Reads the summary row `name` ("SubTotal NGN 3,000") from its accessibility label. */
const summary = async (page: Page, name: string) =>
  (await label(page, new RegExp(`^${name} NGN`)).getAttribute('aria-label'))?.slice(
    name.length + 1,
  );

export const newCustomerOrdersFromEnugu: Journey = async ({ page, baseUrl }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 6.4421, longitude: 7.4986 });
  const { first, second, addOn } = await pickFoods(baseUrl, 'Enugu');
  await page.goto(`${baseUrl}/`);
  await chooseCity(page, 'Enugu City');

  await addToCart(page, first, addOn);
  await addToCart(page, second);

  await openCart(page);
  await page.getByText('Cart', { exact: true }).first().waitFor();
  // One line each, once: the first food, its add-on and the second food.
  for (const food of [first, addOn, second]) {
    await label(page, new RegExp(`^Add one ${escaped(food.name)}$`, 'i')).waitFor();
  }
  const quantities = await page
    .getByLabel(/^Quantity \d+$/)
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  if (quantities.join() !== 'Quantity 1,Quantity 1,Quantity 1')
    throw new Error(`the cart lines are wrong (${quantities.join()})`);
  const subtotal = Number(first.price) + Number(addOn.price) + Number(second.price);
  const charge = serviceCharge(subtotal, (await fees(baseUrl)).percent);
  if ((await summary(page, 'SubTotal')) !== naira(subtotal))
    throw new Error('cart subtotal is wrong');
  if ((await summary(page, 'Service Charge')) !== naira(charge))
    throw new Error('service charge is wrong');
  // A cart priced by distance shows no delivery row here and totals subtotal + service charge.
  if (
    await page
      .getByLabel(/^Delivery Fee NGN/)
      .filter({ visible: true })
      .count()
  )
    throw new Error('the cart shows a delivery row');
  if ((await summary(page, 'Total')) !== naira(subtotal + charge))
    throw new Error('cart total is wrong');

  await label(page, 'Place My Order').click();
  await page.getByText('Confirm Order').first().waitFor();
  const email = `ada.${Date.now()}@example.com`;
  const phone = '08031234567';
  await label(page, 'Email').fill(email);
  await label(page, 'Phone Number').fill(phone);
  await label(page, 'Pick Delivery Address On Map').click();
  // The map looks the address under its pin up first; picking before it is found returns none.
  const mapSearch = page.getByPlaceholder('Search For Delivery Location').filter({ visible: true });
  await page.waitForFunction(
    (input) => input instanceof HTMLInputElement && input.value.trim() !== '',
    await mapSearch.elementHandle(),
  );
  const onMap = await mapSearch.inputValue();
  await label(page, 'Pick Location').click();
  await page.getByText('Confirm Order').first().waitFor();
  const address = await label(page, 'Delivery Address').inputValue();
  if (address !== onMap) throw new Error(`the map returned "${address}", not "${onMap}"`);
  const delivery = await summary(page, 'Delivery Fee');
  if (delivery === undefined || Number(delivery.replace(/[^\d.]/g, '')) <= 900) {
    throw new Error(`the distance charge is missing from the delivery fee (${delivery})`);
  }

  await label(page, 'Proceed To Payment Checkout').click();
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.locator('#pay').click({ timeout: 20_000 });

  // Paid: the backend confirms it, and the shell's feed is back with the cart empty again (its
  // icon has no count and the floating button is gone).
  await page.getByText('Payment Received').waitFor({ timeout: 30_000 });
  await label(page, 'Back To Home').click();
  await page
    .getByPlaceholder('What Are You Craving?')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  await label(page, 'Cart').waitFor();
  if (await page.getByLabel(/^(Open cart|Cart, \d+ items?)$/).count())
    throw new Error('the cart was not emptied');

  // The order as the backend keeps it, read with the account the checkout signed up (its
  // password is a random one the device keeps in its secure store).
  const api = sandboxApi(baseUrl);
  const session = await api.logIn({ email, password: await checkoutPassword(page) });
  const orders = (await api.call(
    'GET',
    'api/user-orders/',
    undefined,
    String(session.token),
  )) as unknown;
  const placed = (orders as OrderJson[])[0];
  if (placed === undefined || placed.payment_status !== 'paid')
    throw new Error(
      `the backend holds no paid order for the new customer (${JSON.stringify(placed)})`,
    );

  await barTab(page, 'Orders').click();
  // The list opens on "In Progress"; the tap makes sure the card is found under it.
  await tapOnScreen(page, 'In Progress');
  await tapOnScreen(page, new RegExp(`^Order ${placed.id}: .*${escaped(first.name)}`, 'i'));
  await page.getByText('Track Order').first().waitFor();
  const pin = await label(page, /^Delivery PIN /).getAttribute('aria-label');
  if (pin !== `Delivery PIN ${placed.delivery_pin.toUpperCase()}`)
    throw new Error(`the tracking page shows "${pin}", not the order's PIN`);
};

export const unpaidOrderIsOrderedAgainFromNsukka: Journey = async ({ page, baseUrl }) => {
  const { first, addOn } = await pickFoods(baseUrl, 'Nsukka');
  const { percent, baseDeliveryFee } = await fees(baseUrl);
  await page.goto(`${baseUrl}/`);
  await chooseCity(page, 'Nsukka City');
  await addToCart(page, first, addOn);

  // A Nsukka cart pays the base delivery fee on the cart page and no distance charge.
  const subtotal = Number(first.price) + Number(addOn.price);
  const charge = serviceCharge(subtotal, percent);
  const figures = {
    SubTotal: naira(subtotal),
    'Delivery Fee': naira(baseDeliveryFee),
    'Service Charge': naira(charge),
    Total: naira(subtotal + baseDeliveryFee + charge),
  };
  const checkCart = async (when: string) => {
    await openCart(page);
    await page.getByText('Cart', { exact: true }).first().waitFor();
    for (const food of [first, addOn]) {
      await label(page, new RegExp(`^Add one ${escaped(food.name)}$`, 'i')).waitFor();
    }
    for (const [row, amount] of Object.entries(figures)) {
      const shown = await summary(page, row);
      if (shown !== amount)
        throw new Error(`${when}: the cart's ${row} is ${shown}, not ${amount}`);
    }
  };
  await checkCart('first visit');

  await label(page, 'Place My Order').click();
  await page.getByText('Confirm Order').first().waitFor();
  const email = `obi.${Date.now()}@example.com`;
  const phone = '08039876543';
  await label(page, 'Email').fill(email);
  await label(page, 'Phone Number').fill(phone);
  // A Nsukka cart takes a typed address, offers no map and shows no figures.
  await label(page, 'Delivery Address').fill('Hostel B, UNN');
  if (await page.getByLabel('Pick Delivery Address On Map').filter({ visible: true }).count())
    throw new Error('a Nsukka cart offers the map');
  if (
    await page
      .getByLabel(/^(Total|Delivery Fee) NGN/)
      .filter({ visible: true })
      .count()
  )
    throw new Error('a Nsukka cart shows figures on the confirm page');
  await label(page, 'Proceed To Payment Checkout').click();

  // Leave the payment page unpaid: the browser's back goes to the confirm page, then the cart.
  await page
    .frameLocator('iframe[title="Payment page"]')
    .locator('#pay')
    .waitFor({ timeout: 20_000 });
  await page.goBack();
  await page.getByText('Confirm Order').first().waitFor();
  await page.goBack();
  await label(page, 'Place My Order').waitFor();
  await tapOnScreen(page, 'Back');

  // The backend holds the order as placed, unpaid, with the typed address and the cart's figures.
  const api = sandboxApi(baseUrl);
  const session = await api.logIn({ email, password: await checkoutPassword(page) });
  const orders = (await api.call(
    'GET',
    'api/user-orders/',
    undefined,
    String(session.token),
  )) as unknown;
  const unpaid = (orders as OrderJson[])[0];
  if (
    unpaid === undefined ||
    unpaid.payment_status === 'paid' ||
    unpaid.delivery_address !== 'Hostel B, UNN' ||
    Number(unpaid.enugu_delivery_fee) !== baseDeliveryFee ||
    Number(unpaid.service_charge) !== charge
  ) {
    throw new Error(`the unpaid order is not as placed (${JSON.stringify(unpaid)})`);
  }

  await barTab(page, 'Orders').click();
  await tapOnScreen(page, 'In Progress');
  await tapOnScreen(page, new RegExp(`^Order ${unpaid.id}: .*${escaped(first.name)}`, 'i'));
  await page.getByText('Track Order').first().waitFor();
  // An unpaid order shows no PIN; its bar starts checkout again.
  if (
    await page
      .getByLabel(/^Delivery PIN /)
      .filter({ visible: true })
      .count()
  )
    throw new Error('an unpaid order shows a delivery PIN');
  await tapOnScreen(page, 'Proceed To Payment Checkout');
  await page.getByText('Confirm Order').first().waitFor();
  await label(page, 'Delivery Address').waitFor();

  // Back to the cart from the confirm page: the re-order refilled it with the unpaid order's
  // foods, priced as before.
  await tapOnScreen(page, 'Back');
  await page.getByText('Track Order').first().waitFor();
  await tapOnScreen(page, 'Back');
  await checkCart('after the re-order');
  const quantities = await page
    .getByLabel(/^Quantity \d+$/)
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  if (quantities.join() !== 'Quantity 1,Quantity 1')
    throw new Error(`the re-ordered cart holds ${quantities.join()}`);
};
