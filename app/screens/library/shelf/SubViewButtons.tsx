/*
 * Draws the two tabs that switch a book kind between items in use and finished items. It keeps no
 * selection of its own: the parent passes the shown sub-view in, a press reports the wanted one,
 * and the highlight moves once the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import { libraryLook } from '../libraryLook';
import type { SubView } from './listOrder';
import { SUB_VIEW_LABELS } from './libraryTexts';

// In the right-to-left row "in use" comes first, at the right.
const ORDER: readonly SubView[] = ['inUse', 'finished'];

export function SubViewButtons({ shown, onShow }: { shown: SubView; onShow: (subView: SubView) => void }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {ORDER.map((subView) => {
        // ORDER holds both sub-views once, so exactly one tab is selected. Pressing the selected
        // tab still calls onShow with the same value.
        const selected = subView === shown;
        return (
          <Pressable
            key={subView}
            testID={`library-sub-${subView}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onShow(subView)}
            style={[styles.button, selected && styles.selected]}
          >
            <AppText style={styles.label}>{SUB_VIEW_LABELS[subView]}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6, backgroundColor: palette.white },
  button: { flex: 1, alignItems: 'center', paddingVertical: 8, marginHorizontal: 4, borderRadius: 6 },
  selected: { backgroundColor: libraryLook.selectedSubView },
  label: { fontSize: 14, color: palette.text },
});
