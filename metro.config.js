// Metro keeps import/export statements to the end so Expo's tree shaking (switched on by the
// export's environment, scripts/export-web.mjs) can drop what nothing imports.
const { createReadStream, existsSync, statSync } = require('node:fs');
const { join, normalize } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { ffmpegFolders } = require('./scripts/ffmpegFiles.cjs');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web's fonts are WOFF2 subsets (scripts/subset-fonts.mjs).
config.resolver.assetExts.push('woff2');

const contentTypes = { '.js': 'text/javascript', '.wasm': 'application/wasm' };

// The development server serves ffmpeg.wasm from node_modules at the addresses the export copies
// it to, so post uploads work in development without a copy in public/ (which every export,
// the phones' included, would carry).
config.server.enhanceMiddleware = (metroMiddleware) => (request, response, next) => {
  const path = (request.url ?? '').split('?')[0];
  for (const [prefix, folder] of ffmpegFolders) {
    if (!path.startsWith(prefix)) continue;
    const file = normalize(join(folder, path.slice(prefix.length)));
    if (!file.startsWith(folder) || !existsSync(file) || !statSync(file).isFile()) break;
    const type = contentTypes[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type });
    createReadStream(file).pipe(response);
    return;
  }
  return metroMiddleware(request, response, next);
};

module.exports = config;
