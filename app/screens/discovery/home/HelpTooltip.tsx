import { Ionicons } from '@expo/vector-icons';
import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

type Anchor = { x: number; y: number; width: number; height: number };

type Props = {
  visible: boolean;
  text: string;
  onOpen: () => void;
  onClose: () => void;
  testID?: string;
};

const BUBBLE_MAX_WIDTH = 320;
const MARGIN = 10;
const ARROW = 8;

/** The help icon of a section header and its bubble, which opens above the icon. */
export function HelpTooltip({ visible, text, onOpen, onClose, testID }: Props) {
  const iconRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | 'pending' | null>(null);
  const window = useWindowDimensions();

  // Opened at once; drawn once the icon's place on screen is known.
  const handlePress = useCallback(() => {
    setAnchor('pending');
    onOpen();
    const icon = iconRef.current;
    if (!icon) {
      setAnchor(null);
      return;
    }
    icon.measureInWindow((x, y, width, height) => {
      setAnchor(Number.isFinite(x) && Number.isFinite(y) ? { x, y, width, height } : null);
    });
  }, [onOpen]);

  const placed = anchor === 'pending' ? null : anchor;
  const bubbleWidth = Math.min(BUBBLE_MAX_WIDTH, window.width - 2 * MARGIN);
  const centre = placed ? placed.x + placed.width / 2 : window.width / 2;
  const left = Math.max(MARGIN, Math.min(centre - bubbleWidth / 2, window.width - MARGIN - bubbleWidth));
  const bottom = placed ? window.height - placed.y + ARROW : window.height / 2;

  return (
    <>
      <Pressable
        ref={iconRef}
        onPress={handlePress}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={testID}
      >
        <Ionicons name="help-circle" size={22} color={palette.header} />
      </Pressable>
      <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
        <Pressable style={styles.backdrop} onPress={onClose} testID={testID ? `${testID}-outside` : undefined}>
          {/* Taps on the bubble itself stay there: only a tap outside closes it. */}
          <View
            onStartShouldSetResponder={() => true}
            style={[styles.bubble, { width: bubbleWidth, left, bottom, opacity: anchor === 'pending' ? 0 : 1 }]}
            testID={testID ? `${testID}-bubble` : undefined}
          >
            <AppText style={styles.text}>{text}</AppText>
          </View>
          {placed ? <View style={[styles.arrow, { left: centre - ARROW, bottom: bottom - ARROW }]} /> : null}
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  bubble: {
    position: 'absolute',
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 12,
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.3)',
  },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 24, textAlign: 'right', writingDirection: 'rtl' },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderTopWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: palette.white,
  },
});
