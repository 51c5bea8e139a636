import type { Page } from 'playwright-core';

import type { FaultTarget } from './faultKinds';
import { aimsAt } from './requests';

/**
 * A stalled request ends only when the app's own time-out gives up on it (a write waits 30 s,
 * an upload longer by its size). The page's clock is Playwright's, installed before the app
 * loads: it runs as the real one until the held request has gone out, then jumps past the
 * time-out instead of waiting it out.
 */
const firstJumpMs = 31_000;
/** Further jumps for an upload, whose time-out grows with the bytes it sends. */
const nextJumpMs = 10_000;
const mostJumpedMs = 10 * 60_000;

/** Puts the page on a clock the test can move on; call before the app's first page. */
export const takeOverClock = (page: Page) => page.clock.install();

/** Resolves when the app sends a request to the target; ask before the press that makes it. */
export const requestGoesOut = (page: Page, target: FaultTarget, timeout = 30_000) =>
  page.waitForRequest((request) => aimsAt(target, request.url(), request.method()), { timeout });

/**
 * Once the held request is out, moves the page's clock on until `message` shows: the time-out
 * has fired. Returns how far the clock was moved.
 */
export const outlastTimeout = async (
  page: Page,
  sent: Promise<unknown>,
  message: string,
): Promise<number> => {
  await sent;
  const shown = page.getByText(message, { exact: true }).filter({ visible: true }).first();
  let jumped = 0;
  for (let step = firstJumpMs; jumped + step <= mostJumpedMs; step = nextJumpMs) {
    await page.clock.fastForward(step);
    jumped += step;
    const seen = await shown
      .waitFor({ state: 'visible', timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
    if (seen) return jumped;
  }
  throw new Error(`"${message}" did not show within ${mostJumpedMs} ms of the page's clock`);
};
