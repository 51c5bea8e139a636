// Builds the web app and serves it with the sandbox on one address.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDist = join(root, 'dist');

const exported = spawnSync(process.execPath, [join(root, 'scripts', 'export-web.mjs'), webDist], {
  cwd: root,
  stdio: 'inherit',
});
// A failed export stops here, before the sandbox starts. `status` is null when a signal ended the
// export, which then counts as 1.
if (exported.status !== 0) process.exit(exported.status ?? 1);

const sandbox = spawn(
  join(root, 'node_modules', '.bin', 'tsx'),
  [join(root, 'sandbox', 'src', 'main.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WEB_DIST: webDist },
  },
);
/**
 * Handling the signal keeps this process alive until the sandbox has ended; its exit below then
 * ends this one, with 0 if a signal killed it.
 */
const stop = (signal) => sandbox.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => process.exit(code ?? 0));
