import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A context of its own in which the app's service worker may run (the runner's blocks it). */
export const contextWithWorker = async (page: Page): Promise<BrowserContext> => {
  const browser = page.context().browser() as Browser;
  return browser.newContext({ viewport: { width: 430, height: 932 }, serviceWorkers: 'allow' });
};

/** Waits until the app's worker is active and controls the page. */
export const workerControls = async (page: Page, timeout = 30_000) => {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller?.scriptURL.endsWith('/sw.js') === true,
    undefined,
    { timeout },
  );
};

/** The width and height written in a PNG's header. */
export const pngSize = (bytes: Buffer): { width: number; height: number } => {
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
};
