import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportEnv } from '../../scripts/expo-env.mjs';
import { writeBlankApp } from './blankApp';
import { writePlainListApp } from './plainListApp';
import { workDir } from './work';

export const root = resolve(__dirname, '..', '..');

const run = (what: string, args: string[], cwd: string): void => {
  const t0 = Date.now();
  const result = spawnSync(process.execPath, args, {
    cwd,
    // Every build, the blank app's too, is exported as the app's own export does (tree shaken).
    env: { ...process.env, ...exportEnv },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(
      `${what} failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`.slice(-4000),
    );
  }
  console.log(`built ${what} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
};

/** Our web build, exported once per run into the scratch folder (never the shared dist/). */
export const appBuild = (): string => {
  const out = join(workDir(), 'web-app');
  if (!existsSync(join(out, 'index.html')))
    run('the app', [join(root, 'scripts', 'export-web.mjs'), out], root);
  return out;
};

/** A generated reference app, exported (and packed like ours) once per run. */
const referenceBuild = (
  what: string,
  name: string,
  write: (dir: string, nodeModules: string) => void,
): string => {
  const src = join(workDir(), `${name}-src`);
  const out = join(workDir(), `web-${name}`);
  if (!existsSync(join(out, 'index.html'))) {
    if (!existsSync(join(src, 'App.tsx'))) write(src, join(root, 'node_modules'));
    run(
      what,
      [
        join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        out,
      ],
      src,
    );
    // Packed like ours, so both apps' scripts travel at the same compression.
    run(`${what} packing`, [join(root, 'scripts', 'pack-static.mjs'), out], root);
  }
  return out;
};

/** The blank Expo web app. */
export const blankBuild = (): string => referenceBuild('the blank app', 'blank', writeBlankApp);

/** A plain two-column FlashList of the feed's tiles. */
export const plainListBuild = (): string =>
  referenceBuild('the plain list', 'plain-list', writePlainListApp);

/** Our app exported with source maps, only to tell which packages fill the bundle. */
export const appBuildWithMaps = (): string => {
  const out = join(workDir(), 'web-app-maps');
  if (!existsSync(join(out, 'index.html'))) {
    run(
      'the app with source maps',
      [
        join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--source-maps',
        '--output-dir',
        out,
      ],
      root,
    );
  }
  return out;
};
