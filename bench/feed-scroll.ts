// The feed with 1,000 foods on a slow phone: frame times while scrolling fast to the end and
// back (p50/p95, long frames, the longest run of dropped frames) and the JS heap before and
// after, beside a plain two-column FlashList of the same tiles run by turns with it. The
// sandbox's seed feed is 120 foods, so the feed's pages are answered here with a thousand foods
// made from them (20 a page, 50 pages).
import { launchBrowser } from '../e2e/browser';
import { appBuild, plainListBuild } from './_lib/builds';
import { FEED_SIZE, lastFoodName, serveBigFeed } from './_lib/bigFeed';
import { mib, ms, printFigures, printTable } from './_lib/format';
import { printFigureLine } from './_lib/figures';
import { frameStats, scrollFeedThrough, type FrameStats } from './_lib/frames';
import { waitForLoadedPicture } from './_lib/loaded';
import { feedTilePicture } from './_lib/paint';
import { serveBuild } from './_lib/serve';
import { phoneViewport } from './_lib/startRun';
import { median, runsFromEnv } from './_lib/stats';
import { applyConditions } from './_lib/throttle';
import { cleanWork } from './_lib/work';
import type { Browser, CDPSession } from 'playwright-core';

/**
 * Measures two lists by the same routine: once opens a fresh browser context, loads the feed,
 * scrolls it through and returns a Run, and main calls it alternately for the app and the plain
 * list. The Runs land in two arrays whose equal indexes mean the same round. From there m and
 * rowOf take medians for the tables, while pairs keeps the rounds apart for the figure line.
 */
const RUNS = runsFromEnv(5);
/**
 * The plain list's counterpart to feedTilePicture: once waits for whichever selector it is given
 * before it takes the first heap reading.
 */
const plainListPicture = '[data-testid="food-grid"] img';
const CPU = Number(process.env.CPU ?? 4);
const STEP_PX = 400;

type Run = {
  down: FrameStats;
  up: FrameStats;
  heapBefore: number;
  heapAfter: number;
  reachedEnd: boolean;
  pages: number;
  nudges: number;
  /** Main-thread busy time (the browser's TaskDuration) per frame of the whole scroll, in ms. */
  busyPerFrameMs: number;
};

/** The browser's running total of main-thread task time, in ms. */
const taskMs = async (cdp: CDPSession): Promise<number> => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
};

