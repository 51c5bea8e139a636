import type { Journey } from '../types';

type AnalyticsEvent = { name: string; params: Record<string, string>; at: string };

/**
 * A render error inside a screen, made the honest way: the browser's own number formatting is
 * broken from the outside (the app is not changed and has no switch for it), so the feed's
 * price labels throw while they are drawn. The customer's shell must then say "Something Went
 * Wrong", offer Restart, and the error must reach the sandbox's event sink.
 */
export const aRenderErrorShowsSomethingWentWrongAndIsRecorded: Journey = async ({
  page,
  baseUrl,
}) => {
  await page.addInitScript(() => {
    const flags = window as unknown as { breakAmounts?: boolean };
    flags.breakAmounts = true;
    const proto = Intl.NumberFormat.prototype;
    const format = Object.getOwnPropertyDescriptor(proto, 'format');
    Object.defineProperty(proto, 'format', {
      configurable: true,
      get(this: Intl.NumberFormat) {
        if (flags.breakAmounts === true)
          return () => {
            throw new Error('amount formatting broke');
          };
        return format?.get?.call(this);
      },
    });
  });
  const since = new Date().toISOString();
  await page.goto(`${baseUrl}/`, { waitUntil: 'load' });

  await page
    .getByRole('heading', { name: 'Something Went Wrong' })
    .waitFor({ state: 'visible', timeout: 30_000 });
  const restart = page.getByRole('button', { name: 'Restart' });
  await restart.waitFor({ state: 'visible' });

  const deadline = Date.now() + 15_000;
  let report: AnalyticsEvent | undefined;
  while (report === undefined) {
    const events = (await (
      await page.request.get(`${baseUrl}/backend/dev/analytics`)
    ).json()) as AnalyticsEvent[];
    // Other errors the broken formatting causes (a page module that formats while it loads) may
    // be recorded too; the one looked for is the screen's own.
    report = events.find(
      (event) =>
        event.at >= since &&
        event.name === 'App_Error' &&
        event.params.message?.includes('amount formatting broke') === true,
    );
    if (report !== undefined) break;
    if (Date.now() > deadline)
      throw new Error(
        `no App_Error of the broken feed reached the sink (it holds ${JSON.stringify(
          events.filter((event) => event.name === 'App_Error').map((event) => event.params.message),
        )})`,
      );
    await page.waitForTimeout(200);
  }
  const { params } = report;
  if (params.fatal !== 'false' || params.where !== 'ZodeVarorerScreen')
    throw new Error(
      `the report is ${JSON.stringify({ fatal: params.fatal, where: params.where })}`,
    );

  // Once the fault is gone, Restart draws the shell again.
  await page.evaluate(() => {
    (window as unknown as { breakAmounts?: boolean }).breakAmounts = false;
  });
  await restart.click();
  await page.getByRole('tab', { name: 'Explore' }).first().waitFor({ state: 'visible' });
  await page.getByText(/NGN /).first().waitFor({ state: 'visible', timeout: 20_000 });
  if (await page.getByRole('heading', { name: 'Something Went Wrong' }).isVisible())
    throw new Error('Restart left the error screen up');
};
