import {
  addToCart,
  chooseNsukka,
  confirmPageTexts,
  customerOrderIds,
  expectCartLines,
  fillConfirmPage,
  nsukkaFoods,
  onScreen,
  signInCustomer,
} from '../faults/checkout';
import { buttonReady, type Flow } from '../faults/flow';
import { matrixRow } from '../faults/matrix';
import { perTest } from '../faults/perTest';
import type { JourneyContext } from '../types';

const typed = confirmPageTexts;

const proceed = 'Proceed To Payment Checkout';
/** The same button once an order was made and only its payment did not start. */
const finishPaying = 'Finish Paying';
const payButton = ({ page }: JourneyContext, name = proceed) => onScreen(page, name);

const expectTyped = async (ctx: JourneyContext, fields: Readonly<Record<string, string>>) => {
  for (const [hint, value] of Object.entries(fields)) {
    const now = await ctx.page
      .getByPlaceholder(hint, { exact: true })
      .filter({ visible: true })
      .first()
      .inputValue();
    if (now !== value)
      throw new Error(`the ${hint} field lost what was typed ("${now}" instead of "${value}")`);
  }
};

/** Two foods in the cart and the confirm page filled in, up to the pay button. */
const toConfirmPage = async (ctx: JourneyContext, fields: Readonly<Record<string, string>>) => {
  const { page } = ctx;
  await chooseNsukka(page);
  for (const food of await nsukkaFoods(ctx.baseUrl)) await addToCart(page, food.name);
  await fillConfirmPage(page, fields);
};

const keptAfterFailure = async (ctx: JourneyContext, fields: Readonly<Record<string, string>>) => {
  await expectTyped(ctx, fields);
  await expectCartLines(
    ctx.page,
    (await nsukkaFoods(ctx.baseUrl)).map((food) => food.name),
  );
};

/** The next press, once the cross of the failure has given the button back. */
const pressAgain = async (ctx: JourneyContext, name = proceed) => {
  await buttonReady(ctx.page, name);
  await payButton(ctx, name).click();
};

/** The hosted payment page opened in the app's frame. */
const paymentPageOpened = async ({ page }: JourneyContext) => {
  await page
    .frameLocator('iframe[title="Payment page"]')
    .locator('#pay')
    .waitFor({ state: 'visible', timeout: 20_000 });
};

const signedInCheckout = (target: Flow['target'], extra: Partial<Flow> = {}): Flow => ({
  target,
  arrive: async (ctx) => {
    await signInCustomer(ctx);
    await toConfirmPage(ctx, typed);
  },
  act: (ctx) => payButton(ctx).click(),
  kept: (ctx) => keptAfterFailure(ctx, typed),
  retry: pressAgain,
  succeeded: paymentPageOpened,
  ...extra,
});

const ordersBefore = perTest<ReadonlySet<string>>('orders before the press');

/**
 * A create-order the app gave up on was never carried out by the backend: the press after it
 * makes the order, once. Whichever words the button carries then, it is the same one press.
 */
const oneOrderAfterTimeOut = (): Partial<Flow> => {
  const base = signedInCheckout({ path: '/backend/api/create-order/', method: 'POST' });
  return {
    arrive: async (ctx) => {
      await base.arrive?.(ctx);
      ordersBefore.set(ctx, await customerOrderIds(ctx.baseUrl));
    },
    retry: async (ctx) => {
      const again = ctx.page
        .getByRole('button', { name: new RegExp(`^(${proceed}|${finishPaying})$`) })
        .and(ctx.page.locator(':not([aria-busy="true"])'))
        .filter({ visible: true })
        .first();
      await again.waitFor({ state: 'visible', timeout: 10_000 });
      await again.click();
    },
    succeeded: async (ctx) => {
      await paymentPageOpened(ctx);
      const before = ordersBefore.get(ctx);
      const made = [...(await customerOrderIds(ctx.baseUrl))].filter((id) => !before.has(id));
      if (made.length !== 1)
        throw new Error(`one press after the time-out should make one order, not ${made.length}`);
    },
  };
};

export const {
  createOrderOffline,
  createOrderReset,
  createOrderSlow,
  createOrderUnauthorized,
  createOrderHtml500,
  createOrderMalformed,
  createOrderBadRequestDetail,
  createOrderBadRequestMessage,
  createOrderBadRequestFields,
  createOrderStall,
} = matrixRow(
  'createOrder',
  signedInCheckout({ path: '/backend/api/create-order/', method: 'POST' }),
  { stall: oneOrderAfterTimeOut() },
);

export const {
  paymentStartOffline,
  paymentStartReset,
  paymentStartSlow,
  paymentStartUnauthorized,
  paymentStartHtml500,
  paymentStartMalformed,
  paymentStartBadRequestDetail,
  paymentStartBadRequestMessage,
  paymentStartBadRequestFields,
} = matrixRow(
  'paymentStart',
  // The gateway is asked once the order exists; going offline would fail the order first.
  // The order is made by then: the next press pays that same order.
  signedInCheckout(
    { path: '/flutterwave/v3/payments', method: 'POST' },
    { cutOffAlone: true, retry: (ctx) => pressAgain(ctx, finishPaying) },
  ),
);

// One address per test, so a retry after a refused first try signs up a new customer.
const stamps = new WeakMap<object, string>();
const newCustomer = (ctx: JourneyContext) => {
  let stamp = stamps.get(ctx.page);
  if (stamp === undefined) {
    stamp = `${Date.now()}.${Math.random().toString(36).slice(2, 8)}`;
    stamps.set(ctx.page, stamp);
  }
  return { Email: `chika.${stamp}@example.com`, ...typed };
};

export const {
  checkoutSignUpOffline,
  checkoutSignUpReset,
  checkoutSignUpSlow,
  checkoutSignUpUnauthorized,
  checkoutSignUpHtml500,
  checkoutSignUpMalformed,
  checkoutSignUpBadRequestDetail,
  checkoutSignUpBadRequestMessage,
  checkoutSignUpBadRequestFields,
} = matrixRow('checkoutSignUp', {
  // A customer not yet signed up is signed up by the pay button before the order is placed.
  target: { path: '/backend/api/register/', method: 'POST' },
  arrive: async (ctx) => {
    await ctx.page.goto(`${ctx.baseUrl}/`);
    await toConfirmPage(ctx, newCustomer(ctx));
  },
  act: (ctx) => payButton(ctx).click(),
  kept: (ctx) => keptAfterFailure(ctx, newCustomer(ctx)),
  retry: pressAgain,
  succeeded: paymentPageOpened,
});
