/*
 * Draws the two tab buttons that switch the notes between micro and nano. Neither button remembers
 * anything: the parent passes the shown kind in, a press reports the wanted kind through onShow,
 * and the new selection comes back as a prop.
 */
import { Ionicons } from '@/ui/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import type { NotesKind } from './groupHighlights';
import { notesLook } from './notesLook';
import { MICRO_SECTION_BUTTON, NANO_SECTION_BUTTON } from './notesTexts';

/**
 * Taken from the icon component's own prop, so the two types cannot drift apart.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Selection shows in the icon's size and colour and in the label's style. accessibilityState tells
 * screen readers the same, as colour and size do not reach them.
 */
function SectionButton(props: { kind: NotesKind; label: string; icon: IconName; selected: boolean; onPress: () => void }) {
  const { kind, label, icon, selected, onPress } = props;
  return (
    <Pressable
      testID={`notes-section-${kind}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name={icon} size={selected ? 35 : 27} color={selected ? notesLook.accent : palette.grey} />
      <AppText style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}>{label}</AppText>
    </Pressable>
  );
}

/** Two equal buttons across the top; in the right-to-left row the micro one comes first, at the right. */
export function SectionButtons({ shown, onShow }: { shown: NotesKind; onShow: (kind: NotesKind) => void }) {
  // Both comparisons use the same shown value, so one button is selected at a time. Pressing the
  // selected one still calls onShow, so the parent must accept a repeat of the present kind.
  return (
    <View style={styles.row} accessibilityRole="tablist">
      <SectionButton
        kind="micro"
        label={MICRO_SECTION_BUTTON}
        icon="journal"
        selected={shown === 'micro'}
        onPress={() => onShow('micro')}
      />
      <SectionButton
        kind="nano"
        label={NANO_SECTION_BUTTON}
        icon="infinite"
        selected={shown === 'nano'}
        onPress={() => onShow('nano')}
      />
    </View>
  );
}

/**
 * flex: 1 gives each button half the width. The fixed height of 70, less 8 of padding above and
 * below, leaves 54 for icon and label, so the row does not jump when an icon grows from 27 to 35.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.shelfDivider, backgroundColor: palette.white },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, height: 70 },
  label: { marginTop: 2 },
  labelSelected: { fontSize: 14, color: notesLook.accent },
  labelIdle: { fontSize: 12, color: palette.black },
});
