import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import { libraryLook } from '../libraryLook';
import { settingsRowStyles } from './SettingsRow';

type Props = { label: string; icon: ReactNode; value: boolean; onChange: (value: boolean) => void; testID: string };

/**
 * A settings row that turns something on or off. The whole row is the switch (the
 * drawn track and thumb are only its picture), so there is one control to reach and name.
 */
export function SettingsSwitchRow({ label, icon, value, onChange, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={settingsRowStyles.row}
    >
      {icon}
      <AppText style={settingsRowStyles.label}>{label}</AppText>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 44, height: 26, borderRadius: 13, backgroundColor: libraryLook.switchTrack, justifyContent: 'center' },
  trackOn: { backgroundColor: palette.accentText },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: palette.white, position: 'absolute' },
  // Mirrored like the system's switches in a right-to-left interface: on is towards the end.
  thumbOn: { left: 3 },
  thumbOff: { right: 3 },
});
