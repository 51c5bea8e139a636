import type { Page } from 'playwright-core';

import type { Journey } from '../types';

type FoodJson = {
  id: number;
  name: string;
  price: string;
  item_type: string;
  restaurant: number | string;
  location?: { general_location?: string };
};

const naira = (amount: number) =>
  `NGN ${amount.toLocaleString('en-US', { maximumFractionDigits: 3 })}`;

// Service charge: 5 % of the subtotal, rounded up to a multiple of 50 naira.
const serviceCharge = (subtotal: number, percent = 5) =>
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

// Pages under the top one stay in the document on the web; only what is on screen counts.
const label = (page: Page, text: string | RegExp) =>
  page.getByLabel(text).filter({ visible: true }).first();

const chooseCity = async (page: Page, city: 'Enugu City' | 'Nsukka City') => {
  await page
    .getByText(/^(Select Location|Enugu City|Nsukka City)$/)
    .first()
    .click();
  await page.getByText(city, { exact: true }).last().click();
  await page.getByText(/^NGN /).first().waitFor();
};

/** Finds a food by name through the feed's search and adds it (and an add-on) to the cart. */
const addToCart = async (page: Page, name: string, addOn?: string) => {
  const search = page.getByPlaceholder('What Are You Craving?');
  await search.fill(name);
  await page.getByText(name, { exact: false }).first().click();
  if (addOn) {
    await label(page, 'Add-Ons').click();
    await label(page, new RegExp(`^Add one ${addOn}$`, 'i')).click();
  }
  // The add-ons sheet has its own button over the page's; the topmost one is last.
  await page
    .getByText(/^Add To Cart \(/)
    .filter({ visible: true })
    .last()
    .click();
  await page
    .getByText('Added To Cart.')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
  // The add-ons sheet stays open after adding; close it before leaving the food.
  if (addOn) await page.mouse.click(215, 120);
  await label(page, 'Back').click();
  await search.fill('');
};

const openCart = (page: Page) => label(page, /^(Open cart|Cart)/).click();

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

  await addToCart(page, first.name, addOn.name);
  await addToCart(page, second.name);

  await openCart(page);
  await page.getByText('Cart', { exact: true }).first().waitFor();
  const subtotal = Number(first.price) + Number(addOn.price) + Number(second.price);
  const charge = serviceCharge(subtotal);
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
  await label(page, 'Email').fill(`ada.${Date.now()}@example.com`);
  await label(page, 'Phone Number').fill('08031234567');
  await label(page, 'Pick Delivery Address On Map').click();
  await label(page, 'Pick Location').click();
  await page.getByText('Confirm Order').first().waitFor();
  const address = await label(page, 'Delivery Address').inputValue();
  if (address.trim() === '') throw new Error('the map returned no address');
  const delivery = await summary(page, 'Delivery Fee');
  if (delivery === undefined || Number(delivery.replace(/[^\d.]/g, '')) <= 900) {
    throw new Error(`the distance charge is missing from the delivery fee (${delivery})`);
  }

  await label(page, 'Proceed To Payment Checkout').click();
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.locator('#pay').click({ timeout: 20_000 });

  await page.getByText('What Are You Craving?').first().waitFor({ timeout: 20_000 });
  if (await page.getByLabel('Open cart').filter({ visible: true }).count())
    throw new Error('the cart was not emptied');

  await page.getByText('Orders', { exact: true }).last().click();
  await page.getByRole('tab', { name: 'In Progress' }).waitFor();
  await label(page, new RegExp(`^Order \\d+: .*${first.name}`, 'i')).click();
  await page.getByText('Track Order').first().waitFor();
  const pin = await label(page, /^Delivery PIN /).getAttribute('aria-label');
  if (!/^Delivery PIN \w{4}$/.test(pin ?? ''))
    throw new Error(`no delivery PIN on the tracking page (${pin})`);
};

export const unpaidOrderIsOrderedAgainFromNsukka: Journey = async ({ page, baseUrl }) => {
  const { first, addOn } = await pickFoods(baseUrl, 'Nsukka');
  await page.goto(`${baseUrl}/`);
  await chooseCity(page, 'Nsukka City');
  await addToCart(page, first.name, addOn.name);
  await openCart(page);

  const subtotal = Number(first.price) + Number(addOn.price);
  const charge = serviceCharge(subtotal);
  const deliveryText = await summary(page, 'Delivery Fee');
  const delivery = Number((deliveryText ?? '').replace(/[^\d.]/g, ''));
  if ((await summary(page, 'Total')) !== naira(subtotal + delivery + charge)) {
    throw new Error('a Nsukka cart total must include the base delivery fee');
  }
  await label(page, 'Place My Order').click();
  await label(page, 'Email').fill(`obi.${Date.now()}@example.com`);
  await label(page, 'Phone Number').fill('08039876543');
  // A Nsukka cart takes a typed address and shows no figures.
  await label(page, 'Delivery Address').fill('Hostel B, UNN');
  if (
    await page
      .getByLabel(/^Total NGN/)
      .filter({ visible: true })
      .count()
  )
    throw new Error('a Nsukka cart shows figures');
  await label(page, 'Proceed To Payment Checkout').click();
  // Leave the payment page unpaid.
  await page
    .frameLocator('iframe[title="Payment page"]')
    .locator('#pay')
    .waitFor({ timeout: 20_000 });
  await page.goBack();
  await page.goBack();
  await label(page, 'Back').click();

  await page.getByText('Orders', { exact: true }).last().click();
  await label(page, /^Order \d+:/).click();
  await label(page, 'Proceed To Payment Checkout').click();
  await page.getByText('Confirm Order').first().waitFor();
  await openCartFromConfirm(page);
};

// Back to the cart from the confirm page: the re-order refilled it with the unpaid order's foods.
const openCartFromConfirm = async (page: Page) => {
  await label(page, 'Back').click();
  await label(page, 'Back').click();
  await openCart(page);
  await page
    .getByLabel(/^Quantity /)
    .first()
    .waitFor();
};
