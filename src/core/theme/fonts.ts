/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler resolves */
import { swappedFonts } from './fontFaces';

export { fontFamily, type FontWeightName } from './fontFaces';

// The web takes Urbanist as WOFF2 cut to the Latin scripts (scripts/subset-fonts.mjs): about a
// third of the TrueType files phones use (fonts.native.ts).
/** Urbanist in the weights the screens use. */
export const urbanistFonts = swappedFonts({
  Urbanist_400Regular: require('../../../assets/fonts/Urbanist_400Regular.woff2') as number,
  Urbanist_500Medium: require('../../../assets/fonts/Urbanist_500Medium.woff2') as number,
  Urbanist_600SemiBold: require('../../../assets/fonts/Urbanist_600SemiBold.woff2') as number,
  Urbanist_700Bold: require('../../../assets/fonts/Urbanist_700Bold.woff2') as number,
});
