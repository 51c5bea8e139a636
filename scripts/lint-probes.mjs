// Lints texts given on stdin as [{ file, source }] with the project's ESLint setup and prints,
// for each, the messages of the boundary rule. The files need not exist.
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const probes = JSON.parse(readFileSync(0, 'utf8'));
// The cycle rule walks files on disk, which probes are not; it has nothing to say about them.
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
const answers = [];
for (const { file, source } of probes) {
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  answers.push(
    (result?.messages ?? [])
      .filter((message) => message.ruleId === 'import/no-restricted-paths' || message.fatal)
      .map((message) => message.message),
  );
}
process.stdout.write(JSON.stringify(answers));