const once = async (browser: Browser, base: string, firstPicture: string): Promise<Run> => {
  // The worker is kept out: its own fetches would answer the feed's pages from the sandbox
  // before the routing here sees them, and the list would wait at the end of the seed feed.
  const context = await browser.newContext({ viewport: phoneViewport, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const pagesServed = await serveBigFeed(page, base);
    const cdp = await applyConditions(page, { cpu: CPU, network: 'none', cache: true });
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(`${base}/`);
    await waitForLoadedPicture(page, firstPicture, 120_000);
    const heapBefore = await heap();
    const busyBefore = await taskMs(cdp);
    const result = await scrollFeedThrough(page, STEP_PX, lastFoodName, 240_000);
    const busy = (await taskMs(cdp)) - busyBefore;
    const heapAfter = await heap();
    return {
      down: frameStats(result.down),
      up: frameStats(result.up),
      heapBefore,
      heapAfter,
      reachedEnd: result.reachedEnd,
      pages: pagesServed(),
      nudges: result.nudges,
      busyPerFrameMs: busy / Math.max(1, result.down.length + result.up.length),
    };
  } finally {
    await context.close();
  }
};

async function main() {
  const app = await serveBuild(appBuild());
  const plain = await serveBuild(plainListBuild());
  const browser = await launchBrowser();
  try {
    console.log(
      `feed of ${FEED_SIZE} foods, scrolled ${STEP_PX} px a frame to the end and back, CPU ${CPU}× slower, ${RUNS} runs, Chromium ${browser.version()}`,
    );
    const runs: Run[] = [];
    const plainRuns: Run[] = [];
    // By turns, so a busy moment of the machine falls on both lists alike.
    for (let i = 0; i < RUNS; i++) {
      const run = await once(browser, app.url, feedTilePicture);
      runs.push(run);
      const reference = await once(browser, plain.url, plainListPicture);
      plainRuns.push(reference);
      console.log(
        `  run ${i + 1}: ${run.pages} pages served, end ${run.reachedEnd ? 'reached' : 'NOT reached'}, ${run.nudges} frames stalled at the bottom, down p50/p95 ${ms(run.down.p50)}/${ms(run.down.p95)}, streak ${run.down.longestStreak}, main thread ${run.busyPerFrameMs.toFixed(1)} ms a frame; plain list p50/p95 ${ms(reference.down.p50)}/${ms(reference.down.p95)}, streak ${reference.down.longestStreak}, ${reference.busyPerFrameMs.toFixed(1)} ms a frame`,
      );
    }
    const m = (pick: (r: Run) => number, of: Run[] = runs) => median(of.map(pick));
    const rowOf = (label: string, pick: (r: Run) => FrameStats, of: Run[] = runs) => [
      label,
      String(m((r) => pick(r).frames, of)),
      ms(m((r) => pick(r).p50, of)),
      ms(m((r) => pick(r).p95, of)),
      String(m((r) => pick(r).over50, of)),
      String(m((r) => pick(r).longestStreak, of)),
      ms(m((r) => pick(r).longestMs, of)),
    ];
    printTable([
      [
        'median of runs',
        'frames',
        'p50',
        'p95',
        'frames > 50 ms',
        'longest dropped streak (frames)',
        'longest frame',
      ],
      rowOf('down to the end', (r) => r.down),
      rowOf('back to the top', (r) => r.up),
      rowOf('plain list: down to the end', (r) => r.down, plainRuns),
      rowOf('plain list: back to the top', (r) => r.up, plainRuns),
    ]);
    printTable([
      ['JS heap after GC', 'median'],
      ['after the first page', mib(m((r) => r.heapBefore))],
      ['after the end and back', mib(m((r) => r.heapAfter))],
    ]);
    const pairs = (pick: (r: Run) => number) =>
      runs.map((r, i) => [pick(r), plainRuns[i] ? pick(plainRuns[i]) : NaN] as const);
    const reference = 'plain two-column FlashList';
    printFigureLine([
      {
        name: 'Feed of 1,000, scrolling down: frame p50',
        unit: 'ms',
        reference,
        pairs: pairs((r) => r.down.p50),
        goal: 1.1,
      },
      {
        name: 'Feed of 1,000, scrolling down: frame p95',
        unit: 'ms',
        reference,
        pairs: pairs((r) => r.down.p95),
        goal: 1.1,
      },
      {
        name: 'Feed, main-thread time per frame (down and back)',
        unit: 'ms',
        reference,
        pairs: pairs((r) => r.busyPerFrameMs),
        goal: 1.1,
      },
      {
        name: 'Feed, longest dropped streak down',
        unit: 'frames',
        reference,
        pairs: pairs((r) => r.down.longestStreak),
        goal: 1.5,
      },
      {
        name: 'Feed, longest dropped streak up',
        unit: 'frames',
        reference,
        pairs: pairs((r) => r.up.longestStreak),
        goal: 1.5,
      },
    ]);
    printFigures({
      scrollDownP50Ms: Number(m((r) => r.down.p50).toFixed(1)),
      scrollDownP95Ms: Number(m((r) => r.down.p95).toFixed(1)),
      scrollDownOver50: m((r) => r.down.over50),
      scrollDownLongestStreak: m((r) => r.down.longestStreak),
      scrollUpP50Ms: Number(m((r) => r.up.p50).toFixed(1)),
      scrollUpP95Ms: Number(m((r) => r.up.p95).toFixed(1)),
      scrollUpLongestStreak: m((r) => r.up.longestStreak),
      heapBeforeBytes: Math.round(m((r) => r.heapBefore)),
      heapAfterBytes: Math.round(m((r) => r.heapAfter)),
      reachedEnd: runs.every((r) => r.reachedEnd),
      framesStalledAtBottom: m((r) => r.nudges),
      busyPerFrameMs: Number(m((r) => r.busyPerFrameMs).toFixed(2)),
      plainBusyPerFrameMs: Number(m((r) => r.busyPerFrameMs, plainRuns).toFixed(2)),
      runs: RUNS,
    });
  } finally {
    await browser.close();
    await app.close();
    await plain.close();
    cleanWork();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
