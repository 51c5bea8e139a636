/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler resolves */
// The web takes the WOFF2 subsets (scripts/subset-fonts.mjs), a few kilobytes each.
export const iconFonts = {
  Ionicons: require('../../../../assets/fonts/Ionicons.woff2') as number,
  MaterialIcons: require('../../../../assets/fonts/MaterialIcons.woff2') as number,
  MaterialCommunityIcons:
    require('../../../../assets/fonts/MaterialCommunityIcons.woff2') as number,
  Feather: require('../../../../assets/fonts/Feather.woff2') as number,
};
