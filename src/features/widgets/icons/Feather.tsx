import createIconSet from '@expo/vector-icons/createIconSet';

import { featherGlyphs } from './glyphs';
import { iconFonts } from './iconFonts';

/** Feather cut down to the glyphs the app uses; its font is a few kilobytes. */
const Feather = createIconSet(featherGlyphs, 'app-feather', iconFonts.Feather);

export default Feather;
