import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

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

const noop = () => undefined;

/** Two-stage rating dialog over a dimmed screen; the back button does not close it. */
export function RatingPrompt({ visible, ratePlayStore, busy, onClose, onSatisfied, onRate }: Props) {
  const stage = ratePlayStore
    ? { text: homeTexts.rateAsk, no: homeTexts.notNow, yes: homeTexts.ok, onYes: onRate }
    : { text: homeTexts.rateQuestion, no: homeTexts.notSatisfied, yes: homeTexts.satisfied, onYes: onSatisfied };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={noop}>
      <View style={styles.dim}>
        <View style={styles.box} testID="rating-prompt">
          <AppText style={styles.text}>{stage.text}</AppText>
          <View style={styles.buttons}>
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
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 300,
    height: 150,
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 16,
    justifyContent: 'space-between',
  },
  text: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center', lineHeight: 26 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  yes: { backgroundColor: palette.accent },
  no: { borderWidth: 1, borderColor: palette.header },
  pressed: { opacity: 0.6 },
  yesText: { color: palette.white, fontFamily: fonts.regular, fontSize: 14 },
  noText: { color: palette.header, fontFamily: fonts.regular, fontSize: 14 },
});
