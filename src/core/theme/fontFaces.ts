import { FontDisplay } from 'expo-font';

/** The weights the screens use, by the face name each is loaded under. */
export const fontFamily = {
  regular: 'Urbanist_400Regular',
  medium: 'Urbanist_500Medium',
  semiBold: 'Urbanist_600SemiBold',
  bold: 'Urbanist_700Bold',
} as const;

export type FontWeightName = keyof typeof fontFamily;

export type FontFaceName = (typeof fontFamily)[FontWeightName];

/**
 * The font table to load from one asset per face. Browsers show the text in a fallback face at
 * once and swap Urbanist in when it arrives, so a slow network never holds the first screen back
 * for its fonts.
 */
export const swappedFonts = (assets: Readonly<Record<FontFaceName, number>>) =>
  Object.fromEntries(
    Object.entries(assets).map(([face, asset]) => [
      face,
      { uri: asset, display: FontDisplay.SWAP },
    ]),
  ) as Record<FontFaceName, { uri: number; display: FontDisplay }>;
