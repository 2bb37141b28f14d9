import { StyleSheet, View } from 'react-native';

import { controlLabels } from '@/ui/controlLabels';

import { BarButton } from '../readingPage/BarButton';
import { readingTexts } from '../readingPage/readingTexts';
import type { ReaderColors } from './readerLook';

type Props = {
  colors: ReaderColors;
  nextDisabled: boolean;
  prevDisabled: boolean;
  onNext: () => void;
  onPrev: () => void;
  onTop: () => void;
  onBottom: () => void;
};

export const READER_BAR_HEIGHT = 56;

/** On screen, from left to right: next chapter, up, down, previous chapter. */
export function ReaderBottomBar({ colors, nextDisabled, prevDisabled, onNext, onPrev, onTop, onBottom }: Props) {
  const tint = colors.barContent;
  // Children run right to left (the app is laid out right to left).
  return (
    <View style={[styles.bar, { backgroundColor: colors.page }]} testID="reader-bottom-bar">
      <BarButton icon="arrow-forward" iconSide="right" label={readingTexts.prevChapter} color={tint} disabled={prevDisabled} onPress={onPrev} testID="reader-prev-chapter" />
      <BarButton icon="arrow-down" color={tint} onPress={onBottom} accessibilityLabel={controlLabels.toPageEnd} testID="reader-scroll-bottom" />
      <BarButton icon="arrow-up" color={tint} onPress={onTop} accessibilityLabel={controlLabels.toPageTop} testID="reader-scroll-top" />
      <BarButton icon="arrow-back" iconSide="left" label={readingTexts.nextChapter} color={tint} disabled={nextDisabled} onPress={onNext} testID="reader-next-chapter" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: READER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
});
