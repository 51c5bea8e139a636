import type { Page } from 'playwright-core';

export type Milestone = { readonly name: string; readonly startMs: number; readonly endMs: number };

/**
 * When each resource the page loaded started and finished (Resource Timing, page times), so a
 * slow start can be read off: how long the script took to arrive, when the feed was asked for.
 */
export const resourceTimeline = (page: Page): Promise<Milestone[]> =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: new URL(e.name).pathname + new URL(e.name).search,
      startMs: e.startTime,
      endMs: (e as PerformanceResourceTiming).responseEnd,
    })),
  );

/** The timeline cut to the moments worth reading: scripts, fonts, the first API calls, the first pictures. */
export const keyMilestones = (timeline: readonly Milestone[]): Milestone[] => {
  const firstOf = (test: (m: Milestone) => boolean, n: number) => timeline.filter(test).slice(0, n);
  return [
    ...firstOf((m) => m.name.endsWith('.js'), 8),
    ...firstOf((m) => /\.(ttf|woff2?)$/.test(m.name), 8),
    ...firstOf((m) => m.name.startsWith('/backend/api/'), 10),
    ...firstOf((m) => m.name.startsWith('/media/'), 2),
  ].sort((a, b) => a.startMs - b.startMs);
};
