// The rule of the arrows, as zones of eslint-plugin-import's `no-restricted-paths`:
// - core and platform import no feature and not the app;
// - the shared pieces (features/widgets, features/shimmer) import no feature and not the app;
// - a feature imports no other feature except through that feature's public face: `index.ts`
//   (records, holders, events: loads anywhere, Node included) and, where it offers views to
//   other pages, `views.ts` (they load React Native); tests also reach another feature's test
//   doubles in its `testing` folders;
// - no feature imports the app: the app wires features together, never the other way round.
// - Node-only stand-ins (tools for tests and scripts that load Node's own modules) live under
//   src/testing, which app code never imports.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

/** The folders under src/features that are shared pieces rather than features. */
const shared = ['widgets', 'shimmer'];

/** Every other folder under src/features is a feature: a new folder is one from its first file. */
// eslint-disable-next-line no-undef -- this file is CommonJS, run by Node
const features = readdirSync(join(__dirname, '..', 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !shared.includes(entry.name))
  .map((entry) => entry.name)
  .sort();

const feature = (name) => `./src/features/${name}`;

/** Files the app itself is built from: not tests, not test tools. */
const appCode = ['./src/{app,core,features,platform}/**/!(*.test).{ts,tsx}', './src/main.ts'];

/** Every folder under src/features but `name` and the shared ones, including ones not yet made. */
const everyFeatureBut = (name) => `./src/features/!(${[name, ...shared].join('|')})/**`;

const boundaryZones = [
  {
    target: './src/core',
    from: ['./src/features', './src/app'],
    message: 'core is below every feature: move the piece into core or pass it in from the app.',
  },
  {
    target: './src/platform',
    from: ['./src/features', './src/app'],
    message: 'a platform contract knows no feature.',
  },
  {
    target: shared.map(feature),
    from: [...features.map(feature), './src/app'],
    message: 'a shared piece knows no feature: take what it shows as props.',
  },
  // Zoned by the feature read, so a feature folder that no list names is held to the rule too.
  ...features.map((name) => ({
    target: everyFeatureBut(name),
    from: feature(name),
    except: ['./index.ts', './views.ts', './testing', './screens/testing'],
    message: `another feature is read only through its public face: '@/features/${name}' (index.ts) or '@/features/${name}/views'.`,
  })),
  {
    // App code: every source file outside the test tools that is not itself a test.
    target: appCode,
    from: './src/testing',
    message: 'src/testing holds test tools (some need Node): only tests and scripts use them.',
  },
  {
    target: './src/features',
    from: './src/app',
    message: 'features never import the app; the app wires them.',
  },
];

module.exports = { boundaryZones, features, shared, appCode };
