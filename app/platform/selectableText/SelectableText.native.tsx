// Android, minimal version: React Native's Text cannot add our own items to the system
// selection menu (that needs a native ActionMode callback), so a long press opens the
// app's menu for the whole block; `selectable` is off so the press reaches us.
import { memo, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/fonts';

import { menuLook } from './menuLook';
import { highlightSegments, sameSelectableProps } from './segments';
import type { SelectableTextProps } from './types';

function SelectableTextView<K extends string>({
  text,
  ranges,
  highlightColor,
  style,
  menuItems,
  onMenuItem,
  testID,
}: SelectableTextProps<K>) {
  const [menuOpen, setMenuOpen] = useState(false);
  const segments = useMemo(() => highlightSegments(text.length, ranges), [text, ranges]);
  const choose = (key: K) => {
    setMenuOpen(false);
    onMenuItem(key, { text, start: 0, end: text.length });
  };
  return (
    <View>
      <Text style={[style, styles.text]} testID={testID} onLongPress={() => setMenuOpen(true)} suppressHighlighting>
        {segments.map((segment) => {
          const part = text.slice(segment.start, segment.end);
          return segment.highlighted ? (
            <Text key={segment.start} style={{ backgroundColor: highlightColor }}>
              {part}
            </Text>
          ) : (
            part
          );
        })}
      </Text>
      <Modal visible={menuOpen} transparent animationType="fade" onRequestClose={() => setMenuOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setMenuOpen(false)}>
          <View style={styles.menu}>
            {menuItems.map((item) => (
              <Pressable key={item.key} style={styles.item} onPress={() => choose(item.key)} accessibilityRole="button">
                <Text style={styles.itemText}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

export const SelectableText = memo(SelectableTextView, sameSelectableProps) as typeof SelectableTextView;

const styles = StyleSheet.create({
  text: { textAlign: 'right', writingDirection: 'rtl' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: menuLook.backdrop },
  menu: { flexDirection: 'row', backgroundColor: menuLook.menu, borderRadius: 8, paddingHorizontal: 4 },
  item: { paddingHorizontal: 18, paddingVertical: 12 },
  itemText: { color: menuLook.text, fontFamily: fonts.regular, fontSize: 15 },
});
