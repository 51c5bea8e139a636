// Picture and video compression by the shipped web build in Chromium, beside the native FFmpeg
// given the same work in the same run: a 12 MP photo through the food-picture path (canvas,
// JPEG quality 30 towards 1920 × 1080) and the post-picture path (ffmpeg.wasm, 1280 wide), both
// held to 0.30 MiB, and a 10 s 720p clip through the post-video path (ffmpeg.wasm, H.264
// 2 Mbit/s). The page is the app's own, and the code called is the exported start script's own
// modules. No CPU or network throttling. RUNS=n repeats the pictures (default 3), VIDEO_RUNS=n
// the clip (default 1).
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { scaleDownSize } from '../src/platform/image_compressor/scaleDownSize';
import { appBuild } from './_lib/builds';
import { compressInPage, shippedNames, type Compressor, type Outcome } from './_lib/compressInPage';
import { printFigureLine, type Figure } from './_lib/figures';
import { mib, ms, printTable } from './_lib/format';
import { runNativeFfmpeg, type NativeOutcome } from './_lib/nativeFfmpeg';
import { serveBuild } from './_lib/serve';
import { shippedModuleIds } from './_lib/shippedModules';
import { median, runsFromEnv } from './_lib/stats';
import { makeClip, makePhoto } from './_lib/testMedia';
import { cleanWork, scratch } from './_lib/work';

const RUNS = runsFromEnv(3);
const VIDEO_RUNS = Math.max(1, Number(process.env.VIDEO_RUNS ?? 1) || 1);
const limitBytes = 0.3 * 1_048_576;
const mediaFolder = '__bench-media';

// The canvas path has no FFmpeg arguments of its own; its native counterpart scales to the
// same size and writes a JPEG at FFmpeg's nearest quality scale step to the canvas's 30.
const canvasArgs = (photoName: string): string[] => {
  const { width, height } = scaleDownSize({ width: 4000, height: 3000 }, 1920, 1080);
  return ['-i', photoName, '-vf', `scale=${width}:${height}`, '-q:v', '10', 'food.jpg'];
};

type Job = {
  readonly label: string;
  readonly which: Compressor;
  readonly file: string;
  readonly type: string;
  readonly runs: number;
  readonly limited: boolean;
};

async function main() {
  const media = scratch('media');
  const photo = makePhoto(media);
  const clip = makeClip(media);
  const dist = appBuild();
  const ids = shippedModuleIds(dist, shippedNames);
  mkdirSync(join(dist, mediaFolder), { recursive: true });
  for (const file of [photo, clip]) copyFileSync(file, join(dist, mediaFolder, nameOf(file)));
  const app = await serveBuild(dist);
  const browser = await launchBrowser();
  const nativeOut = scratch('native');
  try {
    const page = await browser.newPage();
    await page.goto(`${app.url}/`);
    await page.waitForFunction(() => typeof (window as { __r?: unknown }).__r === 'function');
    console.log(
      `compression by the shipped build in Chromium ${browser.version()}, no throttling, beside native FFmpeg; pictures ${RUNS} runs, clip ${VIDEO_RUNS}`,
    );
    const jobs: Job[] = [
      {
        label: '12 MP photo → food picture (canvas)',
        which: 'compressFile',
        file: photo,
        type: 'image/jpeg',
        runs: RUNS,
        limited: true,
      },
      {
        label: '12 MP photo → post picture (ffmpeg.wasm)',
        which: 'compressImage',
        file: photo,
        type: 'image/jpeg',
        // The first run loads and compiles the core; it is reported on its own.
        runs: RUNS + 1,
        limited: true,
      },
      {
        label: '10 s 720p clip → post video (ffmpeg.wasm)',
        which: 'compressVideo',
        file: clip,
        type: 'video/mp4',
        runs: VIDEO_RUNS,
        limited: false,
      },
    ];
    const rows: string[][] = [];
    const figures: Figure[] = [];
    let coreLoad: Outcome | undefined;
    for (const job of jobs) {
      const ours: Outcome[] = [];
      const native: NativeOutcome[] = [];
      for (let i = 0; i < job.runs; i++) {
        const address = `/${mediaFolder}/${nameOf(job.file)}`;
        const outcome = await compressInPage(
          page,
          ids,
          job.which,
          address,
          nameOf(job.file),
          job.type,
        );
        if (job.which === 'compressImage' && i === 0 && coreLoad === undefined) {
          coreLoad = outcome;
          continue;
        }
        ours.push(outcome);
        const args = job.which === 'compressFile' ? canvasArgs(nameOf(job.file)) : outcome.args;
        if (args) native.push(runNativeFfmpeg(args, job.file, nativeOut));
      }
      const errors = ours.filter((o) => o.error).map((o) => o.error);
      const out = median(ours.map((o) => o.outBytes ?? NaN));
      rows.push([
        job.label,
        mib(ours[0]?.inBytes ?? NaN),
        ms(median(ours.map((o) => o.ms))),
        mib(out),
        ms(median(native.map((n) => n.ms))),
        mib(median(native.map((n) => n.outBytes))),
        job.limited
          ? errors.length === 0 && out <= limitBytes
            ? 'yes'
            : `NO${errors[0] ? ` (${errors[0]})` : ''}`
          : 'no limit',
      ]);
      figures.push({
        name: `${job.label}, time`,
        unit: 'ms',
        reference: 'native FFmpeg, same arguments',
        pairs: ours.map((o, i) => [o.error ? NaN : o.ms, native[i]?.ms ?? NaN] as const),
      });
    }
    printTable([
      ['job', 'in', 'shipped web code', 'out', 'native FFmpeg', 'out', '≤ 0.30 MiB'],
      ...rows,
    ]);
    if (coreLoad)
      console.log(`first post picture, including loading ffmpeg.wasm's core: ${ms(coreLoad.ms)}`);
    printFigureLine(figures);
  } finally {
    await browser.close();
    await app.close();
    cleanWork();
  }
}

const nameOf = (file: string): string => file.slice(file.lastIndexOf('/') + 1);

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
