/*
 * Two journeys through the restaurant owner's orders and money, each mixing steps in the page with
 * calls to the sandbox's API. The first opens a paid order, marks it packaged, confirms the status
 * with the backend and then waits for a second order to appear in the open list. The second
 * withdraws the balance, first with a wrong password and then with the right one, and follows the
 * result into the transactions and the balance.
 */
import type { Journey } from '../types';
import { barTab, button, orderCard, signInAs } from '../support/roleSession';
import { sandboxApi } from '../support/sandboxApi';

const demoPayout = { bank: 'Guaranty Trust Bank', accountNumber: '0123456789' };

export const ownerPacksAPaidOrder: Journey = async ({ page, baseUrl }) => {
  const api = sandboxApi(baseUrl);
  const owner = await api.demoAccount('restaurant_owner');
  // Placed before signing in, so the order already exists when the list is first opened.
  const order = await api.placePaidOrder();

  await signInAs(page, baseUrl, owner, 'restaurant_owner');
  await barTab(page, 'Orders').click();
  await page.getByRole('tab', { name: 'New' }).first().waitFor();
  await orderCard(page, order.id).click({ timeout: 15_000 });
  await page.getByText('Ring the bell twice').first().waitFor();
  await button(page, 'Mark As Packaged').click();
  await button(page, 'Packaged').waitFor({ timeout: 15_000 });

  const { token } = await api.logIn(owner);
  const open = (await api.call(
    'GET',
    'api/restaurant/orders/',
    undefined,
    String(token),
  )) as unknown as {
    id: number | string;
    order_status: string;
  }[];
  // The id may come as a number or a string, so both sides are compared as text: 42 matches '42'.
  // An order missing from the answer gives undefined and fails the check below as well.
  const packed = open.find((candidate) => String(candidate.id) === order.id);
  if (packed?.order_status !== 'packaged')
    throw new Error(`order ${order.id} is ${packed?.order_status}`);

  // With the list on screen, a new paid order arrives by the sandbox's push alone.
  await button(page, 'Back').click();
  await page.getByRole('tab', { name: 'New' }).first().waitFor();
  const next = await api.placePaidOrder();
  await orderCard(page, next.id).waitFor({ timeout: 20_000 });
};

export const ownerWithdrawsToADemoAccount: Journey = async ({ page, baseUrl }) => {
  const api = sandboxApi(baseUrl);
  const owner = await api.demoAccount('restaurant_owner');
  await signInAs(page, baseUrl, owner, 'restaurant_owner');
  await barTab(page, 'Profile').click();
  await page.getByText('Recent Transactions').first().waitFor();
  // The digit after NGN must be 1 to 9, so a zero balance keeps waiting and then times out.
  // Without money at the start, the zero expected at the end would prove nothing.
  await page
    .getByLabel(/^Account Balance NGN [1-9]/)
    .first()
    .waitFor({ timeout: 15_000 });

  await button(page, 'Withdraw').click();
  await page.getByText('Withdraw Balance').first().waitFor();
  await button(page, /^Bank: /).click();
  await button(page, demoPayout.bank).click();
  await page.getByLabel('Bank Account Number').fill(demoPayout.accountNumber);
  const accountName = page.getByLabel('Account Name');
  // Nothing is typed into the account name; the page fills it after the bank and number are given,
  // and the journey waits for that before going on.
  await page.waitForFunction(
    (input) => (input as HTMLInputElement | null)?.value !== '',
    await accountName.elementHandle(),
    { timeout: 15_000 },
  );

  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await button(page, 'Withdraw').click();
  await page.getByText('Incorrect password.').first().waitFor({ timeout: 15_000 });
  if ((await page.getByLabel('Bank Account Number').inputValue()) !== demoPayout.accountNumber) {
    throw new Error('the account number was lost after the refused password');
  }

  // The refusal's cross shows for three seconds before the button is back.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).waitFor({ timeout: 10_000 });
  // Only the password is entered again. The bank and number must have survived the refusal for
  // this second try to succeed.
  await page.getByLabel('Password', { exact: true }).fill(owner.password);
  await button(page, 'Withdraw').click();
  await page.getByText('Withdrawal Completed.').first().waitFor({ timeout: 20_000 });
  await page.getByText('Recent Transactions').first().waitFor({ timeout: 15_000 });
  await page
    .getByText(new RegExp(`^Withdrawal to .*${demoPayout.accountNumber}`))
    .first()
    .waitFor({ timeout: 15_000 });
  // No amount was entered, yet the balance is expected to drop to zero: the withdrawal takes all
  // of it.
  await page.getByLabel('Account Balance NGN 0').first().waitFor({ timeout: 15_000 });
};
