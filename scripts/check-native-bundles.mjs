// Builds the Android and iOS bundles (Metro, Hermes) the way `npx expo export` does and fails when
// one cannot be built (a module that does not resolve fails the build itself), when a web-only
// module ends up in a phone bundle, or when web-only files are copied beside it.
// Usage: node scripts/check-native-bundles.mjs [android|ios ...]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['android', 'ios'];

const offlineExpoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', BROWSER: 'none' };

// Packages that only work in a browser, or that the web build alone uses in place of a native
// module: in a phone bundle each is dead weight at best and a crash at worst.
const webOnlyPackages = [
  'firebase',
  '@firebase/',
  'idb',
  'leaflet',
  'react-leaflet',
  '@react-leaflet/',
  '@ffmpeg/',
  'react-dom',
  'react-native-web',
];

const packageOf = (source) => {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(
    source.slice(source.lastIndexOf('node_modules/')),
  );
  return match?.[1];
};

/** What a phone bundle holds that it must not, from its source map's list of modules. */
export const webOnlySourcesOf = (sources) =>
  sources.filter((source) => {
    const name = packageOf(source);
    if (name !== undefined)
      return webOnlyPackages.some((banned) =>
        banned.endsWith('/') ? name.startsWith(banned) : name === banned,
      );
    // The app's own web halves (index.web.ts, Foo.web.tsx) are for the browser build only.
    return /\.web\.[cm]?[jt]sx?$/.test(source);
  });

const filesUnder = (folder) =>
  readdirSync(folder, { recursive: true })
    .map((name) => join(folder, String(name)))
    .filter((path) => statSync(path).isFile());

const exportPlatform = (platform, outDir) =>
  new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        platform,
        '--source-maps',
        '--output-dir',
        outDir,
      ],
      { cwd: root, env: { ...process.env, ...offlineExpoEnv }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, log }));
  });

const checkPlatform = async (platform, work) => {
  const outDir = join(work, platform);
  const problems = [];
  const { ok, log } = await exportPlatform(platform, outDir);
  if (!ok)
    return { platform, problems: [`the ${platform} bundle does not build:\n${log.slice(-4000)}`] };

  const files = filesUnder(outDir);
  const bundles = files.filter((path) => path.endsWith('.hbc'));
  if (bundles.length === 0) problems.push(`no Hermes bytecode bundle for ${platform}`);
  for (const bundle of bundles) {
    const map = `${bundle}.map`;
    if (!existsSync(map)) {
      problems.push(`no source map beside ${relative(outDir, bundle)}`);
      continue;
    }
    const { sources } = JSON.parse(readFileSync(map, 'utf8'));
    const banned = webOnlySourcesOf(sources);
    for (const source of banned.slice(0, 20))
      problems.push(`web-only module in the ${platform} bundle: ${source}`);
  }
  // The export copies public/ beside every platform's bundle; nothing web-only may be there.
  for (const path of files) {
    const name = relative(outDir, path);
    if (/\.wasm$/.test(name) || name.startsWith('ffmpeg/'))
      problems.push(`web-only file in the ${platform} export: ${name}`);
  }
  // The same secret scan as the web build's, with the same allow-list, over the phone bundle.
  const scan = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'check-bundle-secrets.mjs'), outDir],
    { cwd: root, encoding: 'utf8' },
  );
  if (scan.status !== 0)
    problems.push(`secrets in the ${platform} bundle:\n${scan.stdout}${scan.stderr}`);
  const size = bundles.reduce((sum, path) => sum + statSync(path).size, 0);
  return { platform, problems, size };
};

const main = async () => {
  const work = mkdtempSync(join(tmpdir(), 'zentrofa-native-'));
  try {
    // The two exports run side by side; each is one Metro process.
    const results = await Promise.all(platforms.map((platform) => checkPlatform(platform, work)));
    let failed = 0;
    for (const { platform, problems, size } of results) {
      if (problems.length === 0)
        console.log(`ok   ${platform} bundle: ${(size / 1024 / 1024).toFixed(2)} MB Hermes`);
      for (const problem of problems) {
        failed++;
        console.log(`FAIL ${problem}`);
      }
    }
    process.exitCode = failed === 0 ? 0 : 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
};

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
