// The fast loop while editing: an incremental typecheck, lint and formatting of the changed files
// (with their caches), and the Jest tests related to the changed files, side by side.
// Changed means: differs from HEAD or is new and not ignored; `--since <ref>` compares with a
// branch or commit instead (for example `--since main` for the whole branch).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runStage, seconds } from './stages.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const cache = join(root, '.cache');
const started = Date.now();

const sinceAt = process.argv.indexOf('--since');
const since = sinceAt === -1 ? 'HEAD' : process.argv[sinceAt + 1];
if (since === undefined) {
  console.error('check: --since needs a branch or commit');
  process.exit(2);
}

const git = (...args) =>
  execFileSync('git', args, { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean);
const changed = [
  ...new Set([
    ...git('diff', '--name-only', '--diff-filter=d', since),
    ...git('ls-files', '--others', '--exclude-standard'),
  ]),
].filter((file) => existsSync(join(root, file)));
const code = changed.filter((file) => /\.(ts|tsx|js|mjs|cjs)$/.test(file));

console.log(
  code.length === 0
    ? `check: no changed source files since ${since}; typecheck only`
    : `check: ${code.length} changed source file(s) since ${since}: ${code.join(', ')}`,
);

const stage = (label, command, args, env) => runStage({ label, command, args, cwd: root, env });
const stages = [
  stage('typecheck', bin('tsc'), [
    '--noEmit',
    '--incremental',
    '--tsBuildInfoFile',
    join(cache, 'tsc', 'tsconfig.tsbuildinfo'),
    '-p',
    'tsconfig.json',
  ]),
];
if (code.length > 0) {
  stages.push(
    stage('lint', bin('eslint'), [
      '--max-warnings',
      '0',
      '--no-warn-ignored',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      join(cache, 'eslint') + '/',
      ...code,
    ]),
    stage('format', bin('prettier'), [
      '--check',
      '--cache',
      '--cache-location',
      join(cache, 'prettier'),
      ...code,
    ]),
    stage(
      'related tests',
      bin('jest'),
      [
        '--findRelatedTests',
        '--passWithNoTests',
        `--maxWorkers=${Math.max(1, Math.floor(availableParallelism() / 3))}`,
        ...code,
      ],
      { FORCE_COLOR: '0' },
    ),
  );
}

const results = await Promise.all(stages);
console.log(
  `\n${results.map((r) => `${r.ok ? 'ok  ' : 'FAIL'} ${r.label} (${seconds(r.ms)})`).join('\n')}`,
);
console.log(
  `check: ${results.every((r) => r.ok) ? 'ok' : 'FAILED'} in ${seconds(Date.now() - started)}`,
);
process.exit(results.every((r) => r.ok) ? 0 : 1);
