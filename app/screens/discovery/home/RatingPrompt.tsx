import { Pressable, StyleSheet } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { DialogFrame } from '@/ui/DialogFrame';

import { homeTexts } from './homeTexts';

type Props = {
  visible: boolean;
  /** The second stage: asking for a review in the store. */
  ratePlayStore: boolean;
  /** A store prompt is under way; the buttons wait for it. */
  busy: boolean;
  onClose: () => void;
  onSatisfied: () => void;
  onRate: () => void;
};

/** Two-stage rating dialog over a dimmed screen; the back button does not close it. */
export function RatingPrompt({ visible, ratePlayStore, busy, onClose, onSatisfied, onRate }: Props) {
  const stage = ratePlayStore
    ? { text: homeTexts.rateAsk, no: homeTexts.notNow, yes: homeTexts.ok, onYes: onRate }
    : { text: homeTexts.rateQuestion, no: homeTexts.notSatisfied, yes: homeTexts.satisfied, onYes: onSatisfied };
  return (
    <DialogFrame visible={visible} text={stage.text} testID="rating-prompt">
      <Pressable
        onPress={stage.onYes}
        disabled={busy}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.yes, (pressed || busy) && styles.pressed]}
        testID="rating-yes"
      >
        <AppText style={styles.yesText}>{stage.yes}</AppText>
      </Pressable>
      <Pressable
        onPress={onClose}
        disabled={busy}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.no, pressed && styles.pressed]}
        testID="rating-no"
      >
        <AppText style={styles.noText}>{stage.no}</AppText>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  yes: { backgroundColor: palette.accentFill },
  no: { borderWidth: 1, borderColor: palette.header },
  pressed: { opacity: 0.6 },
  yesText: { color: palette.white, fontFamily: fonts.regular, fontSize: 14 },
  noText: { color: palette.header, fontFamily: fonts.regular, fontSize: 14 },
});
