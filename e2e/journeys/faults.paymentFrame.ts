import type { Frame, Page } from 'playwright-core';

import { addToCart, chooseNsukka, nsukkaFoods, onScreen, signInCustomer } from '../faults/checkout';
import type { Journey } from '../types';

/**
 * A hosted payment page that tries what a hostile page would: links with a script, a document
 * and a telephone number. Every attempt, if it ran, would raise the flag in its own frame and
 * tell the app's frame.
 */
const payload = "window.__pwned=1;try{parent.__pwned=1}catch(e){};parent.postMessage('pwned','*')";
const dataPage = `data:text/html,${encodeURIComponent(`<script>${payload}</script>`)}`;

const hostilePage = (redirect: string) => `<!doctype html><html><body>
<h1 id="hostile">Pay here</h1>
<a id="script" href="javascript:${payload}">Script link</a>
<a id="document" href="${dataPage}">Document link</a>
<a id="phone" href="tel:+2348030000000">Call us</a>
<a id="refresh" href="/flutterwave/pay/moving-on">Continue</a>
<a id="finish" href="${redirect}">Finish</a>
</body></html>`;

const paymentFrame = (page: Page): Frame => {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (frame === undefined) throw new Error('the payment page has no frame');
  return frame;
};

const flagRaised = (frame: Frame) =>
  frame.evaluate(() => (window as { __pwned?: unknown }).__pwned !== undefined).catch(() => false);

const expectNothingRan = async (page: Page, told: string[], after: string) => {
  if (told.length > 0)
    throw new Error(`${after}: a script ran and told the app (${told.join(', ')})`);
  if (await flagRaised(page.mainFrame())) throw new Error(`${after}: a script ran in the app`);
  if (await flagRaised(paymentFrame(page)))
    throw new Error(`${after}: a script ran in the payment page`);
  const url = paymentFrame(page).url();
  if (!/^https?:/.test(url)) throw new Error(`${after}: the payment frame is on ${url}`);
};

/** The hostile page is on screen again in the frame, after whatever the last attempt did. */
const hostileShown = (page: Page) =>
  page
    .frameLocator('iframe[title="Payment page"]')
    .locator('#hostile')
    .waitFor({ state: 'visible', timeout: 10_000 });

export const paymentFrameRefusesOtherSchemes: Journey = async (ctx) => {
  const { page, baseUrl } = ctx;
  const told: string[] = [];
  await page.exposeFunction('__toldByFrame', (text: string) => told.push(text));
  await page.addInitScript(() => {
    window.addEventListener('message', (event) => {
      if (event.data === 'pwned')
        void (window as unknown as { __toldByFrame: (t: string) => Promise<void> }).__toldByFrame(
          String(event.origin),
        );
    });
  });
  const redirect = `${baseUrl}/payment/complete?status=successful&tx_ref=0`;
  // A hosted page that moves itself on to a document by a meta refresh, which no link tap shows.
  await page.route(
    (url) => url.pathname === '/flutterwave/pay/moving-on',
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta http-equiv="refresh" content="0;url=${dataPage.replace(/"/g, '&quot;')}">Moving on`,
      }),
  );
  await page.route(
    (url) =>
      /^\/flutterwave\/pay\/[^/]+\/?$/.test(url.pathname) &&
      url.pathname !== '/flutterwave/pay/moving-on',
    (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ contentType: 'text/html', body: hostilePage(redirect) })
        : route.fallback(),
  );

  await signInCustomer(ctx);
  await chooseNsukka(page);
  const [first] = await nsukkaFoods(baseUrl);
  await addToCart(page, first.name);
  await onScreen(page, /^(Open cart|Cart)/).click();
  await onScreen(page, 'Place My Order').click();
  await page
    .getByPlaceholder('Phone Number', { exact: true })
    .filter({ visible: true })
    .first()
    .fill('08035550123');
  await page
    .getByPlaceholder('Delivery Address', { exact: true })
    .filter({ visible: true })
    .first()
    .fill('Hostel B, UNN');
  await onScreen(page, 'Proceed To Payment Checkout').click();
  await hostileShown(page);
  const frame = page.frameLocator('iframe[title="Payment page"]');

  await frame.locator('#script').click();
  await hostileShown(page);
  await expectNothingRan(page, told, 'the script link');

  await frame.locator('#document').click();
  await hostileShown(page);
  await expectNothingRan(page, told, 'the document link');

  await frame.locator('#phone').click();
  await hostileShown(page);
  await expectNothingRan(page, told, 'the telephone link');

  // A page that moves its own frame by a meta refresh never tells the app's frame of it: the
  // page itself refuses frames anything but web pages.
  const hostedAt = paymentFrame(page).url();
  await frame.locator('#refresh').click();
  await page.waitForTimeout(1_500);
  const movedTo = paymentFrame(page).url();
  if (movedTo.startsWith('data:'))
    throw new Error('the meta refresh put a data: page in the frame');
  if (await flagRaised(page.mainFrame()))
    throw new Error('the meta refresh ran a script in the app');
  if (told.length > 0) throw new Error(`the meta refresh ran a script (${told.join(', ')})`);
  // The customer goes back to the hosted page and carries on.
  await paymentFrame(page).goto(hostedAt);
  await hostileShown(page);

  // An ordinary end of checkout still ends it. The address names no order, so nothing says the
  // order was paid: the cart is kept, and the customer goes back to the shop.
  await frame.locator('#finish').click();
  await onScreen(page, 'Back To Home').click({ timeout: 30_000 });
  await page
    .getByPlaceholder('What Are You Craving?')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 });
  if ((await page.getByLabel(/^(Open cart|Cart, \d+ items?)$/).count()) === 0)
    throw new Error('an unconfirmed payment emptied the cart');
  await expectNothingRan(page, told, 'the end of checkout').catch((error: unknown) => {
    // The frame is gone with the payment page; only the app's flag and messages are left to check.
    if (!String(error).includes('has no frame')) throw error;
  });
};
