// Cold start of the web build on a slow phone: time to the feed's first tile picture shown,
// beside a blank Expo web app on the same stack, both served by the sandbox in this run.
// Run with `tsx bench/cold-start.ts` (RUNS=n to change the number of runs, default 3).
import { launchBrowser } from '../e2e/browser';
import { blankTestId } from './_lib/blankApp';
import { appBuild, blankBuild } from './_lib/builds';
import { printFigureLine } from './_lib/figures';
import { kib, ms, printFigures, printTable, ratio } from './_lib/format';
import { limitName, limitPageBuild, limitPicture } from './_lib/limitPage';
import { keyMilestones } from './_lib/milestones';
import { firstFoodName, firstFoodPicture, feedTilePicture } from './_lib/paint';
import { serveBuild } from './_lib/serve';
import { coldStart, type StartFigures } from './_lib/startRun';
import { median, runsFromEnv } from './_lib/stats';
import { fast3gLabel, type Conditions } from './_lib/throttle';
import { cleanWork } from './_lib/work';

const RUNS = runsFromEnv(5);
/**
 * One object is passed to all three pages, so they differ in what they load and not in how they
 * are slowed. The printed heading and the name of the longest-task figure spell out the 4× and the
 * disabled cache as plain text, so a change here has to be carried into both by hand.
 */
const conditions: Conditions = { cpu: 4, network: 'fast3g', cache: false };

