/*
 * Draws the book's facts under the action bar: the icon lines, the button that opens a text
 * sample, and the switch between the two descriptions. The components hold no state. Each press
 * goes to a callback from the parent, which passes back the new props, so the parent alone decides
 * which description is active.
 */
import { Ionicons } from '@/ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import type { InfoLine } from './bookLines';
import { singleBookTexts } from './singleBookTexts';

/** The info lines: in the right-to-left row the icon stands at the right, its text after it. */
export function InfoLines({ lines, onAuthor }: { lines: readonly InfoLine[]; onAuthor: () => void }) {
  return (
    <View style={styles.lines}>
      {lines.map((line) => {
        // Built once and shared by both branches below, so a pressable line and a plain one look
        // alike except for the link colour.
        const content = (
          <>
            <Ionicons name={line.icon} size={20} color={palette.header} />
            <AppText style={[styles.lineText, line.opensAuthor && styles.link]}>{line.text}</AppText>
          </>
        );
        // Only a line flagged opensAuthor becomes a link; the others stay plain views, so a screen
        // reader doesn't announce them as something to press.
        return line.opensAuthor ? (
          <Pressable key={line.key} onPress={onAuthor} accessibilityRole="link" style={styles.line} testID={`book-line-${line.key}`}>
            {content}
          </Pressable>
        ) : (
          <View key={line.key} style={styles.line} testID={`book-line-${line.key}`}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Takes no book: the parent's callback already knows which sample to open.
 */
export function SampleButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.sample, pressed && styles.pressed]}
      testID="book-sample-button"
    >
      <Ionicons name="eye-outline" size={20} color={palette.header} />
      <AppText style={styles.sampleText}>{singleBookTexts.viewSample}</AppText>
    </Pressable>
  );
}

/**
 * A single boolean describes both tabs, so exactly one of them is selected at a time.
 */
type ToggleProps = { authorDescription: boolean; onAuthor: () => void; onBook: () => void };

/** "About the author" and "About the book"; the active one is larger, accented and underlined. */
export function DescriptionToggle({ authorDescription, onAuthor, onBook }: ToggleProps) {
  // Called as a function rather than rendered as a component: a component defined here would have
  // a new type on each render, and React would remount both tabs.
  const toggle = (label: string, active: boolean, onPress: () => void, testID: string) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={styles.toggle}
      testID={testID}
    >
      <AppText style={active ? styles.toggleActive : styles.toggleIdle}>{label}</AppText>
    </Pressable>
  );
  // The second tab gets the negated flag: with authorDescription false, the book's tab is the
  // selected one.
  return (
    <View style={styles.toggles} accessibilityRole="tablist">
      {toggle(singleBookTexts.aboutAuthor, authorDescription, onAuthor, 'book-about-author')}
      {toggle(singleBookTexts.aboutBook, !authorDescription, onBook, 'book-about-book')}
    </View>
  );
}

/**
 * flexShrink lets a long line wrap beside its icon instead of running off the row. The toggles
 * align at their bottom edge because the active label is larger (17 against 14).
 */
const styles = StyleSheet.create({
  lines: { marginTop: 12, paddingHorizontal: 20, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 14, color: palette.textBody },
  link: { color: palette.header },
  sample: {
    marginTop: 18,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: palette.header,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  sampleText: { fontFamily: fonts.regular, fontSize: 14, color: palette.header },
  pressed: { opacity: 0.6 },
  toggles: { marginTop: 24, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', gap: 36 },
  toggle: { paddingVertical: 6 },
  toggleActive: {
    fontFamily: fonts.demiBold,
    fontSize: 17,
    color: palette.accentText,
    textDecorationLine: 'underline',
  },
  toggleIdle: { fontFamily: fonts.regular, fontSize: 14, color: palette.textMuted },
});
