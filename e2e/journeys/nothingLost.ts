/*
 * Checks that a customer's cart and the texts typed at checkout outlast a page reload and a
 * cancelled payment, and that a completed payment empties the cart. Each journey begins with the
 * same signed-in, filled cart and then interrupts the checkout at a different point. The payment
 * journeys press a button inside the embedded payment frame.
 */
import {
  addToCart,
  chooseNsukka,
  confirmPageTexts,
  expectCartLines,
  fillConfirmPage,
  nsukkaFoods,
  onScreen,
  signInCustomer,
} from '../faults/checkout';
import type { Journey, JourneyContext } from '../types';

/**
 * Maps each field's placeholder to the value expected in it, so the same table finds a field and
 * checks it.
 */
const typed = confirmPageTexts;

/**
 * Foods are added one at a time, and their names are returned so that a journey can later compare
 * the cart's lines with them.
 */
const cartWithTwoFoods = async (ctx: JourneyContext) => {
  await signInCustomer(ctx);
  await chooseNsukka(ctx.page);
  const foods = await nsukkaFoods(ctx.baseUrl);
  for (const food of foods) await addToCart(ctx.page, food.name);
  return foods.map((food) => food.name);
};

export const aReloadInTheCartKeepsTheCart: Journey = async (ctx) => {
  const { page } = ctx;
  const names = await cartWithTwoFoods(ctx);
  await onScreen(page, /^(Open cart|Cart)/).click();
  await onScreen(page, 'Place My Order').waitFor();
  // The address must already be the cart's, or the reload would test another page.
  await page.waitForURL(/\/CartScreen\b/);
  await page.reload();
  // The address still opens the cart, with its lines.
  await onScreen(page, 'Place My Order').waitFor({ timeout: 20_000 });
  await expectCartLines(page, names);
};

export const theConfirmPageKeepsItsTextsThroughAReload: Journey = async (ctx) => {
  const { page } = ctx;
  await cartWithTwoFoods(ctx);
  await fillConfirmPage(page);
  await page.waitForURL(/\/ConfirmPaymentScreen\b/);
  await page.reload();
  await page.getByText('Confirm Order').first().waitFor({ timeout: 20_000 });
  for (const [hint, value] of Object.entries(typed)) {
    // The visible filter keeps a hidden field with the same placeholder from being read in place
    // of the one on screen.
    const now = await page
      .getByPlaceholder(hint, { exact: true })
      .filter({ visible: true })
      .first()
      .inputValue();
    if (now !== value) throw new Error(`after a reload ${hint} reads "${now}", not "${value}"`);
  }
};

export const aCancelledPaymentKeepsTheCart: Journey = async (ctx) => {
  const { page } = ctx;
  const names = await cartWithTwoFoods(ctx);
  await fillConfirmPage(page);
  await onScreen(page, 'Proceed To Payment Checkout').click();
  // The payment page is a separate document in an iframe, so its buttons have to be reached
  // through a frame locator.
  await page
    .frameLocator('iframe[title="Payment page"]')
    .locator('#cancel')
    .click({ timeout: 20_000 });
  await page.getByText('Payment Not Completed').waitFor({ timeout: 20_000 });
  // Paying again starts from the confirm page, as it was.
  await onScreen(page, 'Pay Again').click();
  await page.getByText('Confirm Order').first().waitFor();
  await expectCartLines(page, names);
  // One typed field is read back to show that the form, and not just the cart, came through the
  // cancelled payment.
  const phone = await page
    .getByPlaceholder('Phone Number', { exact: true })
    .filter({ visible: true })
    .first()
    .inputValue();
  if (phone !== typed['Phone Number']) throw new Error(`the confirm page lost the phone: ${phone}`);
};

export const aPaidPaymentSaysSoAndEmptiesTheCart: Journey = async (ctx) => {
  const { page } = ctx;
  await cartWithTwoFoods(ctx);
  await fillConfirmPage(page);
  await onScreen(page, 'Proceed To Payment Checkout').click();
  await page
    .frameLocator('iframe[title="Payment page"]')
    .locator('#pay')
    .click({ timeout: 20_000 });
  await page.getByText('Payment Received').waitFor({ timeout: 30_000 });
  await onScreen(page, 'Track Order').click();
  await page.getByText('Current Status:').first().waitFor({ timeout: 15_000 });
  // Opened again by its address, the cart is empty, and stays so through the reload.
  await page.goto(`${ctx.baseUrl}/CartScreen`);
  // Going to the address loads the app afresh, so a cart cleared merely in memory would show its
  // lines again here.
  await page
    .getByText('Cart Is Empty.')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
};
