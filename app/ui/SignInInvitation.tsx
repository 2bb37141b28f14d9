import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';

import { AppText } from './AppText';
import { Ionicons } from './icons';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
  buttonText: string;
  onSignIn: () => void;
  /** The view's id; the button's is the same followed by "-button". */
  testID: string;
};

/** What a tab whose lists belong to an account shows while no user is signed in. */
export function SignInInvitation({ icon, text, buttonText, onSignIn, testID }: Props) {
  return (
    <View style={styles.root} testID={testID}>
      <Ionicons name={icon} size={56} color={palette.header} />
      <AppText style={styles.text}>{text}</AppText>
      <Pressable testID={`${testID}-button`} accessibilityRole="button" onPress={onSignIn} style={styles.button}>
        <AppText style={styles.buttonText}>{buttonText}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: palette.white },
  text: { fontSize: 16, lineHeight: 30, textAlign: 'center', color: palette.textBody, marginVertical: 20 },
  button: { backgroundColor: palette.accentFill, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 28 },
  buttonText: { color: palette.white, fontSize: 15 },
});
