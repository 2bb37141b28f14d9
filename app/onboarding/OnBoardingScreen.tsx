import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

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
  return (
    <View style={[styles.slide, { backgroundColor: slide.background }]} testID={`intro-${slide.key}`}>
      {slide.title !== null && <AppText style={styles.title}>{slide.title}</AppText>}
      {slide.picture !== null && <Image source={slide.picture} style={styles.picture} resizeMode="contain" />}
      {slide.text !== '' && (
        <AppText style={[styles.text, { marginBottom: slide.textSpaceBelow }]}>{slide.text}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, color: palette.white, textAlign: 'center' },
  picture: { width: 320, height: 320, marginBottom: 20 },
  text: {
    color: introLook.text,
    textAlign: 'center',
    marginHorizontal: 16,
    fontSize: 15,
    lineHeight: 26,
  },
});
