/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler resolves */
import { FontDisplay } from 'expo-font';

// The web takes Urbanist as WOFF2 cut to the Latin scripts (scripts/subset-fonts.mjs): about a
// third of the TrueType files phones use (fonts.native.ts).
const Urbanist_400Regular = require('../../../assets/fonts/Urbanist_400Regular.woff2') as number;
const Urbanist_500Medium = require('../../../assets/fonts/Urbanist_500Medium.woff2') as number;
const Urbanist_600SemiBold = require('../../../assets/fonts/Urbanist_600SemiBold.woff2') as number;
const Urbanist_700Bold = require('../../../assets/fonts/Urbanist_700Bold.woff2') as number;

// Browsers show the text in a fallback face at once and swap Urbanist in when it arrives, so a
// slow network never holds the first screen back for its fonts.
const swapped = (asset: number) => ({ uri: asset, display: FontDisplay.SWAP });

/** Urbanist in the weights the screens use; subpath imports keep the other weights out of the bundle. */
export const urbanistFonts = {
  Urbanist_400Regular: swapped(Urbanist_400Regular),
  Urbanist_500Medium: swapped(Urbanist_500Medium),
  Urbanist_600SemiBold: swapped(Urbanist_600SemiBold),
  Urbanist_700Bold: swapped(Urbanist_700Bold),
};

export const fontFamily = {
  regular: 'Urbanist_400Regular',
  medium: 'Urbanist_500Medium',
  semiBold: 'Urbanist_600SemiBold',
  bold: 'Urbanist_700Bold',
} as const;

export type FontWeightName = keyof typeof fontFamily;
