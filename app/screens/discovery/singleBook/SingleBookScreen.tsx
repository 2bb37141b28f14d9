/*
 * Finds the book named by the route and shows a waiting view until its record is there, then lays
 * out cover, action bar, facts, sample and description in one scroll view. Data and handlers come
 * from useSingleBook, while this code owns the layout and the scroll effects. A single animated
 * scroll offset drives the cover's fade, shift and scale as well as the bar's shift. The bar's
 * measured position and the cover's size together decide where the bar starts to pin.
 */
import { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { fonts } from '@/fonts';
import { RecordWait } from '@/routes/RecordWait';
import type { ContentKind } from '@/routes/routeParams';
import type { ProductRecord } from '@/server/records';
import { palette } from '@/palette';
import { OfflineBanner } from '@/ui/offline/OfflineBanner';
import { AppText } from '@/ui/AppText';

import { ActionBar } from './ActionBar';
import { AudioSampleView } from './AudioSampleView';
import { DescriptionToggle, InfoLines, SampleButton } from './BookFacts';
import { buttonsFor, coverPath } from './bookButtons';
import { infoLines } from './bookLines';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { actionBarShift, coverOpacity, coverScale, coverShift, pinThreshold } from './scrollEffects';
import { useBookOfRoute, useSingleBook } from './useSingleBook';

/**
 * Passed to the banner, which lies over the top of the page and so doesn't push the content down
 * when it appears.
 */
const OFFLINE_BANNER_HEIGHT = 60;
/** A phone's cover is as high as the screen is wide; a tablet's would push every detail below the fold. */
const COVER_MAX_SIZE = 440;

/** The page of one micro-book or nano-book, opened by its id. */
export function SingleBookScreen() {
  // The lookup is kept apart from the page below, whose hooks can then rely on a record being
  // present.
  const opened = useBookOfRoute();
  if (!opened.record) return <RecordWait phase={opened.phase} retry={opened.retry} />;
  return <SingleBookPage book={opened.record} kind={opened.kind} />;
}

/**
 * Mounted only once a record exists, so its scroll value and measurements start fresh at that
 * moment.
 */
function SingleBookPage({ book, kind }: { book: ProductRecord; kind: ContentKind }) {
  const page = useSingleBook(book, kind);
  const { state, services } = page;
  const { width } = useWindowDimensions();
  // Created once by the lazy initialiser and kept for the page's lifetime; a new value on each
  // render would cut the styles off from the scroll event.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Writes the scroll offset straight into scrollY, so scrolling moves the cover and the bar
  // without rendering the page again.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: USE_NATIVE_DRIVER }),
    [scrollY],
  );

  // Null until the first layout; pinThreshold takes the null together with the cover's size.
  const [barTop, setBarTop] = useState<number | null>(null);
  // The y is relative to the scrolled content. A transform doesn't change layout, so the bar's own
  // shift never feeds back into this value.
  const handleBarLayout = useCallback((event: LayoutChangeEvent) => setBarTop(event.nativeEvent.layout.y), []);
  // A 390-wide phone gets a 390 cover; an 800-wide tablet gets 440, centred in a box of the full
  // width.
  const coverSize = Math.min(width, COVER_MAX_SIZE);
  const threshold = pinThreshold(barTop, coverSize);
  // Rebuilt only when the cover's size changes, for instance after a rotation; scrolling itself
  // goes through the animated value.
  const coverStyle = useMemo(
    () => ({
      width: coverSize,
      height: coverSize,
      opacity: coverOpacity(scrollY, coverSize),
      transform: [{ translateY: coverShift(scrollY) }, { scale: coverScale(scrollY) }],
    }),
    [scrollY, coverSize],
  );
  // The bar scrolls with the page up to the threshold, then moves down as far as the page goes up.
  const barStyle = useMemo(
    () => ({ transform: [{ translateY: actionBarShift(scrollY, threshold) }] }),
    [scrollY, threshold],
  );

  // Without a cover address no image is drawn, but the box keeps its height and the bar its place.
  const coverUrl = services.api.imageUrl(coverPath(book));
  const description = state.bookDescription ? book.description : book.author.description;

  // Being offline or having an unusable book disables only the action bar; the author line and the
  // description switch stay active. The banner sits outside the scroll view so that it doesn't
  // scroll away.
  return (
    <View style={styles.root} testID="single-book">
      <Animated.ScrollView
        style={styles.root}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={5}
        onScroll={onScroll}
        testID="single-book-scroll"
      >
        <View style={[styles.coverBox, { width, height: coverSize }]}>
          {coverUrl ? (
            <Animated.Image source={{ uri: coverUrl }} style={coverStyle} resizeMode="cover" testID="book-cover" />
          ) : null}
        </View>
        <Animated.View style={[styles.actionBar, barStyle]} onLayout={handleBarLayout} testID="book-action-bar">
          <ActionBar buttons={buttonsFor(kind)} disabled={!state.isConnected || !page.usable} onPress={page.handleButton} />
        </Animated.View>
        <View style={styles.body}>
          {book.subtitle !== '' ? <AppText style={styles.subtitle}>{book.subtitle}</AppText> : null}
          <InfoLines lines={infoLines(book, kind)} onAuthor={page.handleAuthor} />
          {kind === 'text' ? (
            <SampleButton onPress={page.handleSample} />
          ) : (
            <AudioSampleView
              form={kind === 'nano' ? 'nano' : 'audio'}
              audioFileValue={kind === 'nano' ? book.audio_file : book.audio_files}
              storageUrl={services.api.settings.storageUrl}
            />
          )}
          <DescriptionToggle
            authorDescription={state.authorDescription}
            onAuthor={page.showAuthorDescription}
            onBook={page.showBookDescription}
          />
          <AppText style={styles.description} testID="book-description">
            {description}
          </AppText>
        </View>
      </Animated.ScrollView>
      {!state.isConnected ? <OfflineBanner height={OFFLINE_BANNER_HEIGHT} style={styles.offline} /> : null}
    </View>
  );
}

/**
 * The bar needs its zIndex because the body comes after it and would otherwise be painted over it
 * while pinned; elevation adds the matching depth on Android. The offline banner's 20 keeps it
 * above the bar's 10.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  // Wider than the cover (a tablet), the box shows its colour on both sides of it.
  coverBox: { overflow: 'hidden', alignItems: 'center', backgroundColor: palette.coverPlaceholder },
  actionBar: { zIndex: 10, elevation: 4 },
  body: { paddingBottom: 40 },
  subtitle: {
    marginTop: 14,
    paddingHorizontal: 20,
    textAlign: 'center',
    fontFamily: fonts.demiBold,
    fontSize: 15,
    color: palette.header,
  },
  description: {
    marginTop: 12,
    paddingHorizontal: 20,
    textAlign: 'center',
    writingDirection: 'rtl',
    lineHeight: 30,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.textBody,
  },
  offline: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20 },
});
