import { useState } from 'react';
import { Platform, StyleSheet, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { AppText } from '@/ui/AppText';

type Props = { title: string; color: string; fontSize: number; shrink: boolean; style?: TextStyle };

// Rough advance of a Persian glyph in em; the browser has no adjustsFontSizeToFit.
const AVERAGE_GLYPH_EM = 0.5;
const MIN_FONT_SIZE = 9;

/** One-line centred header title that shrinks to fit the width it is given. */
export function HeaderTitle({ title, color, fontSize, shrink, style }: Props) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  let size = fontSize;
  if (shrink && Platform.OS === 'web' && width > 0 && title.length > 0) {
    const fitting = width / (title.length * AVERAGE_GLYPH_EM);
    size = Math.max(MIN_FONT_SIZE, Math.min(fontSize, Math.floor(fitting)));
  }
  return (
    <AppText
      onLayout={onLayout}
      numberOfLines={1}
      adjustsFontSizeToFit={shrink}
      minimumFontScale={MIN_FONT_SIZE / fontSize}
      style={[styles.title, { color, fontSize: size }, style]}
      accessibilityRole="header"
      testID="header-title"
    >
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', flex: 1 },
});
