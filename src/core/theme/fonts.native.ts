import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';
import { FontDisplay } from 'expo-font';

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
