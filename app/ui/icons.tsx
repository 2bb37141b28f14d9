// The two icon families the app uses, imported one by one: the package's index pulls in
// the glyph maps of every family (about half a megabyte of the browser bundle).
import FontAwesomeFamily from '@expo/vector-icons/FontAwesome';
import IoniconsFamily from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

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
