/*
 * Draws a centred icon, an invitation and one button whose press goes straight to onSignIn. The
 * view neither checks the sign-in state nor navigates, so the caller decides when it appears and
 * what a press leads to.
 */
import { Ionicons } from '@/ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import { SIGN_IN_BUTTON, SIGN_IN_INVITATION } from './notesTexts';

/** What the notes tab shows while no user is signed in. */
export function SignInInvitation({ onSignIn }: { onSignIn: () => void }) {
  return (
    <View style={styles.root} testID="notes-sign-in">
      <Ionicons name="create-outline" size={56} color={palette.header} />
      <AppText style={styles.text}>{SIGN_IN_INVITATION}</AppText>
      <Pressable testID="notes-sign-in-button" accessibilityRole="button" onPress={onSignIn} style={styles.button}>
        <AppText style={styles.buttonText}>{SIGN_IN_BUTTON}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The root needs flex: 1 to fill the height its parent offers; without it there would be no spare
 * height to centre the content in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: '#fff' },
  text: { fontSize: 16, lineHeight: 30, textAlign: 'center', color: '#333', marginVertical: 20 },
  button: { backgroundColor: palette.accent, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 28 },
  buttonText: { color: '#fff', fontSize: 15 },
});
