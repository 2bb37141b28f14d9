/*
 * Draws the reader's sheet for text size, page colour and typeface, and reports presses to its
 * parent. It holds no settings: a press calls a callback, and the new size or colours come back as
 * props. The one piece of state here is an animated vertical offset, which an effect drives from
 * `expanded`. While closed the panel stays mounted, but it is pushed down by its full height,
 * takes no touches and is hidden from screen readers.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { AppText } from '@/ui/AppText';
import { controlLabels } from '@/ui/controlLabels';
import { Ionicons } from '@/ui/icons';

import { readingTexts } from '../readingPage/readingTexts';
import { pageSamples, type ReaderColors } from './readerLook';

/**
 * Serves as both the panel's height and the distance it is moved down, so the two stay equal:
 * anchored at bottom 0, a 400 px panel shifted by 400 lies exactly below the edge, while a shift
 * of 300 would leave a 100 px strip showing.
 */
export const PANEL_HEIGHT = 400;
const SLIDE_MS = 200;

type Props = {
  expanded: boolean;
  colors: ReaderColors;
  fontSize: number;
  onToggle: () => void;
  /**
   * The step is a direction, not an amount. The parent works out the new size and its limits, and
   * the number shown changes only when `fontSize` does.
   */
  onFontStep: (step: -1 | 1) => void;
  onFontFamily: (family: string) => void;
  onScreenColor: (color: 'day' | 'night') => void;
};

/** Waits below the bottom edge; shown, it slides up in 200 ms; hidden, it drops back at once. */
const sampleName = (label: string) => `${label}، ${readingTexts.sampleLabel}`;

export function OptionsPanel({ expanded, colors, fontSize, onToggle, onFontStep, onFontFamily, onScreenColor }: Props) {
  // Built once by the lazy initializer and kept for the component's life, since a new value on
  // each render would cut the running slide off from the drawn view. It begins at 400, so a panel
  // mounted closed does not flash into view.
  const [offset] = useState(() => new Animated.Value(PANEL_HEIGHT));
  useEffect(() => {
    if (expanded) {
      // Each opening starts fully lowered, wherever the offset stood before. The linear run then
      // passes 200 after 100 ms and reaches 0 after 200 ms.
      offset.setValue(PANEL_HEIGHT);
      const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: false });
      slide.start();
      // React runs this before the next effect and on unmount, so a panel closed halfway has its
      // slide ended before the offset is put back to 400.
      return () => slide.stop();
    }
    offset.setValue(PANEL_HEIGHT);
    return undefined;
  }, [expanded, offset]);

  // Icons, headings and typeface buttons follow the current reader colours. The two page-colour
  // buttons take theirs from `pageSamples` instead, so each keeps showing its own page whichever
  // one is active.
  const tint = colors.panelContent;
  return (
    <Animated.View
      style={[styles.panel, { backgroundColor: colors.panel, transform: [{ translateY: offset }] }]}
      pointerEvents={expanded ? 'auto' : 'none'}
      aria-hidden={!expanded}
      testID="reader-options"
    >
      <Pressable onPress={onToggle} style={styles.chevron} accessibilityRole="button" accessibilityLabel={controlLabels.closeReaderOptions} testID="reader-options-close">
        <Ionicons name="chevron-down" size={30} color={tint} />
      </Pressable>

      <AppText style={[styles.heading, { color: tint }]}>{readingTexts.fontSize}</AppText>
      {/* Right to left: plus on the right, minus on the left. */}
      <View style={styles.sizeRow}>
        <Pressable onPress={() => onFontStep(1)} style={[styles.round, { borderColor: tint }]} accessibilityRole="button" accessibilityLabel={controlLabels.fontLarger} testID="reader-font-plus">
          <Ionicons name="add" size={24} color={tint} />
        </Pressable>
        <AppText style={[styles.size, { color: tint }]} testID="reader-font-size">
          {String(fontSize)}
        </AppText>
        <Pressable onPress={() => onFontStep(-1)} style={[styles.round, { borderColor: tint }]} accessibilityRole="button" accessibilityLabel={controlLabels.fontSmaller} testID="reader-font-minus">
          <Ionicons name="remove" size={24} color={tint} />
        </Pressable>
      </View>

      {/* On screen from the left: typeface, then page colour; in each, the buttons left to right.
          Each button's name carries the sample word it shows, so a spoken command can name it. */}
      <View style={styles.groups}>
        <View style={styles.group}>
          <AppText style={[styles.heading, { color: tint }]}>{readingTexts.pageColour}</AppText>
          <View style={styles.choices}>
            <Pressable onPress={() => onScreenColor('day')} style={[styles.choice, styles.dayChoice]} accessibilityRole="button" accessibilityLabel={sampleName(controlLabels.dayPage)} testID="reader-color-day">
              <AppText style={[styles.choiceText, { color: pageSamples.day.text }]}>{readingTexts.sampleLabel}</AppText>
            </Pressable>
            <Pressable onPress={() => onScreenColor('night')} style={[styles.choice, styles.nightChoice]} accessibilityRole="button" accessibilityLabel={sampleName(controlLabels.nightPage)} testID="reader-color-night">
              <AppText style={[styles.choiceText, { color: pageSamples.night.text }]}>{readingTexts.sampleLabel}</AppText>
            </Pressable>
          </View>
        </View>
        <View style={styles.group}>
          <AppText style={[styles.heading, { color: tint }]}>{readingTexts.typeface}</AppText>
          <View style={styles.choices}>
            <Pressable onPress={() => onFontFamily(fonts.regular)} style={[styles.choice, { borderColor: tint }]} accessibilityRole="button" accessibilityLabel={sampleName(controlLabels.danaFont)} testID="reader-font-dana">
              <AppText style={[styles.choiceText, { fontFamily: fonts.regular, color: tint }]}>{readingTexts.sampleLabel}</AppText>
            </Pressable>
            <Pressable onPress={() => onFontFamily(fonts.sans)} style={[styles.choice, { borderColor: tint }]} accessibilityRole="button" accessibilityLabel={sampleName(controlLabels.sansFont)} testID="reader-font-sans">
              <AppText style={[styles.choiceText, { fontFamily: fonts.sans, color: tint }]}>{readingTexts.sampleLabel}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * `choice` sets a border width but no colour, so each button brings one: the page samples through
 * `dayChoice` and `nightChoice`, the typefaces through an inline `tint`.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    zIndex: 20,
  },
  chevron: { alignSelf: 'center', padding: 8 },
  heading: { fontSize: 16, textAlign: 'center', marginVertical: 10 },
  sizeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28, marginBottom: 24 },
  round: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  size: { fontSize: 22, minWidth: 40, textAlign: 'center' },
  groups: { flexDirection: 'row', justifyContent: 'space-around' },
  group: { alignItems: 'center' },
  choices: { flexDirection: 'row', gap: 12 },
  choice: { width: 64, height: 44, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: 16 },
  nightChoice: { backgroundColor: pageSamples.night.background, borderColor: pageSamples.night.border },
  dayChoice: { backgroundColor: pageSamples.day.background, borderColor: pageSamples.day.border },
});
