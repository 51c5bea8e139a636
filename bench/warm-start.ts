// Warm start: a second visit with the HTTP cache filled by the first, on the same slow phone.
// Times the feed's first tile picture (the blank app's text beside it) and counts what still
// goes over the network. Run with `tsx bench/warm-start.ts` (RUNS=n, default 3).
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { blankTestId } from './_lib/blankApp';
import { appBuild, blankBuild } from './_lib/builds';
import { printFigureLine } from './_lib/figures';
import { kib, ms, printFigures, printTable, ratio } from './_lib/format';
import { feedTilePicture } from './_lib/paint';
import { serveBuild } from './_lib/serve';
import { openAndTime, phoneViewport, type StartFigures } from './_lib/startRun';
import { median, runsFromEnv } from './_lib/stats';
import { fast3gLabel, type Conditions } from './_lib/throttle';
import { cleanWork } from './_lib/work';

const RUNS = runsFromEnv(5);
/**
 * Both builds and both visits run under these same conditions, so the ratio compares the apps and
 * not their setups.
 */
const conditions: Conditions = { cpu: 4, network: 'fast3g', cache: true };

/** First visit to fill the cache, then the measured second visit in a new tab of the same profile. */
const warmStart = async (
  browser: Browser,
  url: string,
  selector: string,
): Promise<StartFigures> => {
  // A Playwright context has its own cache and storage, so each call starts cold and nothing from
  // an earlier run or the other app warms it. Both visits must share this one context, or the
  // second would find an empty cache.
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    // The figures of this visit are dropped on purpose. It is awaited to its end so that the
    // measured visit doesn't run beside it and compete for CPU and network.
    await openAndTime(context, url, selector, conditions);
    // The await matters here: returning the bare promise would run the finally block at once and
    // close the context under the visit being measured.
    return await openAndTime(context, url, selector, conditions);
  } finally {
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
    const ours: StartFigures[] = [];
    const theirs: StartFigures[] = [];
    // The two apps take turns within each run, so a machine that slows down over time weighs on
    // both alike. It also gives index i the same meaning in both arrays, which the pairing further
    // down relies on.
    for (let i = 0; i < RUNS; i++) {
      ours.push(await warmStart(browser, `${app.url}/`, feedTilePicture));
      theirs.push(await warmStart(browser, `${blank.url}/`, `[data-testid="${blankTestId}"]`));
      console.log(
        `  run ${i + 1}: ours ${ms(ours[i]?.shownMs ?? NaN)}, blank ${ms(theirs[i]?.shownMs ?? NaN)}`,
      );
    }
    // Each figure gets its own median, so the time and the bytes in one column may come from
    // different runs. Times of 900, 1400 and 1000 ms give 1000.
    const pick = (runs: StartFigures[], key: 'shownMs' | 'bytes' | 'requests' | 'cachedRequests') =>
      median(runs.map((r) => r[key]));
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
    // Unlike the medians, this keeps run i of one app beside run i of the other: 1200 ms against
    // 800 ms becomes [1200, 800]. A run without a partner would carry NaN.
    const pairs = (key: 'shownMs' | 'bytes' | 'longestTaskMs') =>
      ours.map((r, i) => [r[key], theirs[i]?.[key] ?? NaN] as const);
    printFigureLine([
      {
        name: 'Warm start (second visit), first tile shown',
        unit: 'ms',
        reference: 'blank Expo app, its text',
        pairs: pairs('shownMs'),
        goal: 1.5,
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
      runs: RUNS,
    });
  } finally {
    // This runs after a failed run too. The browser goes first, so no page is still talking to a
    // server as it shuts down.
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
