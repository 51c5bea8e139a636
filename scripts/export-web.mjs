// Exports the web build into dist/ (or the folder given as the first argument).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.argv[2] ?? 'dist';

export const offlineExpoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  BROWSER: 'none',
};

if (existsSync(join(root, 'scripts', 'copy-ffmpeg.mjs'))) {
  const copy = spawnSync(process.execPath, [join(root, 'scripts', 'copy-ffmpeg.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (copy.status !== 0) process.exit(copy.status ?? 1);
}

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
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...offlineExpoEnv } },
);
process.exit(result.status ?? 1);
