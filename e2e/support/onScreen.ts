import type { Page } from 'playwright-core';

export const naira = (amount: number) =>
  `NGN ${amount.toLocaleString('en-US', { maximumFractionDigits: 3 })}`;

export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Pages under the top one stay in the document on the web; only what is on screen counts.
// A text names one control exactly ("Delivery Address" is not "Pick Delivery Address On Map").
export const label = (page: Page, text: string | RegExp) =>
  page
    .getByLabel(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

type Match = { exact: string } | { source: string; flags: string };

/**
 * Taps the control labelled `text` that the customer can see and reach: wholly inside the
 * window and the topmost element at its centre, and kept still between two polls (sheets slide
 * in, pagers glide, banners arrive). Returns the label of the control tapped.
 */
export const tapOnScreen = async (page: Page, text: string | RegExp, timeout = 15_000) => {
  const match: Match =
    typeof text === 'string' ? { exact: text } : { source: text.source, flags: text.flags };
  await page.evaluate(() => {
    delete (window as unknown as { lastTapTargets?: string }).lastTapTargets;
  });
  const point = await page.waitForFunction(
    (wanted: Match) => {
      // No helper functions in here: the journey's compiler would wrap them in a name-keeping
      // call the page does not have.
      const pattern = 'exact' in wanted ? undefined : new RegExp(wanted.source, wanted.flags);
      const store = window as unknown as { lastTapTargets?: string };
      const earlier = store.lastTapTargets;
      const seen: string[] = [];
      let hit: { x: number; y: number; name: string } | null = null;
      for (const element of Array.from(document.querySelectorAll('[aria-label]'))) {
        const value = element.getAttribute('aria-label') ?? '';
        const wantedOne =
          pattern === undefined ? 'exact' in wanted && value === wanted.exact : pattern.test(value);
        if (!wantedOne) continue;
        const box = element.getBoundingClientRect();
        seen.push(`${box.left},${box.top}`);
        if (hit !== null || box.width === 0 || box.height === 0) continue;
        if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) {
          continue;
        }
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const top = document.elementFromPoint(x, y);
        if (top !== null && element.contains(top)) hit = { x, y, name: value };
      }
      for (const banner of Array.from(document.querySelectorAll('[role="alert"]'))) {
        const box = banner.getBoundingClientRect();
        seen.push(`alert ${box.left},${box.top}`);
      }
      store.lastTapTargets = seen.join(';');
      return hit !== null && earlier === store.lastTapTargets ? hit : null;
    },
    match,
    { timeout, polling: 50 },
  );
  const { x, y, name } = (await point.jsonValue()) as { x: number; y: number; name: string };
  await page.mouse.click(x, y);
  return name;
};

/** Waits until the details pager rests on the page of `name`, filling the window. */
export const detailsShow = (page: Page, name: string) =>
  page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[aria-label]')).some((element) => {
        if ((element.getAttribute('aria-label') ?? '').toLowerCase() !== wanted) return false;
        const box = element.getBoundingClientRect();
        return Math.abs(box.top) < 1 && Math.abs(box.height - innerHeight) < 1;
      }),
    name.toLowerCase(),
    { timeout: 15_000 },
  );

export type City = 'Enugu City' | 'Nsukka City';

/** Picks `city` from the feed's city picker and waits for the feed's prices. */
export const chooseCity = async (page: Page, city: City) => {
  await page
    .getByText(/^(Select Location|Enugu City|Nsukka City)$/)
    .first()
    .click();
  await page.getByText(city, { exact: true }).last().click();
  await page.getByText(/^NGN /).first().waitFor();
};
