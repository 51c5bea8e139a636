// Runs every benchmark in bench/ one after another, shows what each prints, and ends with one
// table of every figure beside its reference. Benchmarks are measurements, not tests.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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

/** Runs one benchmark, echoing its output as it comes, and hands the output back. */
const runBench = (file, env) =>
  new Promise((resolve) => {
    let output = '';
    const child = spawn(tsx, [file], { env, stdio: ['ignore', 'pipe', 'inherit'] });
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('close', (code) => resolve({ code, output }));
  });

// One folder for the whole run: the web builds are exported once and shared by every benchmark,
// so the app and its references are always built from the same sources in the same run.
const work = process.env.BENCH_WORK ?? mkdtempSync(join(tmpdir(), 'zentrofa-bench-run-'));
let failed = 0;
let all = '';
try {
  for (const bench of benches) {
    console.log(`\n=== ${bench}`);
    const { code, output } = await runBench(join(here, bench), {
      ...process.env,
      BENCH_WORK: work,
    });
    all += output;
    if (code !== 0) failed++;
  }
  const gathered = join(work, 'figures.txt');
  writeFileSync(gathered, all);
  spawnSync(tsx, [join(here, '_lib', 'summary.ts'), gathered], { stdio: 'inherit' });
} finally {
  if (!process.env.BENCH_WORK) rmSync(work, { recursive: true, force: true });
}
process.exit(failed === 0 ? 0 : 1);
