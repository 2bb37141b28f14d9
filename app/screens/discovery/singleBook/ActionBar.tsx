/*
 * Draws one equal-width slot for each button it is given and reports a press by the button's id.
 * It keeps no state: the parent decides which buttons exist, whether they can be pressed and what
 * an id does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import type { BookButton, BookButtonId } from './bookButtons';

type Props = {
  buttons: readonly BookButton[];
  /**
   * One flag for the whole bar: it blocks the presses, dims the buttons and is announced to screen
   * readers.
   */
  disabled: boolean;
  onPress: (id: BookButtonId) => void;
};

/**
 * The bar's fixed height; the slots stretch to it, so the touch area is as high as the bar.
 */
export const ACTION_BAR_HEIGHT = 50;

/** The read and listen buttons, full width; two buttons stand side by side with a thin divider. */
export function ActionBar({ buttons, disabled, onPress }: Props) {
  return (
    <View style={styles.bar}>
      {buttons.map((button, index) => (
        <View key={button.id} style={styles.slot}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            onPress={() => onPress(button.id)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
            testID={`book-button-${button.id}`}
          >
            <AppText style={styles.label}>{button.label}</AppText>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Each slot takes an equal share of the width, so a single button fills the bar.
 */
const styles = StyleSheet.create({
  bar: { height: ACTION_BAR_HEIGHT, width: '100%', flexDirection: 'row', backgroundColor: palette.accentFill },
  slot: { flex: 1, flexDirection: 'row' },
  divider: { width: 1, backgroundColor: palette.white, marginVertical: 8 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  pressed: { backgroundColor: palette.pressed },
  label: { color: palette.white, fontFamily: fonts.demiBold, fontSize: 15 },
});
