// The whole check: typecheck, lint, formatting, every Jest project, then the browser journeys against the
// exported web build and the sandbox. Ends with one line "N passed, N failed" over all runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const skipE2e = process.argv.includes('--no-e2e') || process.env.SKIP_E2E === '1';

let passed = 0;
let failed = 0;
const lines = [];

const run = (command, args, env = {}) => {
  console.log(`\n▶ ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  const output = result.stdout?.toString() ?? '';
  process.stdout.write(output);
  return { ok: result.status === 0, output };
};

const check = (label, command, args) => {
  const { ok } = run(command, args);
  if (ok) passed++;
  else failed++;
  lines.push(`${ok ? 'ok  ' : 'FAIL'} ${label}`);
};

check('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
check('format', bin('prettier'), ['--check', '**/*.{ts,tsx,js,mjs,cjs}']);

const reportDir = mkdtempSync(join(tmpdir(), 'zentrofa-jest-'));
const reportFile = join(reportDir, 'jest.json');
const jest = run(bin('jest'), ['--ci', '--json', `--outputFile=${reportFile}`], {
  FORCE_COLOR: '0',
});
if (existsSync(reportFile)) {
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it so it cannot hide.
  failed += report.numRuntimeErrorTestSuites ?? 0;
  lines.push(
    `${jest.ok ? 'ok  ' : 'FAIL'} jest: ${report.numPassedTests} passed, ${report.numFailedTests} failed`,
  );
} else {
  failed++;
  lines.push('FAIL jest: no report');
}
rmSync(reportDir, { recursive: true, force: true });

if (!skipE2e && existsSync(join(root, 'e2e', 'run.ts'))) {
  const webDist = join(root, 'dist');
  const exported = run(process.execPath, [join(root, 'scripts', 'export-web.mjs'), webDist]);
  if (!exported.ok) {
    failed++;
    lines.push('FAIL web export');
  } else {
    check('no secret in the web build beyond the client settings', process.execPath, [
      join(root, 'scripts', 'check-bundle-secrets.mjs'),
      webDist,
    ]);
    const e2e = run(bin('tsx'), [join(root, 'e2e', 'run.ts')], { WEB_DIST: webDist });
    const summary = e2e.output.match(/^E2E SUMMARY (\{.*\})$/m);
    if (summary) {
      const counts = JSON.parse(summary[1]);
      passed += counts.passed;
      failed += counts.failed;
      lines.push(
        `${counts.failed === 0 && e2e.ok ? 'ok  ' : 'FAIL'} e2e: ${counts.passed} passed, ${counts.failed} failed`,
      );
      if (!e2e.ok && counts.failed === 0) failed++;
    } else {
      failed++;
      lines.push('FAIL e2e: no summary');
    }
  }
}

console.log(`\n${lines.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
