/*
 * Draws a pressable settings row from an icon and a label, and exports the row's stylesheet so
 * that other rows can look the same. The icon comes first in a `row` layout, so it stands at the
 * right when the app's layout runs right to left.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

type Props = { label: string; icon: ReactNode; enabled: boolean; onPress: () => void; testID: string };

/** One row of the settings list: the icon at the right, then the text; dimmed while disabled. */
export function SettingsRow({ label, icon, enabled, onPress, testID }: Props) {
  // `enabled` is applied three times: `disabled` stops the press, accessibilityState tells screen
  // readers, and the opacity shows it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[settingsRowStyles.row, !enabled && styles.disabled]}
    >
      {icon}
      <AppText style={settingsRowStyles.label}>{label}</AppText>
    </Pressable>
  );
}

/** The look every settings row shares. */
export const settingsRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    backgroundColor: palette.white,
  },
  label: { flex: 1, fontSize: 16, textAlign: 'right', color: palette.text, marginHorizontal: 14 },
});

/**
 * Opacity applies to the whole Pressable, so the icon fades together with the label.
 */
const styles = StyleSheet.create({ disabled: { opacity: 0.4 } });
