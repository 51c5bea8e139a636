import type { Page, Response } from 'playwright-core';

import { chooseNsukka } from '../faults/checkout';
import { contextWithWorker, workerControls } from '../support/offlineShell';
import type { Journey } from '../types';

/** A fresh answer (not one of the worker's saved copies) for a path containing `path`. */
const freshAnswer = (page: Page, path: string, timeout: number) =>
  page.waitForResponse(
    (answer: Response) =>
      answer.url().includes(path) && answer.ok() && answer.headers()['x-saved-at'] === undefined,
    { timeout },
  );

/**
 * Lists shown from the worker's saved copies are asked again when the connection comes back,
 * and the saved-copy bar goes once the fresh answers have landed.
 */
export const savedCopiesAreAskedAgainWhenTheConnectionReturns: Journey = async ({
  page: runnerPage,
  baseUrl,
}) => {
  const context = await contextWithWorker(runnerPage);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await workerControls(page);
    // The city's feed and restaurants are asked for under the worker, which keeps the answers.
    await chooseNsukka(page);
    await page.getByText(/^NGN /).first().waitFor({ state: 'visible', timeout: 15_000 });

    await context.setOffline(true);
    await page.reload();
    await page.getByText(/^NGN /).first().waitFor({ state: 'visible', timeout: 20_000 });
    const bar = page.getByText(/^Saved copy from /);
    await bar.waitFor({ state: 'visible', timeout: 10_000 });

    // The restaurants may or may not have been saved before the reload; the feed was.
    const feed = freshAnswer(page, '/backend/api/v3/foods/?page=1', 15_000);
    await context.setOffline(false);
    await page.getByText('You Are Offline').waitFor({ state: 'detached', timeout: 10_000 });
    await feed;
    await bar.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText(/^NGN /).first().waitFor({ state: 'visible', timeout: 10_000 });
  } finally {
    await context.close();
  }
};
