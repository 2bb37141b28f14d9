import { Pressable, StyleSheet } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';

import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';

type Props = {
  visible: boolean;
  /** The question and the two buttons' labels. */
  texts: { question: string; yes: string; no: string };
  onYes: () => void;
  onNo: () => void;
  /** Ids of the box and of its two buttons. */
  testIDs: { dialog: string; yes: string; no: string };
  /** While true a spinner takes the place of the question and the buttons. */
  busy?: boolean;
  /** While true both buttons wait, and the yes button shows it. */
  waiting?: boolean;
};

/** A question with a filled yes button and an outlined no button side by side. */
export function YesNoDialog({ visible, texts, onYes, onNo, testIDs, busy, waiting = false }: Props) {
  return (
    <DialogFrame visible={visible} text={texts.question} testID={testIDs.dialog} busy={busy}>
      <Pressable
        onPress={onYes}
        disabled={waiting}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, { backgroundColor: palette.accentFill }, (pressed || waiting) && styles.pressed]}
        testID={testIDs.yes}
      >
        <AppText style={styles.yesText}>{texts.yes}</AppText>
      </Pressable>
      <Pressable
        onPress={onNo}
        disabled={waiting}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.no, pressed && styles.pressed]}
        testID={testIDs.no}
      >
        <AppText style={styles.noText}>{texts.no}</AppText>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  no: { borderWidth: 1, borderColor: palette.header },
  pressed: { opacity: 0.6 },
  yesText: { color: palette.white, fontFamily: fonts.regular, fontSize: 14 },
  noText: { color: palette.header, fontFamily: fonts.regular, fontSize: 14 },
});
