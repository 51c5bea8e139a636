// Phones take the TrueType subsets (scripts/subset-fonts.mjs).
export const iconFonts = {
  Ionicons: require('../../../../assets/fonts/Ionicons.ttf') as number,
  MaterialIcons: require('../../../../assets/fonts/MaterialIcons.ttf') as number,
  MaterialCommunityIcons: require('../../../../assets/fonts/MaterialCommunityIcons.ttf') as number,
  Feather: require('../../../../assets/fonts/Feather.ttf') as number,
};
