// Metro keeps import/export statements to the end so Expo's tree shaking (switched on by the
// export's environment, scripts/export-web.mjs) can drop what nothing imports.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web's fonts are WOFF2 subsets (scripts/subset-fonts.mjs).
config.resolver.assetExts.push('woff2');

module.exports = config;
