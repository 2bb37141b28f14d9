/*
 * Lays the app's colours and fonts over the navigation library's default theme. Colours not named
 * here, such as the border's, keep their defaults, and `heavy` shares its family with `bold`.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: palette.accent, background: palette.white, card: palette.header, text: palette.white },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.demiBold, fontWeight: '500' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.bold, fontWeight: '800' },
  },
};
