/*
 * Checks that in-app back arrows still lead somewhere when a screen was opened by its address,
 * with no earlier screen to return to. Each journey sets up its role or position, opens the
 * address, waits for the title, taps Back and expects a certain bar tab to be chosen.
 */
import type { Page } from 'playwright-core';

import { enugu } from '../faults/app';
import { tapOnScreen } from '../support/onScreen';
import { barTab } from '../support/roleSession';
import { openAs, sessions } from '../support/seededSession';
import type { Journey } from '../types';

/** The bar tab `name` is the one chosen. */
const tabIsChosen = (page: Page, name: string) =>
  page
    .getByRole('tab', { name, exact: true, selected: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });

/**
 * A page opened straight from its address (a reload, an installed web app with no browser back)
 * has nothing below it; its back arrow goes to the tab it is reached from.
 */
const backFromAddress = async (page: Page, url: string, title: string, tab: string) => {
  await page.goto(url);
  await page
    .getByText(title, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  await tapOnScreen(page, 'Back');
  await tabIsChosen(page, tab);
  // The chosen tab alone is not enough: the address must have changed too. For ".../CartScreen"
  // the path may no longer contain "CartScreen". Pass a url without a trailing slash, as its last
  // piece would be empty and every path contains that.
  if (new URL(page.url()).pathname.includes(url.split('/').pop() ?? '')) {
    throw new Error(`the back arrow left the page at ${page.url()}`);
  }
};

export const aCustomersBackArrowsWorkAfterAReload: Journey = async ({ page, baseUrl }) => {
  // The position is granted before the first load, so the app can have it as soon as it asks.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(enugu);
  await backFromAddress(page, `${baseUrl}/CartScreen`, 'Cart', 'Explore');
  await page.getByText(/^NGN /).filter({ visible: true }).first().waitFor({ timeout: 20_000 });

  // The confirm page sits on the cart.
  await page.goto(`${baseUrl}/ConfirmPaymentScreen`);
  await page
    .getByRole('heading', { name: 'Confirm Order', exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  // Back from here leads to another pushed screen, not to a tab, so the arrow is followed twice:
  // to Cart, then to Explore.
  await tapOnScreen(page, 'Back');
  await page
    .getByRole('heading', { name: 'Cart', exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
  await tapOnScreen(page, 'Back');
  await tabIsChosen(page, 'Explore');

  await backFromAddress(page, `${baseUrl}/UserProfileScreen`, 'Account Settings', 'Orders');
};

export const staffBackArrowsWorkAfterAReload: Journey = async ({ page, baseUrl }) => {
  const owner = await sessions(baseUrl).demo('restaurant_owner');
  // The session has to be in place before the address is opened, since the screen belongs to a
  // signed-in role.
  await openAs(page, owner);
  await backFromAddress(page, `${baseUrl}/CreateFoodScreen`, 'Add Cusine', 'Menu');
  await barTab(page, 'Menu').waitFor();
};

export const aRidersWithdrawArrowWorksAfterAReload: Journey = async ({ page, baseUrl }) => {
  const rider = await sessions(baseUrl).demo('rider_owner');
  await openAs(page, rider);
  await backFromAddress(page, `${baseUrl}/WithdrawBalanceScreen`, 'Withdraw Balance', 'Profile');
};
