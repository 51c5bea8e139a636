// Lints texts given on stdin as [{ file, source }] with the project's ESLint setup and prints,
// for each, the messages of the boundary rules. The files need not exist.
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const probes = JSON.parse(readFileSync(0, 'utf8'));
// Probes are not files on disk: the cycle rule walks files, and the type-aware rules need the
// file in the TypeScript project. Neither has anything to say about a probe's one import.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: {
      'import/no-cycle': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/switch-exhaustiveness-check': 'off',
    },
  },
});
const answers = [];
for (const { file, source } of probes) {
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  answers.push(
    (result?.messages ?? [])
      .filter(
        (message) =>
          message.ruleId === 'import/no-restricted-paths' ||
          message.ruleId === 'no-restricted-imports' ||
          message.fatal,
      )
      .map((message) => message.message),
  );
}
process.stdout.write(JSON.stringify(answers));
