import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';

import { AppText } from './AppText';
import { Spinner } from './Spinner';

type Props = {
  visible: boolean;
  /** The question or message at the top of the box. */
  text: string;
  /** The dialog's buttons, laid out in one row under the text. */
  children: ReactNode;
  testID?: string;
  /** While true a spinner takes the place of the text and the buttons. */
  busy?: boolean;
};

// Only the dialog's own buttons close it: the system back button does nothing.
const ignoreBack = () => undefined;

/** A white 300 × 150 box sliding in over a screen dimmed to half black: a text and a row of buttons. */
export function DialogFrame({ visible, text, children, testID, busy = false }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreBack} accessibilityLabel={text}>
      <View style={styles.dim}>
        <View style={[styles.box, busy && styles.busyBox]} testID={testID}>
          {busy ? (
            <Spinner testID={testID ? `${testID}-busy` : undefined} size="large" color={palette.accent} />
          ) : (
            <>
              <AppText style={styles.text}>{text}</AppText>
              <View style={styles.buttons}>{children}</View>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: palette.overlay, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 300,
    height: 150,
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 16,
    justifyContent: 'space-between',
  },
  busyBox: { justifyContent: 'center' },
  text: { fontSize: 15, lineHeight: 26, textAlign: 'center', color: palette.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
