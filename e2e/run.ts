import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startSandbox } from '../sandbox/src/server';
import { launchBrowser } from './browser';
import type { Journey } from './types';

const ROOT = resolve(__dirname, '..');
const ARTIFACTS = join(__dirname, 'artifacts');

function ensureWebBuild(dist: string): void {
  if (existsSync(join(dist, 'index.html'))) return;
  console.log(`e2e: no web build in ${dist}; exporting it`);
  const r = spawnSync(process.execPath, [join(ROOT, 'scripts/export-web.mjs')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (r.status !== 0 || !existsSync(join(dist, 'index.html')))
    throw new Error('e2e: the web export failed');
}

async function loadJourneys(filter: string | undefined): Promise<[string, Journey][]> {
  const dir = join(__dirname, 'journeys');
  const found: [string, Journey][] = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(dir, file)) as Record<string, unknown>;
    for (const [name, fn] of Object.entries(mod)) {
      const id = `${file.replace(/\.ts$/, '')} › ${name}`;
      if (typeof fn === 'function' && (!filter || id.includes(filter)))
        found.push([id, fn as Journey]);
    }
  }
  return found;
}

async function main(): Promise<number> {
  const dist = resolve(ROOT, process.env.WEB_DIST ?? 'dist');
  ensureWebBuild(dist);
  const dataDir = mkdtempSync(join(tmpdir(), 'zentrofa-e2e-'));
  const sandbox = await startSandbox({
    port: 0,
    dataDir,
    webDist: dist,
    quiet: true,
    seedVideos: false,
  });
  const browser = await launchBrowser();
  const journeys = await loadJourneys(process.argv[2]);
  let passed = 0;
  let failed = 0;
  try {
    for (const [id, journey] of journeys) {
      const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
      const page = await context.newPage();
      const t0 = Date.now();
      try {
        await journey({ page, baseUrl: sandbox.url, sandbox });
        passed++;
        console.log(`  ✓ ${id} (${Date.now() - t0} ms)`);
      } catch (err) {
        failed++;
        mkdirSync(ARTIFACTS, { recursive: true });
        const shot = join(ARTIFACTS, `${id.replace(/[^\w.-]+/g, '_')}.png`);
        await page.screenshot({ path: shot, fullPage: true }).catch(() => {});
        console.log(
          `  ✗ ${id} (${Date.now() - t0} ms)\n    ${String((err as Error).message ?? err)
            .split('\n')
            .join('\n    ')}\n    screenshot: ${shot}`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`E2E SUMMARY ${JSON.stringify({ passed, failed })}`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    console.log(`E2E SUMMARY ${JSON.stringify({ passed: 0, failed: 1 })}`);
    process.exit(1);
  },
);
