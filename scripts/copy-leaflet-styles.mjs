// Copies Leaflet's stylesheet into public/ under the package's version, so the web build serves
// it as a plain file the map adds to the page when it first draws. Imported by the map's code,
// the bundler would put it in the page's head, where it holds up the first paint of every visit
// for a screen most visits never open. The version in the folder name keeps a cached copy from
// outliving its package.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const leaflet = join(root, 'node_modules', 'leaflet');
if (!existsSync(join(leaflet, 'package.json'))) {
  console.error('copy-leaflet-styles: node_modules/leaflet is missing; run npm install first');
  process.exit(1);
}
const { version } = JSON.parse(readFileSync(join(leaflet, 'package.json'), 'utf8'));
const target = join(root, 'public', `leaflet-${version}`);
mkdirSync(target, { recursive: true });
copyFileSync(join(leaflet, 'dist', 'leaflet.css'), join(target, 'leaflet.css'));
