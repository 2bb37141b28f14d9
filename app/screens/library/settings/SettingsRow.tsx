import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';

type Props = { label: string; icon: ReactNode; enabled: boolean; onPress: () => void; testID: string };

/** One row of the settings list: the icon at the right, then the text; dimmed while disabled. */
export function SettingsRow({ label, icon, enabled, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.row, !enabled && styles.disabled]}
    >
      {icon}
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    backgroundColor: '#fff',
  },
  disabled: { opacity: 0.4 },
  label: { flex: 1, fontSize: 16, textAlign: 'right', color: '#222', marginHorizontal: 14 },
});
