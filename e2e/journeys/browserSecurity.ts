import { firstFood, openShop } from '../faults/app';
import { see, shownName } from '../faults/flow';
import type { Journey, JourneyContext } from '../types';

/** Console errors and script failures of the page, less the browser's own note on a refused request. */
const watchErrors = (ctx: JourneyContext) => {
  const errors: string[] = [];
  ctx.page.on('console', (m) => {
    // A signed-out customer's order list answers 401; the browser logs the answer, not a fault.
    if (
      m.type() === 'error' &&
      !/^Failed to load resource: the server responded with a status of 401\b/.test(m.text())
    ) {
      errors.push(m.text());
    }
  });
  ctx.page.on('pageerror', (e) => errors.push(e.message));
  ctx.page.on('dialog', (d) => {
    errors.push(`a dialog opened: ${d.message()}`);
    void d.dismiss();
  });
  return errors;
};

const hostileEndings = [
  'not-a-number',
  '99999999999999999999999999',
  '1e3',
  '-1',
  '12.5',
  '%3Cscript%3Ewindow.__pwned%3D1%3C%2Fscript%3E',
  '%22%3E%3Cimg%20src%3Dx%20onerror%3D%22window.__pwned%3D1%22%3E',
  'javascript:window.__pwned=1',
  `${'9'.repeat(3000)}`,
];

export const deepLinksWithAHostileEndOpenNothing: Journey = async (ctx) => {
  const { page, baseUrl } = ctx;
  const errors = watchErrors(ctx);
  await openShop(ctx);
  const foodAsks: string[] = [];
  page.on('request', (r) => {
    if (/\/backend\/api\/foods\/[^/]+\/$/.test(new URL(r.url()).pathname)) foodAsks.push(r.url());
  });
  const food = await firstFood(baseUrl);
  for (const ending of hostileEndings) {
    await page.goto(`${baseUrl}/${ending}`);
    // The link opens the shop: its feed comes, and no food page over it.
    await see(page, shownName(food.name));
    if (await page.getByLabel('Add-Ons').filter({ visible: true }).count())
      throw new Error(`/${ending} opened a food page`);
    if (await page.evaluate(() => (window as { __pwned?: unknown }).__pwned !== undefined))
      throw new Error(`/${ending} ran a script`);
  }
  if (foodAsks.length) throw new Error(`hostile links asked for foods: ${foodAsks.join(', ')}`);
  if (errors.length) throw new Error(`hostile links gave console errors:\n${errors.join('\n')}`);
  // The check can see a food link when there is one.
  await page.goto(`${baseUrl}/${food.id}`);
  await page.getByLabel('Add-Ons').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
};

/** Every hidden-text field of a page, by its hint, must be a password input when the page first paints. */
const expectHidden = async (ctx: JourneyContext, path: string, hints: readonly string[]) => {
  await ctx.page.goto(`${ctx.baseUrl}/${path}`);
  for (const hint of hints) {
    const input = ctx.page.getByPlaceholder(hint, { exact: true }).first();
    await input.waitFor({ state: 'visible', timeout: 10_000 });
    const type = await input.getAttribute('type');
    if (type !== 'password')
      throw new Error(`${path}: "${hint}" starts as type="${type}", not hidden`);
  }
  const hidden = await ctx.page.locator('input[type="password"]').filter({ visible: true }).count();
  if (hidden !== hints.length)
    throw new Error(`${path}: ${hidden} hidden fields, expected ${hints.length}`);
};

export const passwordFieldsStartHidden: Journey = async (ctx) => {
  await expectHidden(ctx, 'LoginScreen', ['Password']);
  await expectHidden(ctx, 'SignInScreen', ['password', 'Admin Pin']);
  await expectHidden(ctx, 'ResetPasswordScreen', ['New Password', 'Confirm Password']);
  await expectHidden(ctx, 'WithdrawBalanceScreen', ['Enter Password']);
};
