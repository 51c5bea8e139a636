// Where the web build serves ffmpeg.wasm from, and which package folder fills each address.
// The export copies these into its output (scripts/copy-ffmpeg.mjs); the development server
// serves them straight from node_modules (metro.config.js). They never go into public/, which
// every export copies, the phone exports included.
/* global __dirname -- CommonJS, run by node */
const { join } = require('node:path');

const root = join(__dirname, '..');

/** [address prefix, folder] pairs. */
const ffmpegFolders = [
  ['/ffmpeg/ffmpeg/', join(root, 'node_modules', '@ffmpeg', 'ffmpeg', 'dist', 'esm')],
  ['/ffmpeg/core/', join(root, 'node_modules', '@ffmpeg', 'core', 'dist', 'esm')],
];

module.exports = { ffmpegFolders };
