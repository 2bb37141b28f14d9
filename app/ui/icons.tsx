// The two icon families the app draws, over the package's own font files but with only the
// glyphs the code names (app/ui/iconGlyphs.ts): the full glyph maps are thousands of entries
// that the first screen would otherwise download and parse.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { FontAwesomeGlyphs, IoniconsGlyphs } from './iconGlyphs';

// The family names are the package's, so a font loaded under them is the same font.
const FontAwesomeFamily = createIconSet(
  FontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
const IoniconsFamily = createIconSet(
  IoniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

// An icon is a picture inside a control that carries its own label; left visible to screen
// readers, its glyph (a private-use character) would be read out or added to that label.
function FontAwesomeIcon(props: ComponentProps<typeof FontAwesomeFamily>) {
  return <FontAwesomeFamily aria-hidden {...props} />;
}

function IoniconsIcon(props: ComponentProps<typeof IoniconsFamily>) {
  return <IoniconsFamily aria-hidden {...props} />;
}

// The font maps stay on the components: the app loads the glyph fonts from them.
export const FontAwesome = Object.assign(FontAwesomeIcon, { font: FontAwesomeFamily.font });
export const Ionicons = Object.assign(IoniconsIcon, { font: IoniconsFamily.font });
