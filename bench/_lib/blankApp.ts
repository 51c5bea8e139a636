import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const blankText = 'Blank app';
export const blankTestId = 'blank-text';

/**
 * Writes the smallest Expo web app on our stack: one <Text>, the same node_modules (linked, so
 * it is built by the same Expo, Metro, React and react-native-web as ours).
 */
export const writeBlankApp = (dir: string, nodeModules: string): void => {
  mkdirSync(dir, { recursive: true });
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(dir, 'App.tsx'),
    [
      "import { Text } from 'react-native';",
      '',
      'export default function App() {',
      `  return <Text testID="${blankTestId}">${blankText}</Text>;`,
      '}',
      '',
    ].join('\n'),
  );
};
