/*
 * Builds the navigation theme from the library's default, with the app's colours and fonts.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { fonts } from '@/fonts';

/**
 * The spreads come first so that the values after them win; colours not named here keep their
 * defaults.
 */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#82C341', background: '#ffffff', card: '#02506e', text: '#ffffff' },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.demiBold, fontWeight: '500' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.bold, fontWeight: '800' },
  },
};
