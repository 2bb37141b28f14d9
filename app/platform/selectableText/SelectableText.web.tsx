// Browser selectable text: the DOM selection, confined to one block and read as offsets in
// the block's text, and the app's own menu floating over the selection.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { selectionIn } from './domSelection';
import { HighlightedRuns } from './HighlightedRuns';
import { sameSelectableProps } from './segments';
import { MENU_HEIGHT, SelectionMenu } from './SelectionMenu';
import type { SelectableTextProps, TextSelection } from './types';

/**
 * Pixels from the block's top left corner; `left` is where the menu's centre goes, and `below`
 * means under the selection.
 */
type Anchor = { top: number; left: number; below: boolean };
/**
 * Both arguments are null when the block has no selection to show, and both are set when it has
 * one.
 */
type BlockListener = (selection: TextSelection | null, anchor: Anchor | null) => void;

const MENU_GAP = 8;
/** About half the menu's width: two short items. */
const MENU_HALF_WIDTH = 80;
/** The menu waits until the selection has stopped changing (a drag fires many events). */
const SETTLE_MS = 120;

// One document listener serves every block on the page.
const blocks = new Map<Node, BlockListener>();
/**
 * The block whose selection was last picked, remembered so that it can be told when the selection
 * moves elsewhere.
 */
let activeBlock: Node | null = null;
let settleTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Climbs from the node, often a text node inside a highlight span, to the nearest registered
 * block; null when there is none.
 */
function blockHolding(node: Node | null): Node | null {
  for (let at = node; at; at = at.parentNode) if (blocks.has(at)) return at;
  return null;
}

/**
 * Both rectangles are measured from the viewport, so their difference is a place inside the block
 * however far the page is scrolled.
 */
function anchorFor(root: HTMLElement, range: Range): Anchor {
  const rect = range.getBoundingClientRect();
  const box = root.getBoundingClientRect();
  // Above the selection the menu needs 40 + 2 * 8 = 56 pixels: a selection starting at 50 gets it
  // below, one at 56 gets it above with 8 pixels to spare.
  const below = rect.top < MENU_HEIGHT + 2 * MENU_GAP;
  // In a block 300 wide the centre is held between 80 and 220; in one narrower than 160 the outer
  // maximum makes both limits 80.
  return {
    top: below ? rect.bottom - box.top + MENU_GAP : rect.top - box.top - MENU_HEIGHT - MENU_GAP,
    // Centred over the selection, but kept inside the block.
    left: Math.min(Math.max(rect.left + rect.width / 2 - box.left, MENU_HALF_WIDTH), Math.max(box.width - MENU_HALF_WIDTH, MENU_HALF_WIDTH)),
    below,
  };
}

/**
 * Runs once the selection has settled, and tells at most two blocks: the one that lost the
 * selection and the one that holds it now.
 */
function readSelection() {
  settleTimer = null;
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  // The block where the user began selecting owns the selection.
  const block = range && !range.collapsed ? blockHolding(selection?.anchorNode ?? null) : null;
  const picked = block && range ? selectionIn(block, range) : null;
  // A collapsed or missing selection gives a null block, so this also closes the menu after a
  // plain click.
  if (activeBlock && activeBlock !== block) blocks.get(activeBlock)?.(null, null);
  activeBlock = picked ? block : null;
  // A range with no text in the block gives a null pick, and the listener is still called so that
  // an open menu closes.
  if (block && range) blocks.get(block)?.(picked, picked ? anchorFor(block as HTMLElement, range) : null);
}

/**
 * Each event restarts the wait, so a drag leads to one read after its last change.
 */
function onSelectionChange() {
  if (settleTimer) clearTimeout(settleTimer);
  settleTimer = setTimeout(readSelection, SETTLE_MS);
}

/**
 * The first block adds the document listener and the last one to leave removes it; the caller must
 * run the returned function when its block goes away.
 */
function register(root: Node, listener: BlockListener): () => void {
  if (blocks.size === 0) document.addEventListener('selectionchange', onSelectionChange);
  blocks.set(root, listener);
  return () => {
    blocks.delete(root);
    if (activeBlock === root) activeBlock = null;
    if (blocks.size === 0) {
      document.removeEventListener('selectionchange', onSelectionChange);
      // A read still pending would otherwise run after the last block is gone.
      if (settleTimer) clearTimeout(settleTimer);
      settleTimer = null;
    }
  };
}

type MenuState = { selection: TextSelection; anchor: Anchor };

function SelectableTextView<K extends string>({
  text,
  ranges,
  highlightColor,
  style,
  menuItems,
  onMenuItem,
  testID,
}: SelectableTextProps<K>) {
  const rootRef = useRef<HTMLElement | null>(null);
  const menuRef = useRef<HTMLElement | null>(null);
  const [menu, setMenu] = useState<MenuState | null>(null);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    return register(root, (selection, anchor) => setMenu(selection && anchor ? { selection, anchor } : null));
  }, []);

  // A press on the menu must not take the selection away before the item is chosen.
  const menuShown = menu !== null;
  useEffect(() => {
    const element = menuRef.current;
    if (!menuShown || !element) return undefined;
    const keep = (event: Event) => event.preventDefault();
    element.addEventListener('mousedown', keep);
    return () => element.removeEventListener('mousedown', keep);
  }, [menuShown]);

  const choose = useCallback(
    (key: K) => {
      const chosen = menu?.selection;
      setMenu(null);
      window.getSelection()?.removeAllRanges();
      if (chosen) onMenuItem(key, chosen);
    },
    [menu, onMenuItem],
  );

  return (
    <View style={styles.block}>
      <Text
        ref={(node: unknown) => {
          rootRef.current = (node as HTMLElement | null) ?? null;
        }}
        style={[style, styles.text]}
        testID={testID}
      >
        <HighlightedRuns text={text} ranges={ranges} highlightColor={highlightColor} testID={testID} />
      </Text>
      {menu ? (
        <SelectionMenu
          items={menuItems}
          onChoose={choose}
          style={[styles.menu, { top: menu.anchor.top, left: menu.anchor.left }]}
          hostRef={(node: unknown) => {
            menuRef.current = (node as HTMLElement | null) ?? null;
          }}
        />
      ) : null}
    </View>
  );
}

// Ranges often arrive as new arrays with the same values: compare them by value.
export const SelectableText = memo(SelectableTextView, sameSelectableProps) as typeof SelectableTextView;

const styles = StyleSheet.create({
  block: { position: 'relative', width: '100%' },
  text: { textAlign: 'right', writingDirection: 'rtl' },
  menu: {
    position: 'absolute',
    transform: [{ translateX: '-50%' }],
    zIndex: 10,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
