// Copies ffmpeg.wasm into a web export (the folder given, default dist/) so the build serves it as
// plain files: the bundler cannot take it (its worker import breaks the bundle), and the app
// loads it only when a post picture or video is first compressed.
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ffmpegFiles from './ffmpegFiles.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, process.argv[2] ?? 'dist');

// Earlier builds kept the copy in public/, from where every export (the phones' too) took it.
rmSync(join(root, 'public', 'ffmpeg'), { recursive: true, force: true });

for (const [prefix, source] of ffmpegFiles.ffmpegFolders) {
  if (!existsSync(source)) {
    console.error(`copy-ffmpeg: ${source} is missing; run npm install first`);
    process.exit(1);
  }
  const target = join(outDir, prefix);
  mkdirSync(target, { recursive: true });
  for (const name of readdirSync(source)) {
    const file = join(source, name);
    if (statSync(file).isFile()) copyFileSync(file, join(target, name));
  }
}
console.log(`copy-ffmpeg: ffmpeg.wasm is in ${outDir}`);
