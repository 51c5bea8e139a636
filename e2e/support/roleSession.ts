import type { Page } from 'playwright-core';

import type { DemoAccount } from './sandboxApi';

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

/** An entry of the role shell's bottom bar. */
export const barTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).first();

/** The card of order `id` in an order list. */
export const orderCard = (page: Page, id: string) =>
  page.getByRole('button', { name: new RegExp(`^Order ${id}:`) }).first();

const storedRole = { restaurant_owner: 'restaurant_owner', rider_owner: 'rider_owner' } as const;

/**
 * Signs `account` in through the app's own login. The bar's hidden switch would store the role
 * before the sign-in choice; the same entry is stored here, so the journey starts at that choice.
 */
export const signInAs = async (
  page: Page,
  baseUrl: string,
  account: Pick<DemoAccount, 'email' | 'password'>,
  role: keyof typeof storedRole,
) => {
  await page.goto(`${baseUrl}/`);
  await page.evaluate(
    (text) => localStorage.setItem('AppStorage:App User', text),
    storedRole[role],
  );
  // The start page again, not a reload: once the splash has moved on (at once, on a busy machine
  // where the app arrives after the page's splash has had its second) the address is the
  // customer shell's, and reloading that opens the shell instead of the sign-in choice.
  await page.goto(`${baseUrl}/`);
  await button(page, 'Login').click({ timeout: 20_000 });
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await button(page, 'Login').click();
  await barTab(page, 'Profile').waitFor({ timeout: 20_000 });
};
