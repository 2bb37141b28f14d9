import { Ionicons } from '@/ui/icons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, type ViewInstance } from 'react-native';

import { palette } from '@/palette';

import { HelpBubble } from './homeOverlays';
import type { Box } from './tooltipPlacement';

type Props = {
  visible: boolean;
  text: string;
  onOpen: () => void;
  onClose: () => void;
  testID?: string;
};

/** The help icon of a section header and its bubble, which opens above the icon (below it near the top of the screen). */
export function HelpTooltip({ visible, text, onOpen, onClose, testID }: Props) {
  const iconRef = useRef<ViewInstance>(null);
  const [anchor, setAnchor] = useState<Box | 'pending' | null>(null);

  // Opened at once; drawn once the icon's place on screen and the bubble's height are known.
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
      <HelpBubble visible={visible} text={text} anchor={anchor} onClose={onClose} testID={testID} />
    </>
  );
}
