/*
 * Plays one order through three browser pages: a rider who signs up on the spot, a restaurant
 * owner on a demo account, and the customer whose account comes with the placed order. The order
 * is placed through the sandbox API while the rider's and owner's lists are already open; the
 * customer's page opens afterwards, and its tracking page supplies the PIN the rider has to enter.
 * The order of steps matters, since each role waits on screen for the effect of the step before
 * it. The delivery fee of that one order then becomes the balance the rider withdraws.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { Journey } from '../types';
import { barTab, button, orderCard, signInAs } from '../support/roleSession';
import { sandboxApi } from '../support/sandboxApi';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package is CommonJS and only gives a path
const ffmpegPath: string = require('@ffmpeg-installer/ffmpeg').path;

/** A small portrait made on the spot, for the rider's registration. */
const portrait = () => {
  // A fresh temporary directory per call keeps parallel runs from writing over each other's
  // picture.
  const dir = mkdtempSync(join(tmpdir(), 'zentrofa-rider-'));
  const path = join(dir, 'me.png');
  execFileSync(ffmpegPath, [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'color=c=teal:s=96x96',
    '-frames:v',
    '1',
    path,
  ]);
  // The bytes are read into memory first, so the directory can go before the upload takes place.
  const file = { name: 'me.png', mimeType: 'image/png', buffer: readFileSync(path) };
  rmSync(dir, { recursive: true, force: true });
  return file;
};

/**
 * Opens a page in a browser context of its own, so each role has separate storage and one sign-in
 * cannot replace another. The location permission is granted up front, which keeps a browser
 * prompt from blocking the run.
 */
const newPage = async (browser: Browser): Promise<Page> => {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 6.4421, longitude: 7.4986 });
  return context.newPage();
};

