// Copies ffmpeg.wasm into public/ffmpeg so the web build serves it as plain files: the bundler
// cannot take it (its worker import breaks the bundle), and the app loads it only when a post
// picture or video is first compressed.
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const copies = [
  ['node_modules/@ffmpeg/ffmpeg/dist/esm', 'public/ffmpeg/ffmpeg'],
  ['node_modules/@ffmpeg/core/dist/esm', 'public/ffmpeg/core'],
];

for (const [from, to] of copies) {
  const source = join(root, from);
  if (!existsSync(source)) {
    console.error(`copy-ffmpeg: ${from} is missing; run npm install first`);
    process.exit(1);
  }
  const target = join(root, to);
  mkdirSync(target, { recursive: true });
  for (const name of readdirSync(source)) {
    const file = join(source, name);
    if (!statSync(file).isFile()) continue;
    const destination = join(target, name);
    // The core is 31 MB: skip files already copied from the same build.
    if (
      existsSync(destination) &&
      statSync(destination).size === statSync(file).size &&
      statSync(destination).mtimeMs >= statSync(file).mtimeMs
    )
      continue;
    copyFileSync(file, destination);
  }
}
console.log('copy-ffmpeg: public/ffmpeg is ready');
