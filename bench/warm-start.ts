// Warm start: a second visit with the HTTP cache filled by the first, on the same slow phone.
// Times the feed's first tile picture (the blank app's text beside it) and counts what still
// goes over the network. Run with `tsx bench/warm-start.ts` (RUNS=n, default 3).
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { blankTestId } from './_lib/blankApp';
import { appBuild, blankBuild } from './_lib/builds';
import { printFigureLine } from './_lib/figures';
import { kib, ms, printFigures, printTable, ratio } from './_lib/format';
import { feedTilePicture, firstFoodName, shownTimes, watchFirstPaint } from './_lib/paint';
import { serveBuild } from './_lib/serve';
import { openAndTime, phoneViewport, type StartFigures } from './_lib/startRun';
import { median, runsFromEnv } from './_lib/stats';
import { applyConditions, fast3gLabel, type Conditions } from './_lib/throttle';
import { WorkerThrottle } from './_lib/workerThrottle';
import { cleanWork } from './_lib/work';

const RUNS = runsFromEnv(5);
/**
 * Both builds and both visits run under these same conditions, so the ratio compares the apps and
 * not their setups.
 */
const conditions: Conditions = { cpu: 4, network: 'fast3g', cache: true };

type WarmRun = StartFigures & {
  /** The worker's own fetches ran on the same slow line for the whole measured visit. */
  readonly workerThrottled: boolean;
};

/**
 * A first visit fills the cache and, where the build has a worker, waits for it to be installed
 * and in control (it registers after the load event and claims the page once active); the
 * worker is then given the page's network conditions, and the measured second visit opens in
 * a new tab of the same profile, as a returning visitor's would.
 */
const warmStart = async (
  browser: Browser,
  url: string,
  selector: string,
  hasWorker: boolean,
): Promise<WarmRun> => {
  const context = await browser.newContext({ viewport: phoneViewport });
  const workers = await WorkerThrottle.open(browser, new URL(url).origin);
  try {
    const first = await context.newPage();
    await watchFirstPaint(first, selector);
    await applyConditions(first, conditions);
    await first.goto(url, { waitUntil: 'commit' });
    await shownTimes(first, 180_000);
    if (hasWorker) {
      await first.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
        timeout: 180_000,
        polling: 250,
      });
      await workers.throttleRunning();
    }
    await first.close();
    const measured = await openAndTime(context, url, selector, conditions, 180_000, {
      food: firstFoodName,
    });
    const workerThrottled = hasWorker && (await workers.stillThrottled());
    return { ...measured, workerThrottled };
  } finally {
    await workers.close();
    await context.close();
  }
};

async function main() {
  const app = await serveBuild(appBuild());
  const blank = await serveBuild(blankBuild());
  const browser = await launchBrowser();
  try {
    console.log(
      `warm start (second visit, cache on), ${RUNS} runs each, CPU 4× slower, ${fast3gLabel}, Chromium ${browser.version()}`,
    );
    const ours: WarmRun[] = [];
    const theirs: WarmRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      ours.push(await warmStart(browser, `${app.url}/`, feedTilePicture, true));
      theirs.push(
        await warmStart(browser, `${blank.url}/`, `[data-testid="${blankTestId}"]`, false),
      );
      const run = ours[i];
      console.log(
        `  run ${i + 1}: ours ${ms(run?.shownMs ?? NaN)} (first paint ${ms(run?.fcpMs ?? NaN)}, first food ${ms(run?.seenMs.food ?? NaN)}; worker ${run?.controlled ? 'in control' : 'NOT in control'}, ${run?.workerThrottled ? 'throttled' : 'NOT throttled throughout'}), blank ${ms(theirs[i]?.shownMs ?? NaN)}`,
      );
    }
    const controlled = ours.filter((r) => r.controlled).length;
    const throttled = ours.filter((r) => r.workerThrottled).length;
    console.log(
      `worker in control of the measured visit in ${controlled} of ${RUNS} runs; its fetches throttled throughout in ${throttled}`,
    );
    const pick = (
      runs: readonly StartFigures[],
      key: 'shownMs' | 'bytes' | 'requests' | 'cachedRequests',
    ) => median(runs.map((r) => r[key]));
    const shown = { ours: pick(ours, 'shownMs'), blank: pick(theirs, 'shownMs') };
    const bytes = { ours: pick(ours, 'bytes'), blank: pick(theirs, 'bytes') };
    printTable([
      ['median of runs', 'ours (first feed tile)', 'blank app (its text)', 'ratio'],
      ['shown', ms(shown.ours), ms(shown.blank), ratio(shown.ours, shown.blank)],
      [
        'bytes fetched until shown',
        kib(bytes.ours),
        kib(bytes.blank),
        ratio(bytes.ours, bytes.blank),
      ],
      [
        'requests to the server',
        String(pick(ours, 'requests')),
        String(pick(theirs, 'requests')),
        '',
      ],
      [
        'answered from cache',
        String(pick(ours, 'cachedRequests')),
        String(pick(theirs, 'cachedRequests')),
        '',
      ],
    ]);
    // What the second visit still fetched in full, to see which answers are not cached.
    const sample = ours[0];
    if (sample) {
      const refetched = sample.timeline.filter((m) => !m.name.startsWith('/backend/'));
      console.log(
        `\nnon-API resources in the second visit's timeline (first run): ${refetched.length}`,
      );
    }
    const pairs = (key: 'shownMs' | 'bytes' | 'longestTaskMs') =>
      ours.map((r, i) => [r[key], theirs[i]?.[key] ?? NaN] as const);
    const workerState = `worker in control ${controlled}/${RUNS}, throttled ${throttled}/${RUNS}`;
    printFigureLine([
      {
        name: `Warm start (second visit, ${workerState}), first tile shown`,
        unit: 'ms',
        reference: 'blank Expo app, its text',
        pairs: pairs('shownMs'),
        goal: 1.5,
      },
      {
        // The one-second splash counts from the page's first paint: no start can show the
        // feed sooner than that, so the floor is measured in each run of ours.
        name: 'Warm start, first tile beside the splash floor',
        unit: 'ms',
        reference: 'first paint + 1 s, same visit',
        pairs: ours.map((r) => [r.shownMs, r.fcpMs + 1000] as const),
        goal: 1.05,
      },
      {
        name: 'Warm start, bytes fetched until shown',
        unit: 'KiB',
        reference: 'blank Expo app',
        pairs: pairs('bytes'),
      },
      {
        name: 'Warm start, longest task before the first tile',
        unit: 'ms',
        reference: 'blank Expo app',
        pairs: pairs('longestTaskMs'),
        limit: 200,
      },
    ]);
    printFigures({
      warmStartMs: Math.round(shown.ours),
      blankWarmStartMs: Math.round(shown.blank),
      warmBytes: Math.round(bytes.ours),
      blankWarmBytes: Math.round(bytes.blank),
      warmRequests: pick(ours, 'requests'),
      warmControlledRuns: controlled,
      warmWorkerThrottledRuns: throttled,
      runs: RUNS,
    });
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    cleanWork();
  }
}

// By the time an error arrives here, the finally block in main has run. The exit code of 1 lets a
// calling script see the failure.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
