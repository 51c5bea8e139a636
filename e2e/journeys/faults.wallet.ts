import type { FaultName, Outcome } from '../faults/faultKinds';
import { buttonReady, see, type Flow } from '../faults/flow';
import { matrixRow } from '../faults/matrix';
import { perTest } from '../faults/perTest';
import { requestSettled } from '../faults/requests';
import { makeMedia } from '../support/media';
import { barTab, button } from '../support/roleSession';
import { openAs, sessions, type Session } from '../support/seededSession';
import type { JourneyContext } from '../types';

const media = makeMedia({ rider: 'teal' });

type Rider = { session: Session; password: string };
const rider = perTest<Rider>('rider');

/** A new rider who has delivered one order with a ₦1,500 fee: a balance above the floor. */
const riderWhoDelivered = async (ctx: JourneyContext) => {
  const world = sessions(ctx.baseUrl);
  const made = await world.newRider(media.pictures.rider);
  await world.advance(await world.paidOrder(1500), 'delivered', made.session);
  rider.set(ctx, made);
  await openAs(ctx.page, made.session);
};

const balanceShown = (ctx: JourneyContext, amount: string) =>
  ctx.page
    .getByLabel(`Account Balance NGN ${amount}`, { exact: true })
    .first()
    .waitFor({ timeout: 15_000 });

const payout = { bank: 'Access Bank', accountNumber: '0987654321', accountName: 'EMEKA NWOSU' };

const fieldValue = (ctx: JourneyContext, name: string) =>
  ctx.page.getByLabel(name, { exact: true }).first().inputValue();

const expectField = async (ctx: JourneyContext, name: string, value: string) => {
  const now = await fieldValue(ctx, name);
  if (now !== value)
    throw new Error(`the ${name} field lost what was there ("${now}" instead of "${value}")`);
};

/**
 * The withdrawal form filled in: bank, account number (its holder's name looked up), password.
 * The press checks the password first, then deducts the wallet, then pays out.
 */
const withdrawal = (target: Flow['target'], extra: Partial<Flow> = {}): Flow => ({
  target,
  arrive: async (ctx) => {
    const { page } = ctx;
    await riderWhoDelivered(ctx);
    await page.goto(`${ctx.baseUrl}/RiderAppScreen/RiderProfileTab`);
    await balanceShown(ctx, '1,500');
    await button(page, 'Withdraw').click();
    await see(page, 'Withdraw Balance');
    await button(page, /^Bank: /).click();
    await button(page, payout.bank).click();
    await page.getByLabel('Bank Account Number', { exact: true }).fill(payout.accountNumber);
    await page.waitForFunction(
      (name) =>
        (document.querySelector('input[aria-label="Account Name"]') as HTMLInputElement | null)
          ?.value === name,
      payout.accountName,
      { timeout: 15_000 },
    );
    await page.getByLabel('Password', { exact: true }).fill(rider.get(ctx).password);
  },
  act: (ctx) => button(ctx.page, 'Withdraw').click(),
  kept: async (ctx) => {
    await expectField(ctx, 'Bank Account Number', payout.accountNumber);
    await expectField(ctx, 'Account Name', payout.accountName);
    await expectField(ctx, 'Password', rider.get(ctx).password);
    if (!(await button(ctx.page, `Bank: ${payout.bank}`).isVisible()))
      throw new Error('the withdrawal form lost the chosen bank');
  },
  retry: async (ctx) => {
    await buttonReady(ctx.page, 'Withdraw');
    await button(ctx.page, 'Withdraw').click();
  },
  // The banner, and the wallet emptied on the backend. The account tab follows once the check
  // has shown for its three seconds, which every cell would otherwise wait out.
  succeeded: async (ctx) => {
    await see(ctx.page, 'Withdrawal Completed.', 20_000);
    const balance = await sessions(ctx.baseUrl).riderBalance(rider.get(ctx).session);
    if (balance !== '0.00') throw new Error(`the withdrawal left ${balance} in the wallet`);
  },
  ...extra,
});

export const {
  withdrawPasswordOffline,
  withdrawPasswordReset,
  withdrawPasswordSlow,
  withdrawPasswordUnauthorized,
  withdrawPasswordHtml500,
  withdrawPasswordMalformed,
  withdrawPasswordBadRequestDetail,
  withdrawPasswordBadRequestMessage,
  withdrawPasswordBadRequestFields,
} = matrixRow(
  'withdrawPassword',
  withdrawal(
    { path: '/backend/api/verify-withdraw/', method: 'POST' },
    {
      outcomes: {
        // The check reads only the status of its answer, so the chain goes on to the deduction;
        // the sandbox did not record the check, and the deduction says so.
        malformed: { message: 'Confirm your password before withdrawing.' },
      },
    },
  ),
);

const balanceTarget = { path: '/backend/api/rider-wallet/', method: 'GET' } as const;
const balanceAsked = perTest<Promise<void>>('balance request');

const keepsLastBalance: Outcome = {
  silent: 'the balance is refreshed in the background; a refresh that fails keeps the last one',
};

export const {
  walletBalanceOffline,
  walletBalanceReset,
  walletBalanceSlow,
  walletBalanceUnauthorized,
  walletBalanceHtml500,
  walletBalanceMalformed,
  walletBalanceBadRequestDetail,
  walletBalanceBadRequestMessage,
  walletBalanceBadRequestFields,
} = matrixRow('walletBalance', {
  target: balanceTarget,
  // The shell's first balance is shown, then the rider earns a second fee behind its back.
  arrive: async (ctx) => {
    await riderWhoDelivered(ctx);
    await ctx.page.goto(`${ctx.baseUrl}/RiderAppScreen/RiderProfileTab`);
    await balanceShown(ctx, '1,500');
    await barTab(ctx.page, 'Orders').click();
    const world = sessions(ctx.baseUrl);
    await world.advance(await world.paidOrder(1500), 'delivered', rider.get(ctx).session);
  },
  // The bar's account entry asks for the balance again.
  act: async (ctx) => {
    balanceAsked.set(ctx, requestSettled(ctx.page, balanceTarget));
    await barTab(ctx.page, 'Profile').click();
  },
  outcomes: Object.fromEntries(
    (
      [
        'offline',
        'reset',
        'unauthorized',
        'html500',
        'malformed',
        'badRequestDetail',
        'badRequestMessage',
        'badRequestFields',
      ] as const satisfies readonly FaultName[]
    ).map((fault) => [fault, keepsLastBalance]),
  ),
  failedQuietly: async (ctx) => {
    await balanceAsked.get(ctx);
    await balanceShown(ctx, '1,500');
  },
  retry: async (ctx) => {
    await barTab(ctx.page, 'Orders').click();
    await barTab(ctx.page, 'Profile').click();
  },
  succeeded: (ctx) => balanceShown(ctx, '3,000'),
});
