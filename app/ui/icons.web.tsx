// The browser build draws an icon as its glyph in the family's font, as the icon package does,
// without the package's runtime (font loader, image sources, buttons) in the first chunk.
import { useEffect, type ReactNode } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { loadFontFace } from '@/fontFaces.web';

import { FontAwesomeGlyphs, IoniconsGlyphs } from './iconGlyphs';

type IconProps<G extends string> = TextProps & { name: G; size?: number; color?: ColorValue; children?: ReactNode };

function iconFamily<G extends string>(glyphs: Record<G, number>, fontFamily: string, file: unknown) {
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps<G>) {
    useEffect(() => {
      void loadFontFace(fontFamily, file).catch(() => undefined);
    }, []);
    const codePoint = glyphs[name];
    return (
      // An icon is a picture inside a control that carries its own label; left visible to screen
      // readers, its glyph (a private-use character) would be read out or added to that label.
      <Text
        selectable={false}
        aria-hidden
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {codePoint === undefined ? '?' : String.fromCodePoint(codePoint)}
        {children}
      </Text>
    );
  }
  // The font maps stay on the components: the app loads the glyph fonts from them.
  return Object.assign(Icon, { font: { [fontFamily]: file } as Record<string, unknown> });
}

export const FontAwesome = iconFamily(
  FontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
export const Ionicons = iconFamily(
  IoniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
