// Installs the dependencies when node_modules is missing or was installed from another lock
// file, so `npm start` and `npm test` work on a fresh clone with nothing else typed.
// `--stamp` only notes the lock file node_modules was installed from: npm runs it after every
// install (the postinstall script), so a plain `npm ci` is not followed by a second one.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const stamp = join(root, 'node_modules', '.deps-stamp');

const lockHash = () => createHash('sha256').update(readFileSync(lock)).digest('hex');

const writeStamp = () => writeFileSync(stamp, `${lockHash()}\n`);

const upToDate = () =>
  existsSync(join(root, 'node_modules', '.bin')) &&
  existsSync(stamp) &&
  readFileSync(stamp, 'utf8').trim() === lockHash();

if (process.argv.includes('--stamp')) {
  if (existsSync(join(root, 'node_modules'))) writeStamp();
} else if (!upToDate()) {
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('npm ci failed.');
    process.exit(result.status ?? 1);
  }
  writeStamp();
}
