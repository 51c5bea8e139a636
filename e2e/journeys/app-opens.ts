import type { Journey } from '../types';

export const appOpensOnTheSplash: Journey = async ({ page, baseUrl }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  const res = await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
  if (!res || res.status() !== 200) throw new Error(`the app page answered ${res?.status()}`);
  await page.getByText('Zentrofa?', { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });
  if (errors.length) throw new Error(`console errors while opening the app:\n${errors.join('\n')}`);
};
