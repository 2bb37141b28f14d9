import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import { REMOVE_CANCEL, REMOVE_CONFIRM } from './notesTexts';

type Props = { visible: boolean; question: string; onConfirm: () => void; onCancel: () => void };

// The system back button does nothing while the question is open: only its buttons close it.
const ignoreBack = () => undefined;

export function RemoveHighlightsDialog({ visible, question, onConfirm, onCancel }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreBack}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="notes-remove-dialog">
          <AppText style={styles.question}>{question}</AppText>
          <View style={styles.buttons}>
            <Pressable testID="notes-remove-confirm" accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.confirm]}>
              <AppText style={styles.confirmText}>{REMOVE_CONFIRM}</AppText>
            </Pressable>
            <Pressable testID="notes-remove-cancel" accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <AppText style={styles.cancelText}>{REMOVE_CANCEL}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, height: 150, backgroundColor: '#fff', borderRadius: 10, padding: 16, justifyContent: 'space-between' },
  question: { fontSize: 15, lineHeight: 26, textAlign: 'center', color: '#000' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { minWidth: 100, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 6, alignItems: 'center' },
  confirm: { backgroundColor: palette.offline },
  confirmText: { color: '#fff', fontSize: 14 },
  cancelText: { color: '#333', fontSize: 14 },
});
