import type { Page } from 'playwright-core';

/** The picture of a feed tile (every picture from the backend is an expo-image inside a "Picture" box). */
export const feedTilePicture = '[data-testid="food-grid"] [role="img"][aria-label="Picture"] img';

/**
 * Installed before the page's own scripts: watches every frame for the first element matching
 * `selector` (a picture must also have finished loading), then notes the time of the frame after
 * it, the one that shows it. Times are page times, from the start of navigation.
 */
const watchScript = (selector: string): string => `(() => {
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const ready = (el) => el && (el.tagName !== 'IMG' || (el.complete && el.naturalWidth > 0));
  const tick = () => {
    if (ready(document.querySelector(${JSON.stringify(selector)}))) {
      requestAnimationFrame(() => { window.__benchShownAt = performance.now(); });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export const watchFirstPaint = async (page: Page, selector: string): Promise<void> => {
  await page.addInitScript(watchScript(selector));
};

export type PaintTimes = {
  readonly shownMs: number;
  readonly fcpMs: number;
  /** The longest task (over 50 ms, as the browser reports them) that began before the showing. */
  readonly longestTaskMs: number;
};

/** Waits for the watched element to be shown and reads when it was, and the first contentful paint. */
export const shownTimes = async (page: Page, timeoutMs: number): Promise<PaintTimes> => {
  const handle = await page.waitForFunction(
    () => (window as { __benchShownAt?: number }).__benchShownAt,
    undefined,
    {
      timeout: timeoutMs,
      polling: 250,
    },
  );
  const shownMs = Number(await handle.jsonValue());
  // The paint entry is queued after its frame is presented, so it can trail the watched frame.
  const fcp = await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 5_000, polling: 100 },
    )
    .catch(() => undefined);
  const fcpMs = fcp === undefined ? Number.NaN : Number(await fcp.jsonValue());
  const tasks = await page.evaluate(
    () => (window as { __benchLongTasks?: [number, number][] }).__benchLongTasks ?? [],
  );
  const longestTaskMs = Math.max(
    0,
    ...tasks.filter(([start]) => start < shownMs).map(([, duration]) => duration),
  );
  return { shownMs, fcpMs, longestTaskMs };
};
