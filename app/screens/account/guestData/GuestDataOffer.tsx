import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { signInSettled } from '@/account/signIn';
import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { dropGuestData, keepGuestData, useAppSelector, useAppStore } from '@/state';
import { AppText } from '@/ui/AppText';
import { DialogFrame } from '@/ui/DialogFrame';

export const guestDataTexts = {
  question: 'بریده‌ها و کتاب‌هایی که پیش از ورود در این دستگاه داشتید به حساب شما افزوده شود؟',
  yes: 'بله',
  no: 'خیر',
} as const;

/**
 * Asks once, after a guest signs in to an account this device has no record of, whether
 * the guest's passages and books join the account. The answer clears the question.
 */
export function GuestDataOffer() {
  const store = useAppStore();
  const asking = useAppSelector((s) => {
    const offer = s.AppDataReducer.guestOffer;
    const { userToken, userId } = s.LoginReducer;
    return Boolean(offer && userToken && String(offer.userId) === String(userId));
  });
  const [busy, setBusy] = useState(false);

  const handleKeep = useCallback(async () => {
    setBusy(true);
    // The library's imports would replace the merged lists: merge after them.
    await signInSettled();
    store.dispatch(keepGuestData());
    setBusy(false);
  }, [store]);
  const handleDrop = useCallback(() => store.dispatch(dropGuestData()), [store]);

  return (
    <DialogFrame visible={asking} text={guestDataTexts.question} testID="guest-data-dialog" busy={busy}>
      <Pressable
        onPress={handleKeep}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.yes, pressed && styles.pressed]}
        testID="guest-data-yes"
      >
        <AppText style={styles.yesText}>{guestDataTexts.yes}</AppText>
      </Pressable>
      <Pressable
        onPress={handleDrop}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.no, pressed && styles.pressed]}
        testID="guest-data-no"
      >
        <AppText style={styles.noText}>{guestDataTexts.no}</AppText>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  yes: { backgroundColor: palette.accent },
  no: { borderWidth: 1, borderColor: palette.header },
  pressed: { opacity: 0.6 },
  yesText: { color: palette.white, fontFamily: fonts.regular, fontSize: 14 },
  noText: { color: palette.header, fontFamily: fonts.regular, fontSize: 14 },
});
