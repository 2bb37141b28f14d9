/*
 * Draws one library book with its cover, texts and menu, and for nano-books a second strip with
 * two buttons. It decides nothing about the library: presses go out through the callbacks, and the
 * props choose which parts appear. The whole row opens the book only when onOpen is given;
 * otherwise the same content is drawn without a press target.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { controlLabels } from '@/ui/controlLabels';
import { Ionicons } from '@/ui/icons';
import { Cover } from '@/ui/lists/rows';
import { PopupMenu } from '@/ui/PopupMenu';

import { BOOK_ROW_HEIGHT, COVER_SIZES, NANO_BUTTONS_HEIGHT, ROW_BORDER, type BookKind } from './libraryKinds';
import { CURRENT_LABELS, MARK_FINISHED, MARK_IN_USE, NANO_LISTEN, NANO_READ, REMOVE_FROM_LIBRARY } from './libraryTexts';
import type { SubView } from './listOrder';

type Props = {
  kind: BookKind;
  title: string;
  subtitle: string;
  coverUri: string;
  /**
   * Frames the cover and puts the kind's current label in the subtitle's place, so a current book
   * does not show its subtitle.
   */
  current: boolean;
  /** Audio rows: how many chapters are on the device; null shows nothing. */
  onDeviceText?: string | null;
  /**
   * Names the first menu item: in the inUse sub-view it offers marking as finished, in the other
   * one marking as in use. What onMark then does is chosen by the parent from the same value, so
   * the two must agree.
   */
  subView: SubView;
  onMark: () => void;
  /**
   * Only asks; the row stays until the parent has had the removal confirmed.
   */
  onAskRemove: () => void;
  /** Text and audio rows open on a tap. */
  onOpen?: () => void;
  /** Nano rows have a read and a listen button instead. */
  onRead?: () => void;
  /**
   * Both buttons are drawn for the nano kind alone, so other kinds can leave these two out.
   */
  onListen?: () => void;
};

/** One book of the library: the cover at the right, its texts, and the item menu at the left. */
export const BookRow = memo(function BookRow(props: Props) {
  const { kind, title, subtitle, coverUri, current, onDeviceText, subView, onMark, onAskRemove, onOpen, onRead, onListen } = props;
  // An empty string still counts as a text here; only null and undefined hide the line. When it is
  // shown, the subtitle is cut to one line instead of two, which makes room for it within the
  // fixed row height.
  const hasCount = onDeviceText !== undefined && onDeviceText !== null;
  // Both frames have a border of 2, one of them transparent, so the cover keeps its place and size
  // when a book becomes current.
  const frame = current ? styles.currentFrame : styles.noFrame;
  // Built once and placed below in either a Pressable or a plain View, so rows that open and rows
  // that don't look the same.
  const body = (
    <>
      <View style={frame} testID={current ? 'library-current-cover' : undefined}>
        <Cover uri={coverUri} size={COVER_SIZES[kind]} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={2}>
          {title}
        </AppText>
        {current ? (
          <AppText style={styles.currentLabel} testID="library-current-label">
            {CURRENT_LABELS[kind]}
          </AppText>
        ) : (
          <AppText style={styles.subtitle} numberOfLines={hasCount ? 1 : 2}>
            {subtitle}
          </AppText>
        )}
        {hasCount && (
          <AppText style={styles.onDevice} numberOfLines={1} testID="library-row-on-device">
            {onDeviceText}
          </AppText>
        )}
      </View>
    </>
  );
  // The menu is a sibling of the pressable body, not a child, so a tap on the dots does not also
  // open the book. Their widths of 85% and 15% fill the row together.
  return (
    <View style={styles.root} testID="library-row">
      <View style={styles.main}>
        {onOpen ? (
          <Pressable testID="library-row-open" accessibilityRole="button" onPress={onOpen} style={styles.body}>
            {body}
          </Pressable>
        ) : (
          <View style={styles.body}>{body}</View>
        )}
        <PopupMenu
          testID="library-row-menu"
          accessibilityLabel={controlLabels.rowMenu}
          buttonStyle={styles.menuButton}
          items={[
            { key: 'mark', label: subView === 'inUse' ? MARK_FINISHED : MARK_IN_USE, onSelect: onMark },
            { key: 'remove', label: REMOVE_FROM_LIBRARY, onSelect: onAskRemove },
          ]}
        >
          <Ionicons name="ellipsis-vertical" size={22} color={palette.textSecondary} />
        </PopupMenu>
      </View>
      {kind === 'nano' && (
        <View style={styles.nanoButtons}>
          <Pressable testID="library-nano-read" accessibilityRole="button" onPress={onRead} style={styles.nanoButton}>
            <AppText style={styles.nanoLabel}>{NANO_READ}</AppText>
          </Pressable>
          <View style={styles.bar} />
          <Pressable testID="library-nano-listen" accessibilityRole="button" onPress={onListen} style={styles.nanoButton}>
            <AppText style={styles.nanoLabel}>{NANO_LISTEN}</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * Heights are fixed, not measured: a row takes BOOK_ROW_HEIGHT plus ROW_BORDER, and a nano row
 * NANO_BUTTONS_HEIGHT more. The list is told its extents in advance, so padding or a border added
 * to root or main must be matched in libraryKinds.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: palette.white, borderBottomWidth: ROW_BORDER, borderBottomColor: palette.shelfDivider },
  main: { height: BOOK_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  body: { width: '85%', height: BOOK_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  menuButton: { width: '15%', height: BOOK_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  currentFrame: { borderWidth: 2, borderColor: palette.accent, borderRadius: 4 },
  noFrame: { borderWidth: 2, borderColor: 'transparent' },
  texts: { flex: 1, paddingHorizontal: 12 },
  title: { fontSize: 16, textAlign: 'right', color: palette.text },
  subtitle: { fontSize: 12, textAlign: 'right', color: palette.grey, marginTop: 4 },
  onDevice: { fontSize: 12, textAlign: 'right', color: palette.textSecondary, marginTop: 2 },
  currentLabel: { fontSize: 12, textAlign: 'right', color: palette.accentText, fontFamily: fonts.demiBold, marginTop: 4 },
  nanoButtons: { height: NANO_BUTTONS_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  nanoButton: { flex: 1, height: NANO_BUTTONS_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  nanoLabel: { fontSize: 14, color: palette.statusBar },
  bar: { width: 1, height: 20, backgroundColor: palette.border },
});
