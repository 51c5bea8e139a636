// The rule of the arrows, as zones of eslint-plugin-import's `no-restricted-paths`:
// - core and platform import no feature and not the app;
// - the shared pieces (features/widgets, features/shimmer) import no feature and not the app;
// - a feature imports no other feature except through that feature's public face: `index.ts`
//   (records, holders, events: loads anywhere, Node included) and, where it offers views to
//   other pages, `views.ts` (they load React Native); tests also reach another feature's test
//   doubles in its `testing` folders;
// - no feature imports the app: the app wires features together, never the other way round.
const features = ['authentication', 'cart', 'food', 'location', 'orders', 'profile', 'resturant'];
const shared = ['widgets', 'shimmer'];

const feature = (name) => `./src/features/${name}`;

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
  ...features.map((name) => ({
    target: feature(name),
    from: features.filter((other) => other !== name).map(feature),
    except: ['./index.ts', './views.ts', './testing', './screens/testing'],
    message: `another feature is read only through its public face: '@/features/<name>' (index.ts) or '@/features/<name>/views'.`,
  })),
  {
    target: './src/features',
    from: './src/app',
    message: 'features never import the app; the app wires them.',
  },
];

module.exports = { boundaryZones, features };
