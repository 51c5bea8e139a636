const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { boundaryZones } = require('./scripts/boundaries.js');

// eslint-disable-next-line no-undef -- this file is CommonJS, run by Node
const root = __dirname;

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/dist*/**',
      'node_modules/**',
      '.expo/**',
      'public/**',
      '.sandbox-data/**',
      'coverage/**',
      'scripts/fixtures/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Rules that need the types: a promise nobody waits for or catches, and a switch over a
    // union that forgets a member, are faults rather than style.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    // The rule of the arrows: which folder may import which (see scripts/boundaries.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaryZones }],
    },
  },
  {
    // Node's own modules and the Node-only FFmpeg binaries exist in tests and tools, never in
    // the app: those live in src/testing or a feature's testing folder.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/testing/**', 'src/**/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['node:*', '@ffmpeg-installer/*'],
              message: 'Node-only code runs in tests and tools; put it under src/testing.',
            },
          ],
        },
      ],
    },
  },
  {
    // Modules that load one another in a ring see each other half-made at start-up. Type-only
    // imports do not count; tests are leaves nothing imports, so they are not walked.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
