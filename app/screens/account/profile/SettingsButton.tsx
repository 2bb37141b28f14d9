/*
 * Draws the settings button of the profile and opens the Settings route when pressed. A press
 * raises a ref and a state flag together, and one timer lowers both after the guard time. The ref
 * does the blocking, while the state only tells assistive technology that the button is disabled.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';

import { profileTexts } from './profileTexts';

export const SETTINGS_GUARD_MS = 1000;

/** The profile's header: the settings button, which ignores presses for a second after one. */
export function SettingsButton() {
  const navigation = useNavigation();
  const [disabledButton, setDisabledButton] = useState(false);
  // A ref as well: two taps within one frame both see the state as it was.
  const guard = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer on unmount, so it does not fire for a header that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handlePress = () => {
    if (guard.current) return;
    // Raised before navigating, so a second tap in the same frame already returns at the check
    // above.
    guard.current = true;
    setDisabledButton(true);
    navigation.navigate('Settings');
    // No earlier timer can be pending here, since the guard stays up until the last one has fired;
    // a single ref is enough.
    timer.current = setTimeout(() => {
      guard.current = false;
      setDisabledButton(false);
    }, SETTINGS_GUARD_MS);
  };

  return (
    <View style={styles.header}>
      <Pressable
        testID="profile-settings-button"
        accessibilityRole="button"
        accessibilityLabel={profileTexts.settings}
        accessibilityState={{ disabled: disabledButton }}
        onPress={handlePress}
        style={styles.button}
      >
        <Ionicons name="settings-outline" size={28} color={palette.header} />
        <AppText style={styles.label}>{profileTexts.settings}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  button: { alignItems: 'center', padding: 4 },
  label: { fontSize: 13, color: palette.header },
});
