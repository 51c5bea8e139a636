import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityIconsGlyphs } from './glyphs';
import { iconFonts } from './iconFonts';

/** MaterialCommunityIcons cut down to the glyphs the app uses; its font is a few kilobytes. */
const MaterialCommunityIcons = createIconSet(
  materialCommunityIconsGlyphs,
  'app-materialCommunityIcons',
  iconFonts.MaterialCommunityIcons,
);

export default MaterialCommunityIcons;
