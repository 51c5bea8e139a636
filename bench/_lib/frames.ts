import type { Page } from 'playwright-core';

import { percentile } from './stats';

export const frameBudgetMs = 1000 / 60;

export type ScrollResult = {
  readonly down: number[];
  readonly up: number[];
  readonly reachedEnd: boolean;
  readonly timedOut: boolean;
  /** Frames the list sat at its end with more to come and was moved back up to ask again. */
  readonly nudges: number;
};

/**
 * Scrolls the feed's list by `stepPx` every frame down to the food named `lastName` and the
 * list's end, then back to the top, noting every frame's duration (requestAnimationFrame deltas).
 */
// Kept as text: the page runs it as written, untouched by the TypeScript loader (whose helpers,
// such as the one naming functions, do not exist in the page).
const scrollScript = `async ({ stepPx, lastName, maxMs }) => {
  const grid = document.querySelector('[data-testid="food-grid"]');
  const scrollable = (el) =>
    el instanceof HTMLElement && /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
  let scroller = scrollable(grid) ? grid : null;
  for (let el = grid ? grid.parentElement : null; !scroller && el; el = el.parentElement) if (scrollable(el)) scroller = el;
  if (!scroller && grid) scroller = [...grid.querySelectorAll('*')].find(scrollable) || null;
  if (!scroller) throw new Error('no scrolling element found for the feed');
  const list = scroller;
  const started = performance.now();
  const frames = [];
  let last = started;
  let recording = true;
  const record = (t) => {
    frames.push(t - last);
    last = t;
    if (recording) requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
  const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  const lastShown = () => document.querySelector('[aria-label^="' + lastName + ',"]') !== null;
  let timedOut = false;
  const run = (step) =>
    new Promise((done) => {
      const tick = () => {
        if (step()) return done();
        if (performance.now() - started > maxMs) {
          timedOut = true;
          return done();
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  // The feed asks for its next page from its scroll events; resting at the bottom sends none,
  // so a page that lands while the list is already at the end waits for the next movement.
  // A hand would keep moving; a step back up does the same here, and is counted.
  let nudges = 0;
  await run(() => {
    if (atEnd() && !lastShown()) {
      list.scrollBy(0, -Math.round(list.clientHeight / 2));
      nudges++;
    } else {
      list.scrollBy(0, stepPx);
    }
    return lastShown() && atEnd();
  });
  const reachedEnd = lastShown();
  const downFrames = frames.length;
  await run(() => {
    list.scrollBy(0, -stepPx);
    return list.scrollTop <= 0;
  });
  recording = false;
  // The first delta is from the start of the measurement, not a frame.
  return { down: frames.slice(1, downFrames), up: frames.slice(downFrames), reachedEnd, timedOut, nudges };
}`;

/**
 * Scrolls the feed's list by `stepPx` every frame down to the food named `lastName` and the
 * list's end, then back to the top, noting every frame's duration (requestAnimationFrame deltas).
 */
export const scrollFeedThrough = (
  page: Page,
  stepPx: number,
  lastName: string,
  maxMs: number,
): Promise<ScrollResult> =>
  page.evaluate(
    `(${scrollScript})(${JSON.stringify({ stepPx, lastName, maxMs })})`,
  ) as Promise<ScrollResult>;

export type FrameStats = {
  readonly frames: number;
  readonly p50: number;
  readonly p95: number;
  readonly over50: number;
  readonly longestStreak: number;
  readonly longestMs: number;
};

/** A frame counts as dropped past 1.5 budgets; the streak is the longest run of dropped frames. */
export const frameStats = (deltas: readonly number[]): FrameStats => {
  let streak = 0;
  let longestStreak = 0;
  for (const d of deltas) {
    streak = d > frameBudgetMs * 1.5 ? streak + 1 : 0;
    longestStreak = Math.max(longestStreak, streak);
  }
  return {
    frames: deltas.length,
    p50: percentile(deltas, 0.5),
    p95: percentile(deltas, 0.95),
    over50: deltas.filter((d) => d > 50).length,
    longestStreak,
    longestMs: deltas.length ? Math.max(...deltas) : Number.NaN,
  };
};
