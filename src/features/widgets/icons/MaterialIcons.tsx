import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconsGlyphs } from './glyphs';
import { iconFonts } from './iconFonts';

/** MaterialIcons cut down to the glyphs the app uses; its font is a few kilobytes. */
const MaterialIcons = createIconSet(
  materialIconsGlyphs,
  'app-materialIcons',
  iconFonts.MaterialIcons,
);

export default MaterialIcons;
