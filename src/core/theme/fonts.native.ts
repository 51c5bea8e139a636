import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';

import { swappedFonts } from './fontFaces';

export { fontFamily, type FontWeightName } from './fontFaces';

/** Urbanist in the weights the screens use; subpath imports keep the other weights out of the bundle. */
export const urbanistFonts = swappedFonts({
  Urbanist_400Regular,
  Urbanist_500Medium,
  Urbanist_600SemiBold,
  Urbanist_700Bold,
});
