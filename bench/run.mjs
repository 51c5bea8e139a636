// Runs every benchmark in bench/ one after another and prints their figures. Benchmarks are
// measurements, not tests: run them on a quiet machine and compare figures between runs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const tsx = join(here, '..', 'node_modules', '.bin', 'tsx');
const only = process.argv[2];
const benches = readdirSync(here)
  .filter(
    (name) =>
      name.endsWith('.ts') &&
      !name.endsWith('.d.ts') &&
      !name.endsWith('.test.ts') &&
      !name.startsWith('_'),
  )
  .filter((name) => !only || name.includes(only))
  .sort();

// One folder for the whole run: the web builds are exported once and shared by every benchmark,
// so the app and the blank app are always measured from the same sources in the same run.
const work = process.env.BENCH_WORK ?? mkdtempSync(join(tmpdir(), 'zentrofa-bench-run-'));
let failed = 0;
try {
  for (const bench of benches) {
    console.log(`\n=== ${bench}`);
    const result = spawnSync(tsx, [join(here, bench)], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_WORK: work },
    });
    if (result.status !== 0) failed++;
  }
} finally {
  if (!process.env.BENCH_WORK) rmSync(work, { recursive: true, force: true });
}
process.exit(failed === 0 ? 0 : 1);
