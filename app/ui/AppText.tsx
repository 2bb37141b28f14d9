import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';

type Props = TextProps & { children?: ReactNode };

/** The app's text: Persian face and right-to-left writing applied in one place. */
export function AppText({ style, ...rest }: Props) {
  return <Text {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: fonts.regular, writingDirection: 'rtl', color: palette.text },
});
