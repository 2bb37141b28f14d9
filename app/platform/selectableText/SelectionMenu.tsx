// The app's menu for a text selection, the same bar on Android and in the browser; each places
// it in its own way (under the block, or floating over the selection).
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from '@/fonts';

import { menuLook } from './menuLook';
import type { SelectionMenuItem } from './types';

export const MENU_HEIGHT = 40;

type Props<K extends string> = {
  items: readonly SelectionMenuItem<K>[];
  onChoose: (key: K) => void;
  /** Where the bar sits, added to its own look. */
  style?: StyleProp<ViewStyle>;
  /** Receives the bar's host node (the browser's element). */
  hostRef?: (node: unknown) => void;
};

export function SelectionMenu<K extends string>({ items, onChoose, style, hostRef }: Props<K>) {
  return (
    <View ref={hostRef} style={[styles.menu, style]} testID="selection-menu">
      {items.map((item) => (
        <Pressable key={item.key} onPress={() => onChoose(item.key)} style={styles.item} accessibilityRole="button" testID={`selection-menu-${item.key}`}>
          <Text style={styles.itemText} selectable={false}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    height: MENU_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: menuLook.menu,
    borderRadius: 8,
    paddingHorizontal: 4,
    shadowColor: menuLook.shadow,
  },
  item: { paddingHorizontal: 14, height: MENU_HEIGHT, justifyContent: 'center' },
  // A press on an item must not select its label (the browser would move the selection).
  itemText: { color: menuLook.text, fontFamily: fonts.regular, fontSize: 14, userSelect: 'none' },
});
