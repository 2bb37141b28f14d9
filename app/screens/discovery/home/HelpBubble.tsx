import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import { ARROW, bubbleWidth, placeBubble, type Box } from './tooltipPlacement';

export type HelpBubbleProps = {
  visible: boolean;
  text: string;
  /** The icon's place on screen: 'pending' while it is measured, null where it is unknown. */
  anchor: Box | 'pending' | null;
  onClose: () => void;
  testID?: string;
};

/** The bubble of a section's help icon, above the icon (below it near the top of the screen). */
export function HelpBubble({ visible, text, anchor, onClose, testID }: HelpBubbleProps) {
  const [bubbleHeight, setBubbleHeight] = useState<number | null>(null);
  const window = useWindowDimensions();
  const handleBubbleLayout = useCallback((event: LayoutChangeEvent) => setBubbleHeight(event.nativeEvent.layout.height), []);

  const width = bubbleWidth(window.width);
  const box = anchor === 'pending' ? null : anchor;
  const placed = box && bubbleHeight !== null ? placeBubble(box, { width, height: bubbleHeight }, window) : null;
  // Where the icon's place is unknown the bubble stands in the middle of the screen.
  const position = placed
    ? { left: placed.left, top: placed.top }
    : { left: (window.width - width) / 2, top: window.height / 3 };
  const ready = anchor !== 'pending' && (box === null || placed !== null);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={text}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={testID ? `${testID}-outside` : undefined}>
        {/* Taps on the bubble itself stay there: only a tap outside closes it. */}
        <View
          onStartShouldSetResponder={() => true}
          onLayout={handleBubbleLayout}
          style={[styles.bubble, { width, opacity: ready ? 1 : 0 }, position]}
          testID={testID ? `${testID}-bubble` : undefined}
        >
          <AppText style={styles.text}>{text}</AppText>
        </View>
        {placed ? (
          <View
            style={[
              styles.arrow,
              placed.below ? styles.arrowUp : styles.arrowDown,
              { left: placed.arrowX - ARROW, top: placed.below ? placed.top - ARROW : placed.top + (bubbleHeight ?? 0) },
            ]}
          />
        ) : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  bubble: {
    position: 'absolute',
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 12,
    boxShadow: `0px 3px 10px ${palette.tooltipShadow}`,
  },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 24, textAlign: 'right', writingDirection: 'rtl' },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  arrowDown: { borderTopWidth: ARROW, borderTopColor: palette.white },
  arrowUp: { borderBottomWidth: ARROW, borderBottomColor: palette.white },
});
