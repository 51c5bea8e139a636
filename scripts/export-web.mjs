// Exports the web build into dist/ (or the folder given as the first argument).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readFeedLook, withEarlyFeedLook } from './early-feed-look.mjs';
import { exportEnv } from './expo-env.mjs';
import { withPagePolicy } from './page-policy.mjs';
import { packStatic } from './pack-static.mjs';
import { writeServiceWorker } from './service-worker.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.argv[2] ?? 'dist';

// Files the build serves as they are, fetched by the app only when a screen needs them: the
// map's styles through public/, ffmpeg.wasm into the output once it exists.
const copy = (script, args = []) => {
  if (!existsSync(join(root, 'scripts', script))) return;
  const run = spawnSync(process.execPath, [join(root, 'scripts', script), ...args], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
};
copy('copy-leaflet-styles.mjs');

const result = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', 'expo', 'bin', 'cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...exportEnv } },
);
if (result.status !== 0) process.exit(result.status ?? 1);
copy('copy-ffmpeg.mjs', [resolve(root, outDir)]);

// The page's early fetch of the first feed page must ask the backend the app will ask: the
// setting's address, or "" for the page's own origin's /backend/ (the app's default too).
const backend = process.env.EXPO_PUBLIC_BACKEND_BASE_URL?.trim() ?? '';
const page = join(resolve(root, outDir), 'index.html');
const address = backend === '' || backend.endsWith('/') ? backend : `${backend}/`;
// A JSON string is a valid script string; "<" escaped so the value cannot end the script.
const literal = JSON.stringify(address).replace(/</g, '\\u003c');
// The page's own drawing of the feed takes its styles from the app's feed values.
const filled = withEarlyFeedLook(
  readFileSync(page, 'utf8').replace("'%BACKEND_BASE_URL%'", literal),
  readFeedLook(root),
);
// The policy pins the inline start-up script by its hash, so it is written after the script's
// last change. Firebase's web analytics loads its tag from Google only in builds that use it.
const firebase = ['API_KEY', 'APP_ID', 'PROJECT_ID'].every(
  (name) => (process.env[`EXPO_PUBLIC_FIREBASE_${name}`] ?? '').trim() !== '',
);
writeFileSync(page, withPagePolicy(filled, { firebase }));

// The offline shell, over the build as it will be served (the page's address filled in).
const worker = await writeServiceWorker(resolve(root, outDir));
console.log(
  `Service worker: ${worker.count} files precached (${Math.round(worker.size / 1024)} KB)`,
);

// Scripts and styles written once more at brotli's strongest setting (see pack-static.mjs).
packStatic(resolve(root, outDir));
process.exit(0);
