import type { Page } from 'playwright-core';

/** The picture of a feed tile (every picture from the backend is an expo-image inside a "Picture" box). */
export const feedTilePicture = '[data-testid="food-grid"] [role="img"][aria-label="Picture"] img';

/**
 * The first real food on screen, drawn by the page itself before the app's script has run or
 * by the app: a food's name with its price. The page's drawing marks its names; the app's tile
 * is the press target its name and price are part of.
 */
export const firstFoodName =
  '#early-feed [data-food-name], [data-testid="food-grid"] [role="button"][aria-label*="NGN"]';

/** The first real food's picture, loaded, from either drawing. */
export const firstFoodPicture = `#early-feed [data-food-picture] img, ${feedTilePicture}`;

/**
 * Installed before the page's own scripts: watches every frame for the first element matching
 * `selector` (a picture must also have finished loading), then notes the time of the frame after
 * it, the one that shows it. Times are page times, from the start of navigation.
 */
const watchScript = (
  selector: string,
  alsoWatch: Readonly<Record<string, string>>,
): string => `(() => {
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const ready = (el) => el && (el.tagName !== 'IMG' || (el.complete && el.naturalWidth > 0));
  const shown = (wanted) => [...document.querySelectorAll(wanted)].some(ready);
  window.__benchSeen = {};
  const others = ${JSON.stringify(alsoWatch)};
  const watchOthers = () => {
    let waiting = false;
    for (const [name, wanted] of Object.entries(others)) {
      if (name in window.__benchSeen || window['__benchSeen_' + name]) continue;
      if (shown(wanted)) {
        window['__benchSeen_' + name] = true;
        requestAnimationFrame(() => { window.__benchSeen[name] = performance.now(); });
      } else waiting = true;
    }
    if (waiting) requestAnimationFrame(watchOthers);
  };
  requestAnimationFrame(watchOthers);
  const tick = () => {
    if (ready(document.querySelector(${JSON.stringify(selector)}))) {
      requestAnimationFrame(() => { window.__benchShownAt = performance.now(); });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * `alsoWatch` names further elements whose first showing is noted the same way (each may list
 * several selectors, comma-separated; the first of them to show counts).
 */
export const watchFirstPaint = async (
  page: Page,
  selector: string,
  alsoWatch: Readonly<Record<string, string>> = {},
): Promise<void> => {
  await page.addInitScript(watchScript(selector, alsoWatch));
};

export type PaintTimes = {
  readonly shownMs: number;
  readonly fcpMs: number;
  /** The longest task (over 50 ms, as the browser reports them) that began before the showing. */
  readonly longestTaskMs: number;
  /** When each of the further watched elements showed (absent: not seen by then). */
  readonly seenMs: Readonly<Record<string, number>>;
};

/** Waits for the watched element to be shown and reads when it was, and the first contentful paint. */
export const shownTimes = async (
  page: Page,
  timeoutMs: number,
  alsoWatched = 0,
): Promise<PaintTimes> => {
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
  // The further elements may show after the watched one (the limit page's picture after its
  // name): they are given a while longer.
  await page
    .waitForFunction(
      (count) =>
        Object.keys((window as { __benchSeen?: Record<string, number> }).__benchSeen ?? {})
          .length >= count,
      alsoWatched,
      { timeout: 60_000, polling: 250 },
    )
    .catch(() => undefined);
  const seenMs = await page.evaluate(
    () => (window as { __benchSeen?: Record<string, number> }).__benchSeen ?? {},
  );
  return { shownMs, fcpMs, longestTaskMs, seenMs };
};
