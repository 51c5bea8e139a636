// What a first visit downloads before the app can run (the scripts index.html loads), beside the
// blank Expo web app, and what the app loads later: async chunks, styles, fonts, pictures and
// ffmpeg.wasm. Sizes as stored and as the sandbox sends them (gzip 9, brotli 9).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { appBuild, appBuildWithMaps, blankBuild } from './_lib/builds';
import { printFigureLine } from './_lib/figures';
import { kib, printFigures, printTable, ratio } from './_lib/format';
import { sizeOf, sumSizes, type Size } from './_lib/sizes';
import { packageShares } from './_lib/sourceMapShares';
import { addressOf, blockingStyles, filesUnder, initialScripts } from './_lib/webFiles';
import { cleanWork } from './_lib/work';

/**
 * The cells follow the header of the "what loads later" table: kind, files, raw, gzip, brotli.
 */
const row = (label: string, size: Size, files: number): string[] => [
  label,
  String(files),
  kib(size.raw),
  kib(size.gzip),
  kib(size.brotli),
];

function main() {
  const app = appBuild();
  const blank = blankBuild();

  const ourInitial = initialScripts(app);
  const blankInitial = initialScripts(blank);
  const ours = sumSizes(ourInitial);
  const theirs = sumSizes(blankInitial);
  console.log('initial JavaScript (the scripts index.html loads)');
  printTable([
    ['', 'ours', 'blank app', 'ratio'],
    ['raw', kib(ours.raw), kib(theirs.raw), ratio(ours.raw, theirs.raw)],
    ['gzip', kib(ours.gzip), kib(theirs.gzip), ratio(ours.gzip, theirs.gzip)],
    ['brotli', kib(ours.brotli), kib(theirs.brotli), ratio(ours.brotli, theirs.brotli)],
  ]);
  console.log('');
  printTable([
    ['our initial script', 'raw', 'gzip', 'brotli'],
    ...ourInitial.map((f) => {
      const s = sizeOf(f);
      return [addressOf(app, f), kib(s.raw), kib(s.gzip), kib(s.brotli)];
    }),
  ]);

  // A stylesheet linked from the page holds its first paint: it counts as start, not later.
  const ourStyles = blockingStyles(app);
  // Only the brotli size is shown here, and these bytes are added to the start figure further
  // down.
  console.log(
    `\nstylesheets the page links (they hold its first paint): ${ourStyles.length === 0 ? 'none' : ourStyles.map((f) => `${addressOf(app, f)} (${kib(sizeOf(f).brotli)} brotli)`).join(', ')}`,
  );

  // Paths are compared as strings, which works because both helpers join them onto the same build
  // folder.
  const initialSet = new Set([...ourInitial, ...ourStyles]);
  const all = filesUnder(app);
  // The patterns are anchored at the end of the name, so packed .br copies are not counted as
  // files of their own; sizeOf reads them for the brotli column. Fonts under the ffmpeg folder are
  // left out, and that folder is counted only by its scripts and wasm.
  const later = {
    chunks: all.filter(
      (f) => /\.m?js$/.test(f) && f.includes(`${join('_expo', 'static')}`) && !initialSet.has(f),
    ),
    styles: all.filter((f) => f.endsWith('.css') && !initialSet.has(f)),
    fonts: all.filter((f) => /\.(ttf|otf|woff2?)$/.test(f) && !f.includes(join(app, 'ffmpeg'))),
    pictures: all.filter((f) => /\.(png|jpe?g|gif|webp|svg)$/.test(f)),
    ffmpeg: filesUnder(join(app, 'ffmpeg')).filter((f) => /\.(m?js|wasm)$/.test(f)),
  };
  // Object.fromEntries loses the key names, so the cast restores them. A kind with no files sums
  // to zero.
  const sizes = Object.fromEntries(
    Object.entries(later).map(([k, files]) => [k, sumSizes(files)]),
  ) as Record<keyof typeof later, Size>;
  console.log('\nwhat loads later (ours)');
  printTable([
    ['kind', 'files', 'raw', 'gzip', 'brotli'],
    row('async script chunks', sizes.chunks, later.chunks.length),
    row('styles (CSS)', sizes.styles, later.styles.length),
    row('fonts (fetched when text or an icon first draws)', sizes.fonts, later.fonts.length),
    row('pictures in the build', sizes.pictures, later.pictures.length),
    row('ffmpeg.wasm (scripts + core)', sizes.ffmpeg, later.ffmpeg.length),
  ]);

  // Which packages fill the initial script, from a build with source maps.
  const mapped = appBuildWithMaps();
  // Adds the shares of all the initial scripts together, so a package spread over several scripts
  // gets one row.
  const shares = new Map<string, number>();
  for (const script of initialScripts(mapped)) {
    const map = `${script}.map`;
    // A script without a map beside it is skipped and adds nothing to the total either.
    if (!existsSync(map)) continue;
    for (const [name, chars] of packageShares(script, map))
      shares.set(name, (shares.get(name) ?? 0) + chars);
  }
  // Counts mapped characters only, so the percentages are shares of the code the maps account for,
  // not of the file size.
  const total = [...shares.values()].reduce((a, b) => a + b, 0);
  // The total is taken before the cut to 15, so the printed shares can add up to less than 100%.
  const top = [...shares].sort((a, b) => b[1] - a[1]).slice(0, 15);
  if (top.length > 0) {
    console.log('\nlargest parts of the initial script (minified characters, from source maps)');
    printTable([
      ['package', 'size', 'share'],
      ...top.map(([name, chars]) => [name, kib(chars), `${((chars / total) * 100).toFixed(1)}%`]),
    ]);
  }

  // Our side includes the linked stylesheets, so it can be higher than the brotli row of the first
  // table, which counts scripts alone.
  printFigureLine([
    {
      name: 'Start script (what the page loads before it runs), brotli',
      unit: 'KiB',
      reference: 'blank Expo app',
      pairs: [[ours.brotli + sumSizes(ourStyles).brotli, theirs.brotli]],
    },
  ]);
  // These are unrounded: bytes for the sizes, and characters from the build with source maps for
  // topPackages. The initialJs values leave the stylesheets out.
  printFigures({
    initialJsRaw: ours.raw,
    initialJsGzip: ours.gzip,
    initialJsBrotli: ours.brotli,
    blankInitialJsRaw: theirs.raw,
    blankInitialJsGzip: theirs.gzip,
    blankInitialJsBrotli: theirs.brotli,
    laterChunksRaw: sizes.chunks.raw,
    fontsRaw: sizes.fonts.raw,
    fontsGzip: sizes.fonts.gzip,
    ffmpegRaw: sizes.ffmpeg.raw,
    ffmpegBrotli: sizes.ffmpeg.brotli,
    topPackages: top.slice(0, 5).map(([name, chars]) => [name, chars]),
  });
}

// The scratch folder is removed even when a build or a read throws, and the error still ends the
// run. This relies on main being synchronous: if it became async without being awaited, the
// cleanup would run while it was still working. A folder handed in through BENCH_WORK is left in
// place for the other benchmarks.
try {
  main();
} finally {
  cleanWork();
}
