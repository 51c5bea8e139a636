// Picture and video compression on the web build, by the app's own code in Chromium: a 12 MP
// photo through the food-picture compressor (canvas, JPEG quality 30 towards 1920 × 1080) and
// the post-picture one (ffmpeg.wasm, 1280 wide), both held to 0.30 MiB, and a 10 s 720p clip
// re-encoded by the post-video path (ffmpeg.wasm, H.264 2 Mbit/s). No CPU or network throttling.
// RUNS=n repeats the pictures (default 3), VIDEO_RUNS=n the clip (default 1).
import { launchBrowser } from '../e2e/browser';
import { appBuild } from './_lib/builds';
import { addCompressPage } from './_lib/compressPage';
import { mib, ms, printFigures, printTable } from './_lib/format';
import { serveBuild } from './_lib/serve';
import { median, runsFromEnv } from './_lib/stats';
import { makeClip, makePhoto } from './_lib/testMedia';
import { cleanWork, scratch } from './_lib/work';
import type { Compressor, Outcome } from './_lib/page/compressEntry';

const RUNS = runsFromEnv(3);
const VIDEO_RUNS = Math.max(1, Number(process.env.VIDEO_RUNS ?? 1) || 1);
const limitBytes = 0.3 * 1_048_576;

async function main() {
  const media = scratch('media');
  const photo = makePhoto(media);
  const clip = makeClip(media);
  const dist = appBuild();
  const pagePath = await addCompressPage(dist, [photo, clip]);
  const app = await serveBuild(dist);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${app.url}${pagePath}`);
    const job = (which: Compressor, file: string, type: string): Promise<Outcome> => {
      const name = file.slice(file.lastIndexOf('/') + 1);
      return page.evaluate(
        ([w, n, t]) =>
          (
            globalThis as unknown as {
              benchCompress: (w: string, a: string, n: string, t: string) => Promise<Outcome>;
            }
          ).benchCompress(w, n, n, t),
        [which, name, type] as const,
      );
    };
    // The paths the app takes give relative addresses; the page sits next to the files.
    console.log(
      `compression in Chromium ${browser.version()}, no throttling; pictures ${RUNS} runs, clip ${VIDEO_RUNS}`,
    );
    const results: Record<string, Outcome[]> = {
      compressFile: [],
      compressImage: [],
      compressVideo: [],
    };
    for (let i = 0; i < RUNS; i++) {
      results.compressFile?.push(await job('compressFile', photo, 'image/jpeg'));
      results.compressImage?.push(await job('compressImage', photo, 'image/jpeg'));
    }
    for (let i = 0; i < VIDEO_RUNS; i++)
      results.compressVideo?.push(await job('compressVideo', clip, 'video/mp4'));

    const rows = (label: string, runs: Outcome[], limited: boolean, skipFirst: boolean) => {
      const timed = skipFirst && runs.length > 1 ? runs.slice(1) : runs;
      const errors = runs.filter((r) => r.error).map((r) => r.error);
      const out = median(runs.filter((r) => r.outBytes !== undefined).map((r) => r.outBytes ?? 0));
      return [
        label,
        mib(runs[0]?.inBytes ?? NaN),
        mib(out),
        ms(median(timed.map((r) => r.ms))),
        skipFirst ? ms(runs[0]?.ms ?? NaN) : '',
        limited
          ? errors.length === 0 && out <= limitBytes
            ? 'yes'
            : `NO${errors[0] ? ` (${errors[0]})` : ''}`
          : 'no limit',
      ];
    };
    printTable([
      ['job', 'in', 'out (median)', 'time (median)', 'first run (loads ffmpeg.wasm)', '≤ 0.30 MiB'],
      rows('12 MP photo, food picture (canvas)', results.compressFile ?? [], true, false),
      rows('12 MP photo, post picture (ffmpeg.wasm)', results.compressImage ?? [], true, true),
      rows('10 s 720p clip, post video (ffmpeg.wasm)', results.compressVideo ?? [], false, false),
    ]);
    const med = (k: string) => median((results[k] ?? []).map((r) => r.ms));
    const out = (k: string) =>
      median(
        (results[k] ?? []).filter((r) => r.outBytes !== undefined).map((r) => r.outBytes ?? 0),
      );
    printFigures({
      photoInBytes: results.compressFile?.[0]?.inBytes,
      canvasPhotoMs: Math.round(med('compressFile')),
      canvasPhotoOutBytes: out('compressFile'),
      ffmpegPhotoMs: Math.round(median((results.compressImage ?? []).slice(1).map((r) => r.ms))),
      ffmpegPhotoFirstMs: Math.round(results.compressImage?.[0]?.ms ?? NaN),
      ffmpegPhotoOutBytes: out('compressImage'),
      clipInBytes: results.compressVideo?.[0]?.inBytes,
      videoMs: Math.round(med('compressVideo')),
      videoOutBytes: out('compressVideo'),
      errors: Object.values(results)
        .flat()
        .filter((r) => r.error)
        .map((r) => r.error),
    });
  } finally {
    await browser.close();
    await app.close();
    cleanWork();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
