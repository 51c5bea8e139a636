import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';

import { root } from './builds';

export const benchFolder = '__bench';

/**
 * Puts a page into (our copy of) the web build that loads the app's own compressors, bundled
 * from src/ for the browser the way Metro resolves them for the web (".web" files first,
 * react-native-web for react-native). Same origin as the app, so ffmpeg.wasm loads from the
 * build's /ffmpeg/ exactly as the app loads it.
 */
export const addCompressPage = async (
  webDist: string,
  inputs: readonly string[],
): Promise<string> => {
  const dir = join(webDist, benchFolder);
  mkdirSync(dir, { recursive: true });
  await build({
    entryPoints: [join(__dirname, 'page', 'compressEntry.ts')],
    bundle: true,
    outfile: join(dir, 'compress.js'),
    platform: 'browser',
    format: 'iife',
    minify: true,
    absWorkingDir: root,
    alias: { '@': join(root, 'src'), 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
    loader: { '.js': 'jsx' },
    logLevel: 'warning',
  });
  writeFileSync(
    join(dir, 'compress.html'),
    '<!doctype html><meta charset="utf-8"><title>compress</title><script src="compress.js"></script>',
  );
  for (const input of inputs)
    copyFileSync(input, join(dir, input.slice(input.lastIndexOf('/') + 1)));
  return `/${benchFolder}/compress.html`;
};
