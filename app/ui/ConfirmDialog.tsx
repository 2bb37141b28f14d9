/*
 * Asks a yes-or-no question by filling DialogFrame with two buttons. It keeps no state: a press
 * only calls the parent's handler, and the box stays open until the parent sets visible to false.
 * The system back button does nothing in the frame, so these handlers are the user's only way out.
 */
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/palette';

import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';

type Props = {
  visible: boolean;
  question: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Ids: the box is this followed by "-dialog", its buttons by "-confirm" and "-cancel". */
  testID: string;
  /**
   * While true the frame draws a spinner in place of the question and both buttons, so neither
   * handler can be called a second time.
   */
  busy?: boolean;
};

/** A question with a red confirming button and a quiet cancelling one. */
export function ConfirmDialog({ visible, question, confirmLabel, cancelLabel, onConfirm, onCancel, testID, busy }: Props) {
  return (
    <DialogFrame visible={visible} text={question} testID={`${testID}-dialog`} busy={busy}>
      <Pressable testID={`${testID}-confirm`} accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.confirm]}>
        <AppText style={styles.confirmText}>{confirmLabel}</AppText>
      </Pressable>
      <Pressable testID={`${testID}-cancel`} accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <AppText style={styles.cancelText}>{cancelLabel}</AppText>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The frame's box is 300 wide with 16 of padding on each side, which leaves 268 for the row: two
 * buttons at their minimum of 100 fit with 68 to spare, and longer labels use that up.
 */
const styles = StyleSheet.create({
  button: { minWidth: 100, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 6, alignItems: 'center' },
  confirm: { backgroundColor: palette.offline },
  confirmText: { color: palette.white, fontSize: 14 },
  cancelText: { color: palette.textBody, fontSize: 14 },
});
