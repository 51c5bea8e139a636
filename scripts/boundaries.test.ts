/*
 * Checks that the lint rule on imports between app, core, platform and feature folders refuses
 * what it should and lets the rest through. Two tables hold made-up one-line files, and a single
 * child process lints them together before the first test runs. The answers come back as one list
 * of messages per probe, in the order sent, so a test finds its own by index: refused rows first,
 * allowed rows after them. A refused row must have exactly one boundary message and an allowed row
 * none.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The project's own lint, run in a separate process (as `npm run lint` runs it) on small texts
// placed, by name only, in the folders they claim to be in; the rule resolves their imports
// against the real tree.
const root = join(__dirname, '..');

type Probe = { readonly file: string; readonly source: string };

/** The boundary messages of each probe, all probes in one lint run. */
const lintProbes = (probes: readonly Probe[]): string[][] => {
  // Uses the same Node binary as the tests. The probes travel as JSON on standard input, so
  // nothing is written into the source folders.
  const run = spawnSync(process.execPath, [join(__dirname, 'lint-probes.mjs')], {
    cwd: root,
    input: JSON.stringify(probes),
    encoding: 'utf8',
  });
  // A child killed by a signal has status null, so it throws here too instead of passing broken
  // output to the JSON parser.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
};

/**
 * Each row is a test name, the path the probe claims and its single import. The path matters as
 * much as the import, since it decides which side of a boundary the probe stands on.
 */
const refused: readonly (readonly [string, string, string])[] = [
  [
    'core reading a feature',
    'src/core/helpers/probe.ts',
    "import { FoodBloc } from '@/features/food';",
  ],
  ['core reading the app', 'src/core/helpers/probe.ts', "import { init } from '@/app/init';"],
  [
    'a platform contract reading a feature',
    'src/platform/location/probe.ts',
    "import { CartBloc } from '@/features/cart';",
  ],
  [
    'a feature reaching into another one',
    'src/features/food/screens/probe.ts',
    "import { CartBloc } from '@/features/cart/bloc/CartBloc';",
  ],
  [
    'a feature reaching into another one by a relative path',
    'src/features/orders/bloc/probe.ts',
    "import { LocationBloc } from '../../location/bloc/LocationBloc';",
  ],
  [
    'a shared piece reading a feature, even for a type',
    'src/features/widgets/probe.ts',
    "import type { Food } from '@/features/food';",
  ],
  [
    'a new feature folder, named in no list, reaching into another one',
    'src/features/promo/screens/probe.ts',
    "import { FoodRepoImpl } from '@/features/food/repo/FoodRepoImpl';",
  ],
  [
    'app code reading a Node-only stand-in',
    'src/platform/image_compressor/probe.ts',
    "import { nodeImageCompressor } from '@/testing/node/nodeImageCompressor';",
  ],
  [
    'app code loading the Node-only FFmpeg binaries',
    'src/platform/ffmpeg/probe.ts',
    "import ffmpeg from '@ffmpeg-installer/ffmpeg';",
  ],
  [
    'app code loading a Node module',
    'src/core/helpers/probe.ts',
    "import { readFile } from 'node:fs/promises';",
  ],
  [
    'a feature reading the app',
    'src/features/cart/screens/probe.ts',
    "import { init } from '@/app/init';",
  ],
];

/**
 * The counterpart of the refused rows: some imports repeat from there and pass only because the
 * claimed path differs, as with FoodRepoImpl read from src/app.
 */
const allowed: readonly (readonly [string, string, string])[] = [
  [
    'a feature reading another through its index',
    'src/features/food/screens/probe.ts',
    "import { CartBloc } from '@/features/cart';",
  ],
  [
    'a feature placing another one’s view',
    'src/features/resturant/screens/probe.ts',
    "import { SliverFoodGridViewBuilder } from '@/features/food/views';",
  ],
  [
    'a feature reading its own insides',
    'src/features/cart/screens/probe.ts',
    "import { CartBloc } from '../bloc/CartBloc';",
  ],
  [
    'a feature reading a shared piece',
    'src/features/cart/screens/probe.ts',
    "import { ErrorBox } from '@/features/widgets/ErrorBox';",
  ],
  [
    'the app wiring a feature’s insides',
    'src/app/probe.ts',
    "import { FoodRepoImpl } from '@/features/food/repo/FoodRepoImpl';",
  ],
  [
    'a test using a Node-only stand-in',
    'src/core/helpers/probe.test.ts',
    "import { nodeFfmpeg } from '@/testing/node/nodeFfmpeg';",
  ],
  [
    'a test reaching another feature’s test doubles',
    'src/features/orders/bloc/probe.test.ts',
    "import { FakeAuthRepo } from '@/features/authentication/testing/FakeAuthRepo';",
  ],
];

let answers: string[][] = [];

// The long timeout covers the whole lint run, on which every test here depends.
beforeAll(() => {
  answers = lintProbes(
    [...refused, ...allowed].map(([, file, source]) => ({ file, source: `${source}\n` })),
  );
}, 120_000);

describe('the rule of the arrows', () => {
  // The table is built while tests are being collected, before beforeAll has filled the answers,
  // so a row carries its index and not its messages.
  it.each(refused.map((row, index) => [...row, index] as const))(
    'fails on %s',
    (_case, _file, _source, index) => {
      // The array has one matcher, so a second message fails the test just as silence does.
      expect(answers[index]).toEqual([
        expect.stringMatching(/imported in restricted zone|Node-only code runs in tests/),
      ]);
    },
  );

  it('names the feature whose public face to use', () => {
    // Found by its folder, so rows may be added or reordered without touching this test.
    const index = refused.findIndex(([, file]) => file.startsWith('src/features/promo/'));
    expect(answers[index]?.[0]).toContain(
      "'@/features/food' (index.ts) or '@/features/food/views'",
    );
  });

  // Allowed probes were sent after the refused ones: with 11 refused rows, the first allowed row
  // reads answer 11.
  it.each(allowed.map((row, index) => [...row, refused.length + index] as const))(
    'allows %s',
    (_case, _file, _source, index) => {
      expect(answers[index]).toEqual([]);
    },
  );
});