/** Press on a bar entry, hold, then drag: the hidden way into the rider's sign-in. */
const pressHoldAndDrag = async (page: Page, entry: string) => {
  // A bounding box is null when the element is not visible, and there would be no point to press
  // on.
  const box = await barTab(page, entry).boundingBox();
  if (box === null) throw new Error(`the bar has no "${entry}" entry on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button stays down for 800 ms before the pointer moves, which makes this a long press and
  // not a plain tap or swipe.
  await page.waitForTimeout(800);
  // Smaller y is higher on the page, so this drags 150 pixels upwards. The ten steps give the page
  // a run of move events instead of a single jump.
  await page.mouse.move(x, y - 150, { steps: 10 });
  await page.mouse.up();
};

/** A rider signs up through the customer shell's bar and registers with a photo. */
const riderSignsUp = async (
  page: Page,
  baseUrl: string,
  rider: { email: string; password: string },
) => {
  await page.goto(`${baseUrl}/`);
  await barTab(page, 'Orders').waitFor({ timeout: 20_000 });
  await pressHoldAndDrag(page, 'Orders');
  await button(page, 'Sign Up').click({ timeout: 15_000 });
  await page.getByPlaceholder('Full Name').fill('Chidi Okeke');
  await page.getByPlaceholder('Phone Number').fill('08035550000');
  await page.getByPlaceholder('email').fill(rider.email);
  await page.getByPlaceholder('password').fill(rider.password);
  await page.getByPlaceholder('Address').fill('4 Ogui Road, Enugu');
  await page.getByPlaceholder('Admin Pin').fill('ZENTR');
  await button(page, 'Sign Up').click();

  await page.getByText('Complete Your Profile').first().waitFor({ timeout: 20_000 });
  // The wait for the file chooser starts before the click and is awaited after it; begun later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await button(page, 'Upload A Clear Photo Of Yourself').click();
  await (await chooser).setFiles(portrait());
  await page.getByLabel('Your photo').first().waitFor();
  await page.getByLabel('Phone Number').fill('08035550000');
  await page.getByLabel('Motorcycle Plate Number').fill('ENU-123-XY');
  await button(page, 'Complete').click();
  await barTab(page, 'Profile').waitFor({ timeout: 20_000 });
  // The Current tab shows that registration ended in the rider's own order list, which has to be
  // open before the order is placed.
  await page.getByRole('tab', { name: 'Current' }).first().waitFor();
};

/** The customer's phone, signed in as the account that placed the order, with its push device. */
const customerOpens = async (
  page: Page,
  baseUrl: string,
  customer: { id: string; email: string; token: string },
  call: ReturnType<typeof sandboxApi>['call'],
) => {
  // The same id goes into the page's storage and into the devices call, which ties pushes for this
  // customer to this page.
  const registrationId = `e2e-customer-${customer.id}`;
  // Init scripts run before the page's own scripts, so the app finds the session on its first load
  // and no sign-in form is used. The function runs in the browser and cannot see variables here,
  // hence the values passed as an argument.
  await page.context().addInitScript(
    ({ id, email, token, device }) => {
      localStorage.setItem('AppStorage:App User', 'user');
      localStorage.setItem('AppStorage:id', id);
      localStorage.setItem('AppStorage:email', email);
      localStorage.setItem('secure:token', token);
      localStorage.setItem('zentrofa.pushRegistrationId', device);
    },
    { id: customer.id, email: customer.email, token: customer.token, device: registrationId },
  );
  await call(
    'POST',
    'devices',
    { registration_id: registrationId, type: 'android', user_id: customer.id, user_type: 'user' },
    customer.token,
  );
  await page.goto(`${baseUrl}/`);
  await barTab(page, 'Orders').click({ timeout: 20_000 });
};

/**
 * These texts must match the labels on the tracking page letter for letter, spelling included.
 */
const stages = [
  'Restaurant Has Recieved The Order',
  'Rider Has Been Assigned',
  'Order Has Been Packaged',
  'Order Is Currently in delivery',
  'Order has Arrived',
];

/** Waits for the pushed-in refresh: the message on screen names what the button now offers. */
const waitForLabel = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().waitFor({ timeout: 20_000 });

/**
 * The rider uses the page handed in by the runner; the owner and the customer get new contexts,
 * which this journey closes itself.
 */
export const orderLivesThroughTheThreeRoles: Journey = async ({ page: riderPage, baseUrl }) => {
  const api = sandboxApi(baseUrl);
  const browser = riderPage.context().browser();
  if (browser === null) throw new Error('the journey needs its browser');
  const ownerPage = await newPage(browser);
  const customerPage = await newPage(browser);
  // The time in the address gives each run a new rider account, so earlier runs leave no balance
  // or orders on it.
  const rider = { email: `rider.${Date.now()}@example.test`, password: 'rider-e2e-pass' };

  try {
    await riderSignsUp(riderPage, baseUrl, rider);
    await signInAs(
      ownerPage,
      baseUrl,
      await api.demoAccount('restaurant_owner'),
      'restaurant_owner',
    );
    await barTab(ownerPage, 'Orders').click();
    await ownerPage.getByRole('tab', { name: 'New' }).first().waitFor();

    // The customer orders and pays; the rider's and the owner's open lists hear of it by push.
    const order = await api.placePaidOrder({ deliveryFee: 1500 });
    // Neither list is reloaded after the order is placed, so the card has to arrive on a page that
    // was already open.
    await orderCard(ownerPage, order.id).waitFor({ timeout: 20_000 });
    await orderCard(riderPage, order.id).waitFor({ timeout: 20_000 });

    await customerOpens(customerPage, baseUrl, order.customer, api.call);
    await orderCard(customerPage, order.id).click({ timeout: 20_000 });
    await customerPage.getByText('Track Order').first().waitFor();
    const pinLabel = await customerPage
      .getByLabel(/^Delivery PIN \d{4}$/)
      .first()
      .getAttribute('aria-label');
    // The prefix is 13 characters long, so "Delivery PIN 4821" gives "4821". A missing label gives
    // an empty string, which fails the comparison below.
    const pin = pinLabel?.slice('Delivery PIN '.length) ?? '';
    if (pin !== order.pin)
      throw new Error(`the tracking page shows PIN ${pin}, the order has ${order.pin}`);

    await orderCard(ownerPage, order.id).click();
    await button(ownerPage, 'Mark As Packaged').click();
    // The exact match matters: a looser one would accept the old "Mark As Packaged" and go on
    // before the change had landed.
    await waitForLabel(ownerPage, 'Packaged');

    await orderCard(riderPage, order.id).click();
    await button(riderPage, 'Accept Order').click();
    await waitForLabel(riderPage, 'Mark As Delivery In Progress');
    await button(riderPage, 'Mark As Delivery In Progress').click();
    await waitForLabel(riderPage, 'Mark As Delivered');
    await button(riderPage, 'Mark As Delivered').click();
    await riderPage.getByText('Input Confirmation Pin').first().waitFor();

    // Picks a PIN sure to be wrong: 4821 is tried as 0000, and a real PIN of 0000 is tried as
    // 1111.
    const wrongPin = pin === '0000' ? '1111' : '0000';
    await riderPage.getByLabel('Confirmation Pin', { exact: true }).fill(wrongPin);
    await button(riderPage, 'Confirm').click();
    // The backend's refusal: in the banner and under the cells.
    await riderPage.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('div')).filter(
          (node) => /^Wrong PIN\./.test(node.textContent ?? '') && node.children.length === 0,
        ).length >= 2,
      undefined,
      { timeout: 15_000 },
    );
    // The button has to read Confirm again before the second try, which shows the form has
    // recovered from the refusal.
    await button(riderPage, 'Confirm').waitFor({ timeout: 10_000 });
    await riderPage.getByLabel('Confirmation Pin', { exact: true }).fill(pin);
    await button(riderPage, 'Confirm').click();
    await riderPage.getByText('Order Delivered').first().waitFor({ timeout: 15_000 });

    // The customer's tracking page follows by push alone.
    for (const stage of stages) {
      // The stages are checked once the delivery is over, so the loop proves that each one ended
      // as done, not the order in which they were reached.
      await customerPage.getByLabel(`${stage}, done`).first().waitFor({ timeout: 20_000 });
    }
    await customerPage.getByRole('button', { name: 'Completed', exact: true }).first().waitFor();

    // The rider withdraws the delivery fee just earned.
    await waitForLabel(riderPage, 'Delivered');
    await button(riderPage, 'Back').click();
    await barTab(riderPage, 'Profile').click();
    // The fee of 1500 set when the order was placed shows as "NGN 1,500". The pattern is open at
    // its end, so decimals after it still match.
    await riderPage
      .getByLabel(/^Account Balance NGN 1,500/)
      .first()
      .waitFor({ timeout: 15_000 });
    await button(riderPage, 'Withdraw').click();
    await riderPage.getByText('Withdraw Balance').first().waitFor();
    await button(riderPage, /^Bank: /).click();
    await button(riderPage, 'Access Bank').click();
    await riderPage.getByLabel('Bank Account Number').fill('0987654321');
    await riderPage.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="Account Name"]') as HTMLInputElement | null)
          ?.value !== '',
      undefined,
      { timeout: 15_000 },
    );
    // The withdrawal asks for the password again, and it must be the one chosen at sign-up.
    await riderPage.getByLabel('Password', { exact: true }).fill(rider.password);
    await button(riderPage, 'Withdraw').click();
    await riderPage.getByText('Withdrawal Completed.').first().waitFor({ timeout: 20_000 });
    await riderPage
      .getByText(/^Withdrawal to .*0987654321/)
      .first()
      .waitFor({ timeout: 15_000 });
  } finally {
    // Closing the contexts here also happens when a step fails. The rider's page is left open
    // because the runner owns it.
    await ownerPage.context().close();
    await customerPage.context().close();
  }
};
