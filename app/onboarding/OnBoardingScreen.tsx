import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '@/palette';
import { appLaunchDone, logout, useAppDispatch } from '@/state';
import { AppText } from '@/ui/AppText';

import { introLook } from './introLook';
import { IntroPager } from './IntroPager';
import { LOADING_SLIDE_INDEX, NEXT_LABEL, slides, type Slide } from './slides';

export function OnBoardingScreen() {
  const dispatch = useAppDispatch();

  // The loading slide ends the intro for good, however it was reached.
  const handleSlideChange = useCallback(
    (index: number) => {
      if (index !== LOADING_SLIDE_INDEX) return;
      dispatch(logout());
      dispatch(appLaunchDone());
    },
    [dispatch],
  );

  return <IntroPager items={slides} renderItem={renderSlide} onSlideChange={handleSlideChange} nextLabel={NEXT_LABEL} />;
}

function renderSlide(slide: Slide) {
  return <SlideView slide={slide} />;
}

function SlideView({ slide }: { slide: Slide }) {
  const { width, height } = useWindowDimensions();
  // The picture gives way on a narrow or short window (a large zoom), so the words stay in reach;
  // when they still do not fit, the slide scrolls.
  const picture = Math.min(320, width - 32, height * 0.4);
  return (
    <View style={[styles.slide, { backgroundColor: slide.background }]} testID={`intro-${slide.key}`}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {slide.title !== null && <AppText style={styles.title}>{slide.title}</AppText>}
        {slide.picture !== null && (
          <Image source={slide.picture} style={[styles.picture, { width: picture, height: picture }]} resizeMode="contain" />
        )}
        {slide.text !== '' && (
          <AppText style={[styles.text, { marginBottom: slide.textSpaceBelow }]}>{slide.text}</AppText>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  scroll: { flex: 1 },
  // With the words' own margin below (40 or more) this keeps them clear of the next button and the dots.
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 24, paddingBottom: 56 },
  title: { fontSize: 22, color: palette.white, textAlign: 'center', marginHorizontal: 16 },
  picture: { marginBottom: 20 },
  text: {
    color: introLook.text,
    textAlign: 'center',
    marginHorizontal: 16,
    fontSize: 15,
    lineHeight: 26,
  },
});
