import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { DialogFrame } from '@/ui/DialogFrame';

import { REMOVE_CANCEL, REMOVE_CONFIRM } from './notesTexts';

type Props = { visible: boolean; question: string; onConfirm: () => void; onCancel: () => void };

export function RemoveHighlightsDialog({ visible, question, onConfirm, onCancel }: Props) {
  return (
    <DialogFrame visible={visible} text={question} testID="notes-remove-dialog">
      <Pressable testID="notes-remove-confirm" accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.confirm]}>
        <AppText style={styles.confirmText}>{REMOVE_CONFIRM}</AppText>
      </Pressable>
      <Pressable testID="notes-remove-cancel" accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <AppText style={styles.cancelText}>{REMOVE_CANCEL}</AppText>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 100, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 6, alignItems: 'center' },
  confirm: { backgroundColor: palette.offline },
  confirmText: { color: '#fff', fontSize: 14 },
  cancelText: { color: '#333', fontSize: 14 },
});
