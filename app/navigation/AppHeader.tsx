import { Ionicons } from '@/ui/icons';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';

import { HeaderTitle } from './HeaderTitle';

export type HeaderLook = {
  title: string;
  background?: string;
  color?: string;
  fontSize?: number;
  shrink?: boolean;
  /** Space kept free at the left and right of the title. */
  titleMargins?: { left: number; right: number };
  right?: ReactNode;
};

export const HEADER_HEIGHT = 50;
const SIDE_WIDTH = 50;

/**
 * The stack's header bar: back arrow on the left, the title centred, and the right
 * area either holding the route's buttons or left empty to balance the arrow.
 * Sides are placed physically (left and right, not start and end), the same on both platforms.
 */
export function AppHeader({ navigation, back, look }: NativeStackHeaderProps & { look: HeaderLook }) {
  const color = look.color ?? palette.white;
  const margins = look.titleMargins ?? { left: SIDE_WIDTH, right: SIDE_WIDTH };
  return (
    <View style={[styles.bar, { backgroundColor: look.background ?? palette.header }]} testID="app-header">
      <View style={[styles.titleBox, { left: margins.left, right: margins.right }]}>
        <HeaderTitle title={look.title} color={color} fontSize={look.fontSize ?? 14} shrink={look.shrink ?? true} />
      </View>
      {back ? (
        <Pressable
          style={styles.back}
          onPress={navigation.goBack}
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          testID="header-back"
        >
          <Ionicons name="arrow-back" size={24} color={color} />
        </Pressable>
      ) : null}
      <View style={styles.right}>{look.right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, justifyContent: 'center' },
  titleBox: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: SIDE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    minWidth: SIDE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
