// Writes every script and style of an exported web build once more at brotli's strongest
// setting, beside each file as name + ".br": a tenth smaller than what a server can afford to make
// on each request, and the start of the app on a slow line is mostly the wait for its script.
// The sandbox sends these copies when they are there.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const packAll = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) packAll(path);
    else if (/\.(js|css)$/.test(entry.name)) {
      const raw = readFileSync(path);
      const packed = brotliCompressSync(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_LGWIN]: 24,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      });
      writeFileSync(`${path}.br`, packed);
    }
  }
};

/** Packs the build in `webDist` (its `_expo/static` folder). */
export const packStatic = (webDist) => {
  const staticDir = join(webDist, '_expo', 'static');
  if (existsSync(staticDir)) packAll(staticDir);
};

// Run on its own: `node scripts/pack-static.mjs <web build folder>`.
if (process.argv[1] && import.meta.url === `file://${process.argv[1]}` && process.argv[2])
  packStatic(process.argv[2]);
