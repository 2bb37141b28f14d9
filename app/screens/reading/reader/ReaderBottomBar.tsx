import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { controlLabels } from '@/ui/controlLabels';

import { BarButton } from '../readingPage/BarButton';
import { readingTexts } from '../readingPage/readingTexts';
import type { ReaderColors } from './readerLook';

type Props = {
  colors: ReaderColors;
  /**
   * Only the two chapter buttons can be disabled; the scroll buttons stay active even at the top
   * or the end of the page.
   */
  nextDisabled: boolean;
  prevDisabled: boolean;
  onNext: () => void;
  onPrev: () => void;
  onTop: () => void;
  onBottom: () => void;
};

export const READER_BAR_HEIGHT = 56;
const BAR_PADDING = 8;

/**
 * Whether the bar stacks each chapter button's arrow over its label: only when the four
 * controls side by side (`rowWidth`, measured while they stood so) are wider than the bar,
 * as with the largest text size or a high zoom.
 */
function barStacks(barWidth: number, rowWidth: number | null): boolean {
  return barWidth > 0 && rowWidth !== null && rowWidth > barWidth;
}

/** On screen, from left to right: next chapter, up, down, previous chapter. */
export function ReaderBottomBar({ colors, nextDisabled, prevDisabled, onNext, onPrev, onTop, onBottom }: Props) {
  const tint = colors.barContent;
  const [barWidth, setBarWidth] = useState(0);
  const widths = useRef([0, 0, 0, 0]);
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const stacked = barStacks(barWidth, rowWidth);

  // The controls are measured while they stand in a row; stacked, the last row figure holds,
  // so a wider window (turned, zoomed out) lays them out in a row again.
  const measure = (slot: number, event: LayoutChangeEvent) => {
    if (stacked) return;
    widths.current[slot] = event.nativeEvent.layout.width;
    if (widths.current.every((w) => w > 0)) setRowWidth(widths.current.reduce((a, b) => a + b, 2 * BAR_PADDING));
  };

  // Children run right to left (the app is laid out right to left).
  return (
    <View
      style={[styles.bar, stacked ? styles.stackedBar : styles.rowBar, { backgroundColor: colors.page }]}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
      testID="reader-bottom-bar"
    >
      <BarButton icon="arrow-forward" iconSide="right" label={readingTexts.prevChapter} stacked={stacked} color={tint} disabled={prevDisabled} onPress={onPrev} onLayout={(event) => measure(0, event)} testID="reader-prev-chapter" />
      <BarButton icon="arrow-down" color={tint} onPress={onBottom} onLayout={(event) => measure(1, event)} accessibilityLabel={controlLabels.toPageEnd} testID="reader-scroll-bottom" />
      <BarButton icon="arrow-up" color={tint} onPress={onTop} onLayout={(event) => measure(2, event)} accessibilityLabel={controlLabels.toPageTop} testID="reader-scroll-top" />
      <BarButton icon="arrow-back" iconSide="left" label={readingTexts.nextChapter} stacked={stacked} color={tint} disabled={nextDisabled} onPress={onNext} onLayout={(event) => measure(3, event)} testID="reader-next-chapter" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: BAR_PADDING,
  },
  // Stacked, the bar grows to the labels' lines; the chapter's bottom margin leaves room for it.
  rowBar: { height: READER_BAR_HEIGHT },
  stackedBar: { minHeight: READER_BAR_HEIGHT, alignItems: 'stretch' },
});