async function main() {
  const app = await serveBuild(appBuild());
  const blank = await serveBuild(blankBuild());
  const limit = await serveBuild(limitPageBuild());
  const browser = await launchBrowser();
  try {
    console.log(
      `cold start, ${RUNS} runs each, CPU 4× slower, ${fast3gLabel}, cache disabled, Chromium ${browser.version()}`,
    );
    // The three arrays are matched by index: entry i of each comes from the same turn of the loop.
    // The paired figures further down rely on this. A failing coldStart throws out of the loop, so
    // no array is left one entry short when the figures are worked out.
    const ours: StartFigures[] = [];
    const theirs: StartFigures[] = [];
    const limits: StartFigures[] = [];
    // Taking the three by turns spreads any drift of the machine over all of them.
    for (let i = 0; i < RUNS; i++) {
      // The selector sets shownMs, the moment the app's own tile picture shows. The two extra
      // probes are timed in the same load and come back in seenMs under the keys food and picture.
      ours.push(
        await coldStart(browser, `${app.url}/`, feedTilePicture, conditions, {
          food: firstFoodName,
          picture: firstFoodPicture,
        }),
      );
      // No extra probes here, so shownMs, the time of its text, is the blank app's only display
      // time and serves as the reference for names and pictures alike.
      theirs.push(
        await coldStart(browser, `${blank.url}/`, `[data-testid="${blankTestId}"]`, conditions),
      );
      // Here shownMs is the first name, so it belongs beside our food time and not beside our tile
      // time. The picture is read from seenMs.
      limits.push(
        await coldStart(browser, `${limit.url}/`, limitName, conditions, {
          picture: limitPicture,
        }),
      );
      console.log(
        `  run ${i + 1}: ours first food ${ms(ours[i]?.seenMs.food ?? NaN)}, its picture ${ms(ours[i]?.seenMs.picture ?? NaN)}, own tile ${ms(ours[i]?.shownMs ?? NaN)} (longest task ${ms(ours[i]?.longestTaskMs ?? NaN)}); blank ${ms(theirs[i]?.shownMs ?? NaN)}; limit page ${ms(limits[i]?.shownMs ?? NaN)}, its picture ${ms(limits[i]?.seenMs.picture ?? NaN)}`,
      );
    }
    // The key is limited to numeric fields. Each call takes its own median, so the medians of two
    // fields may come from different runs.
    const pick = (
      runs: StartFigures[],
      key: 'shownMs' | 'fcpMs' | 'bytes' | 'requests' | 'longestTaskMs',
    ) => median(runs.map((r) => r[key]));
    const shown = { ours: pick(ours, 'shownMs'), blank: pick(theirs, 'shownMs') };
    const fcp = { ours: pick(ours, 'fcpMs'), blank: pick(theirs, 'fcpMs') };
    const bytes = { ours: pick(ours, 'bytes'), blank: pick(theirs, 'bytes') };
    const requests = { ours: pick(ours, 'requests'), blank: pick(theirs, 'requests') };
    const task = { ours: pick(ours, 'longestTaskMs'), blank: pick(theirs, 'longestTaskMs') };
    // A probe missing from a run becomes NaN instead of being dropped, so the list keeps one entry
    // per run.
    const seen = (runs: StartFigures[], key: string) =>
      median(runs.map((r) => r.seenMs[key] ?? Number.NaN));
    const food = seen(ours, 'food');
    const foodPicture = seen(ours, 'picture');
    const limitShown = pick(limits, 'shownMs');
    const limitPictureShown = seen(limits, 'picture');
    // These ratios divide one median by another, while the figure lines below keep each run's own
    // pair, so the two can differ slightly.
    printTable([
      ['median of runs', 'ours', 'blank app (its text)', 'ratio', 'limit page', 'ratio'],
      [
        'first real food (name, price)',
        ms(food),
        ms(shown.blank),
        ratio(food, shown.blank),
        ms(limitShown),
        ratio(food, limitShown),
      ],
      [
        'first real food picture',
        ms(foodPicture),
        ms(shown.blank),
        ratio(foodPicture, shown.blank),
        ms(limitPictureShown),
        ratio(foodPicture, limitPictureShown),
      ],
    ]);
    printTable([
      ['median of runs', "ours (the app's own tile)", 'blank app (its text)', 'ratio'],
      ['shown', ms(shown.ours), ms(shown.blank), ratio(shown.ours, shown.blank)],
      ['first contentful paint', ms(fcp.ours), ms(fcp.blank), ratio(fcp.ours, fcp.blank)],
      [
        'requests until shown',
        String(requests.ours),
        String(requests.blank),
        ratio(requests.ours, requests.blank),
      ],
      ['bytes until shown', kib(bytes.ours), kib(bytes.blank), ratio(bytes.ours, bytes.blank)],
      ['longest task before shown', ms(task.ours), ms(task.blank), ratio(task.ours, task.blank)],
    ]);
    // Where our start spends its time, in the run closest to the median.
    const typical = [...ours].sort(
      (a, b) => Math.abs(a.shownMs - shown.ours) - Math.abs(b.shownMs - shown.ours),
    )[0];
    // Sorting a copy keeps ours in run order, which the index pairing below needs. With runs of
    // 2300, 1900 and 2050 ms and a median of 2050, the distances are 250, 150 and 0, so the third
    // run is picked. On a tie the earlier run wins, because the sort is stable.
    if (typical) {
      console.log(
        '\nwhere our start spends its time (run nearest the median; page times from navigation start)',
      );
      // The rows all come from that single run, so the closing time can differ from the median
      // printed above.
      printTable([
        ['resource', 'asked at', 'arrived at'],
        ...keyMilestones(typical.timeline).map((m) => [
          m.name.slice(0, 90),
          ms(m.startMs),
          ms(m.endMs),
        ]),
        ['first feed tile shown', '', ms(typical.shownMs)],
      ]);
    }
    const pairs = (key: 'shownMs' | 'bytes' | 'longestTaskMs' | 'fcpMs') =>
      ours.map((r, i) => [r[key], theirs[i]?.[key] ?? NaN] as const);
    // The reference is a function of the run index, so one helper can pair against the blank app
    // or the limit page. If food took 1500 ms in the second run and the blank app 1200 ms, that
    // run gives [1500, 1200].
    const seenPairs = (key: string, of: StartFigures[], against: (i: number) => number) =>
      of.map((r, i) => [r.seenMs[key] ?? NaN, against(i)] as const);
    const blankShown = (i: number) => theirs[i]?.shownMs ?? NaN;
    const blankApp = 'blank Expo app';
    printFigureLine([
      {
        name: 'Cold start, first real food on screen (name and price)',
        unit: 'ms',
        reference: `${blankApp}, its text`,
        pairs: seenPairs('food', ours, blankShown),
        goal: 1.1,
      },
      {
        name: 'Cold start, first real food on screen, beside the limit page',
        unit: 'ms',
        reference: 'limit page (one inline script, one feed call), its first name',
        pairs: seenPairs('food', ours, (i) => limits[i]?.shownMs ?? NaN),
      },
      {
        name: 'Cold start, first real food picture',
        unit: 'ms',
        reference: `${blankApp}, its text`,
        pairs: seenPairs('picture', ours, blankShown),
      },
      {
        name: 'Limit page, first food name (reference row)',
        unit: 'ms',
        reference: `${blankApp}, its text`,
        pairs: limits.map((r, i) => [r.shownMs, blankShown(i)] as const),
      },
      {
        name: 'Limit page, first picture (reference row)',
        unit: 'ms',
        reference: `${blankApp}, its text`,
        pairs: seenPairs('picture', limits, blankShown),
      },
      {
        name: "Cold start, the app's own tappable tile (picture loaded)",
        unit: 'ms',
        reference: `${blankApp}, its text`,
        pairs: pairs('shownMs'),
        goal: 2,
      },
      { name: 'Cold start, first paint', unit: 'ms', reference: blankApp, pairs: pairs('fcpMs') },
      {
        name: 'Cold start, bytes until shown',
        unit: 'KiB',
        reference: blankApp,
        pairs: pairs('bytes'),
        goal: 3,
      },
      {
        name: 'Longest task before the first tile (4× CPU)',
        unit: 'ms',
        reference: blankApp,
        pairs: pairs('longestTaskMs'),
        limit: 200,
      },
    ]);
    // Times and bytes are rounded to whole numbers, but the ratio keeps two decimals: 3000 / 1700
    // becomes 1.76. Number turns the text from toFixed back into a number.
    printFigures({
      coldStartMs: Math.round(shown.ours),
      blankColdStartMs: Math.round(shown.blank),
      coldStartRatio: Number((shown.ours / shown.blank).toFixed(2)),
      coldFirstFoodMs: Math.round(food),
      coldFirstFoodPictureMs: Math.round(foodPicture),
      limitFirstFoodMs: Math.round(limitShown),
      limitFirstPictureMs: Math.round(limitPictureShown),
      coldFcpMs: Math.round(fcp.ours),
      blankFcpMs: Math.round(fcp.blank),
      coldBytes: Math.round(bytes.ours),
      longestTaskMs: Math.round(task.ours),
      blankColdBytes: Math.round(bytes.blank),
      runs: RUNS,
    });
  } finally {
    // This also runs when a measurement throws, and the error still reaches the handler below. The
    // browser closes first, so no page is open while its server shuts down.
    await browser.close();
    await app.close();
    await blank.close();
    await limit.close();
    cleanWork();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  // The non-zero code is what run.mjs counts as a failed benchmark. The message goes to stderr,
  // which stays out of the output gathered for the summary.
  process.exit(1);
});
