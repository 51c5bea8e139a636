import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsGlyphs } from './glyphs';
import { iconFonts } from './iconFonts';

/** Ionicons cut down to the glyphs the app uses; its font is a few kilobytes. */
const Ionicons = createIconSet(ioniconsGlyphs, 'app-ionicons', iconFonts.Ionicons);

export default Ionicons;
