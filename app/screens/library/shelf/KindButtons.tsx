/*
 * Draws the row of tabs that switches the library between its kinds. It keeps no selection: the
 * parent passes the shown kind in and hears of a press through onShow, so the highlight moves only
 * when the parent changes shown. KIND_ORDER sets the order of the buttons.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';

import { KIND_ORDER, type LibraryKind } from './libraryKinds';
import { KIND_LABELS } from './libraryTexts';

/**
 * Typed as a Record over LibraryKind, so a kind added without an icon, or with a name Ionicons
 * does not have, fails to compile.
 */
const ICONS: Record<LibraryKind, ComponentProps<typeof Ionicons>['name']> = {
  text: 'journal',
  audio: 'headset',
  nano: 'infinite',
  podcast: 'mic',
  article: 'today',
};

/** Five equal buttons across the top; the selected one in the header blue, its icon underlined. */
export function KindButtons({ shown, onShow }: { shown: LibraryKind; onShow: (kind: LibraryKind) => void }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {KIND_ORDER.map((kind) => {
        // Drives the icon colour, the underline, the label style and the state told to screen
        // readers, so these cannot disagree.
        const selected = kind === shown;
        return (
          <Pressable
            key={kind}
            testID={`library-kind-${kind}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onShow(kind)}
            style={styles.button}
          >
            <View style={[styles.icon, selected && styles.iconSelected]}>
              <Ionicons name={ICONS[kind]} size={24} color={selected ? palette.statusBar : palette.grey} />
            </View>
            <AppText style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}>{KIND_LABELS[kind]}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The idle icon has a transparent underline of the same width, so selecting a tab does not shift
 * its content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: palette.white, borderBottomWidth: 1, borderBottomColor: palette.shelfDivider },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  icon: { paddingBottom: 2, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  iconSelected: { borderBottomColor: palette.statusBar },
  label: { fontSize: 12, marginTop: 2 },
  labelSelected: { color: palette.statusBar, fontFamily: fonts.demiBold },
  labelIdle: { color: palette.black },
});
