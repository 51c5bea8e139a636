import type { Browser, BrowserContext } from 'playwright-core';

import { resourceTimeline, type Milestone } from './milestones';
import { NetLog, fromNetwork, totalBytes } from './netLog';
import { shownTimes, watchFirstPaint } from './paint';
import { applyConditions, type Conditions } from './throttle';

export const phoneViewport = { width: 430, height: 932 };

export type StartFigures = {
  /** From navigation start to the frame showing the watched element. */
  readonly shownMs: number;
  readonly fcpMs: number;
  /** The longest task before the showing (0 when none passed the browser's 50 ms mark). */
  readonly longestTaskMs: number;
  /** Requests that went to the server, and their bytes on the wire, until then. */
  readonly requests: number;
  readonly cachedRequests: number;
  readonly bytes: number;
  readonly timeline: readonly Milestone[];
  /** Whether a service worker controlled the page (answered its requests). */
  readonly controlled: boolean;
  /** Further moments the page noted (see `watchFirstPaint`), from navigation start. */
  readonly seenMs: Readonly<Record<string, number>>;
};

/** Opens `url` in a new tab of `context` under `conditions` and times the watched element's first showing. */
export const openAndTime = async (
  context: BrowserContext,
  url: string,
  selector: string,
  conditions: Conditions,
  timeoutMs = 180_000,
  alsoWatch: Readonly<Record<string, string>> = {},
): Promise<StartFigures> => {
  const page = await context.newPage();
  try {
    await watchFirstPaint(page, selector, alsoWatch);
    const cdp = await applyConditions(page, conditions);
    const net = new NetLog(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const { shownMs, fcpMs, longestTaskMs, seenMs } = await shownTimes(
      page,
      timeoutMs,
      Object.keys(alsoWatch).length,
    );
    const all = net.since();
    const sent = fromNetwork(all);
    const timeline = await resourceTimeline(page);
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
    return {
      controlled,
      seenMs,
      shownMs,
      fcpMs,
      longestTaskMs,
      requests: sent.length,
      cachedRequests: all.length - sent.length,
      bytes: totalBytes(sent),
      timeline,
    };
  } finally {
    await page.close();
  }
};

/** A first visit: a fresh profile, so nothing is cached from before. */
export const coldStart = async (
  browser: Browser,
  url: string,
  selector: string,
  conditions: Conditions,
  alsoWatch: Readonly<Record<string, string>> = {},
): Promise<StartFigures> => {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    return await openAndTime(context, url, selector, conditions, 180_000, alsoWatch);
  } finally {
    await context.close();
  }
};
