// The whole check: typecheck, lint, formatting, both Jest projects and the web export side by
// side; once the export and Jest are done, the browser journeys against that export and the
// sandbox (beside whatever check is still running). Ends with one line
// "N passed, N failed" over all runners, after a table of what each stage took.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runStage, seconds } from './stages.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const cache = join(root, '.cache');
const skipE2e = process.argv.includes('--no-e2e') || process.env.SKIP_E2E === '1';
const cores = availableParallelism();
const started = Date.now();

let passed = 0;
let failed = 0;
const lines = [];
const stage = (label, command, args, options = {}) =>
  runStage({ label, command, args, cwd: root, ...options });

/** A stage that counts as one check: passed when its command exits 0. */
const counted = async (running) => {
  const result = await running;
  if (result.ok) passed++;
  else failed++;
  lines.push(`${result.ok ? 'ok  ' : 'FAIL'} ${result.label} (${seconds(result.ms)})`);
  return result;
};

const reportDir = mkdtempSync(join(tmpdir(), 'zentrofa-jest-'));

/** One Jest project; its tests count one by one, from its JSON report. */
const jestProject = async (project, workers) => {
  const reportFile = join(reportDir, `${project}.json`);
  const result = await stage(
    `jest ${project}`,
    bin('jest'),
    [
      '--ci',
      '--selectProjects',
      project,
      `--maxWorkers=${workers}`,
      '--json',
      `--outputFile=${reportFile}`,
    ],
    { env: { FORCE_COLOR: '0' } },
  );
  if (!existsSync(reportFile)) {
    failed++;
    lines.push(`FAIL jest ${project}: no report (${seconds(result.ms)})`);
    return;
  }
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it so it cannot hide.
  failed += report.numRuntimeErrorTestSuites ?? 0;
  lines.push(
    `${result.ok ? 'ok  ' : 'FAIL'} jest ${project}: ${report.numPassedTests} passed, ${report.numFailedTests} failed (${seconds(result.ms)})`,
  );
  if (!result.ok && report.numFailedTests === 0 && !report.numRuntimeErrorTestSuites) failed++;
};

const webDist = join(root, 'dist');
const runE2e = !skipE2e && existsSync(join(root, 'e2e', 'run.ts'));

// The screens' project is the larger; the two share the cores the other stages leave.
const appWorkers = Math.max(1, Math.floor(cores / 3));
const nodeWorkers = Math.max(1, Math.floor(cores / 5));

const exported = runE2e
  ? stage('web export', process.execPath, [join(root, 'scripts', 'export-web.mjs'), webDist])
  : Promise.resolve(undefined);

const checks = [
  counted(stage('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])),
  counted(
    stage('lint', bin('eslint'), [
      '.',
      '--max-warnings',
      '0',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      join(cache, 'eslint') + '/',
    ]),
  ),
  counted(
    stage('format', bin('prettier'), [
      '--check',
      '--cache',
      '--cache-location',
      join(cache, 'prettier'),
      '**/*.{ts,tsx,js,mjs,cjs}',
    ]),
  ),
  // The phone builds: both bundles exported, then both native projects generated and read.
  counted(
    stage('native bundles', process.execPath, [join(root, 'scripts', 'check-native-bundles.mjs')]),
  ),
  counted(stage('prebuild', process.execPath, [join(root, 'scripts', 'check-prebuild.mjs')])),
];
const jest = Promise.all([
  jestProject('app', appWorkers),
  jestProject('node', nodeWorkers),
  jestProject('android', 1),
  jestProject('ios', 1),
]).then(() => rmSync(reportDir, { recursive: true, force: true }));

/** The export's checks, then the journeys; they wait for Jest, whose workers would crowd them. */
const browserJourneys = async () => {
  const exportResult = await exported;
  await jest;
  if (!exportResult.ok) {
    failed++;
    lines.push(`FAIL web export (${seconds(exportResult.ms)})`);
    return;
  }
  lines.push(`ok   web export (${seconds(exportResult.ms)})`);
  await counted(
    stage('no secret in the web build beyond the client settings', process.execPath, [
      join(root, 'scripts', 'check-bundle-secrets.mjs'),
      webDist,
    ]),
  );
  // Streamed as it runs; a check still running beside it prints its whole output when it ends.
  const e2e = await stage('e2e', bin('tsx'), [join(root, 'e2e', 'run.ts')], {
    env: { WEB_DIST: webDist },
    live: true,
  });
  const summary = e2e.output.match(/^E2E SUMMARY (\{.*\})$/m);
  if (summary) {
    const counts = JSON.parse(summary[1]);
    passed += counts.passed;
    failed += counts.failed;
    lines.push(
      `${counts.failed === 0 && e2e.ok ? 'ok  ' : 'FAIL'} e2e: ${counts.passed} passed, ${counts.failed} failed (${seconds(e2e.ms)})`,
    );
    if (!e2e.ok && counts.failed === 0) failed++;
  } else {
    failed++;
    lines.push(`FAIL e2e: no summary (${seconds(e2e.ms)})`);
  }
};

await Promise.all([...checks, jest, runE2e ? browserJourneys() : undefined]);

console.log(`\n${lines.join('\n')}\nwhole run: ${seconds(Date.now() - started)} on ${cores} cores`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
