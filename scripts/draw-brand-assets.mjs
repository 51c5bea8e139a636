// Draws the icons and splash pictures into assets/brand. Run it after changing scripts/brandArt.cjs
// and commit the PNGs: builds read the files, not this script.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { brandArt, render } from './brandArt.cjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'brand');
mkdirSync(outDir, { recursive: true });
for (const art of brandArt()) {
  const { png, width, height } = render(art);
  writeFileSync(join(outDir, art.file), png);
  console.log(`${art.file} ${width}×${height} ${png.length} bytes`);
}
