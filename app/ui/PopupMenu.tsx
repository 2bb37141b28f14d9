import { Fragment, useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { palette } from '@/palette';

import { AppText } from './AppText';

export type PopupMenuItem = { key: string; label: string; onSelect: () => void };

type Anchor = { x: number; y: number };

type Props = {
  /** The button that opens the menu, drawn in place. */
  children: ReactNode;
  /** Items in order; a divider stands between each two. */
  items: PopupMenuItem[];
  testID?: string;
  buttonStyle?: object;
  /** The button's spoken name, for a button that shows only an icon. */
  accessibilityLabel?: string;
};

const MENU_WIDTH = 220;
/** Room kept below the menu's top so that a menu opened near the bottom stays on screen. */
const MENU_ITEM_HEIGHT = 46;

/**
 * A button with a menu that opens at the button's top-left corner. A tap outside the
 * menu closes it; an item closes it and then runs.
 */
export function PopupMenu({ children, items, testID, buttonStyle, accessibilityLabel }: Props) {
  const button = useRef<ViewInstance>(null);
  const [open, setOpen] = useState(false);
  // Drawn only once the button's place is known, so it never flashes elsewhere.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();
  const top = anchor ? Math.max(0, Math.min(anchor.y, window.height - items.length * MENU_ITEM_HEIGHT - 8)) : 0;
  const left = anchor ? Math.max(0, Math.min(anchor.x, window.width - MENU_WIDTH)) : 0;

  const handleOpen = useCallback(() => {
    setOpen(true);
    button.current?.measureInWindow((x, y) => setAnchor({ x, y }));
  }, []);
  const handleClose = useCallback(() => {
    setOpen(false);
    setAnchor(null);
  }, []);

  return (
    <>
      <Pressable
        ref={button}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={handleOpen}
        style={buttonStyle}
        hitSlop={6}
      >
        {children}
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={handleClose} accessibilityLabel={accessibilityLabel}>
        <Pressable style={styles.backdrop} onPress={handleClose} testID="popup-menu-backdrop">
          {open && (
            <View style={[styles.menu, { top, left }, !anchor && styles.unplaced]} testID="popup-menu">
              {items.map((item, index) => (
                <Fragment key={item.key}>
                  {index > 0 && <View style={styles.divider} />}
                  <Pressable
                    testID={`popup-menu-${item.key}`}
                    accessibilityRole="menuitem"
                    style={styles.item}
                    onPress={() => {
                      handleClose();
                      item.onSelect();
                    }}
                  >
                    <AppText style={styles.label}>{item.label}</AppText>
                  </Pressable>
                </Fragment>
              ))}
            </View>
          )}
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  unplaced: { opacity: 0 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: palette.white,
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  item: { height: MENU_ITEM_HEIGHT - 1, justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontSize: 14, textAlign: 'right', color: palette.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
});
