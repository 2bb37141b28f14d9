// The nano reader: one nano-book's text on a single page, split into paragraphs and
// headings that can be highlighted and shared, in its own day or night colours.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { SelectableText } from '@/platform/selectableText/SelectableText';
import type { TextRange, TextSelection } from '@/platform/selectableText/types';
import { keepRecord } from '@/routes/openedRecords';
import { useStackRoute } from '@/routes/useStackRoute';
import { useServices } from '@/services/ServicesContext';
import { saveNanoHighlightText, setNanoHighlightText, setNanoReaderOffset, useAppDispatch, useAppSelector } from '@/state';
import { AppText } from '@/ui/AppText';
import { Spinner } from '@/ui/Spinner';
import { controlLabels } from '@/ui/controlLabels';
import { useLatest } from '@/ui/hooks/useLatest';

import { BarButton } from '../readingPage/BarButton';
import { pageMaxWidth } from '../readingPage/pageMeasure';
import { NO_RANGES, SELECTION_MENU, rangesByBlock, type MenuKey } from '../readingPage/selectionMenu';
import { shareContent } from '../readingPage/shareMessage';
import { useReadingPage } from '../readingPage/useReadingPage';
import { nanoElements, type NanoElement } from './nanoElements';
import { NANO_BAR_HEIGHT, NANO_FONT_SIZE, NANO_LINE_HEIGHT, nanoColors } from './nanoLook';
import { useNanoBook } from './useNanoBook';

/**
 * Height of the page content as last reported by the scroll view; the bottom bar's down button
 * scrolls to it.
 */
type NanoReaderState = { scrollBottomY: number };

/**
 * The menu callback carries the element's number, so one handler in the screen can serve all the
 * blocks.
 */
type ElementProps = {
  element: NanoElement;
  textStyle: TextStyle;
  ranges: readonly TextRange[];
  highlightColor: string;
  onMenuItem: (textKey: number, key: MenuKey, selection: TextSelection) => void;
};

/**
 * The memo helps only while the props keep their identity. That is why the screen memoises the
 * elements, both text styles and the menu handler, and passes the shared NO_RANGES to blocks
 * without highlights; a fresh object in any of them would redraw the whole text on every state
 * change.
 */
const NanoElementView = memo(function NanoElementView({ element, textStyle, ranges, highlightColor, onMenuItem }: ElementProps) {
  const { textKey } = element;
  const onBlockMenuItem = useCallback((key: MenuKey, selection: TextSelection) => onMenuItem(textKey, key, selection), [textKey, onMenuItem]);
  return (
    <SelectableText
      text={element.text}
      ranges={ranges}
      highlightColor={highlightColor}
      style={textStyle}
      menuItems={SELECTION_MENU}
      onMenuItem={onBlockMenuItem}
      testID={`nano-element-${textKey}`}
    />
  );
});

export function NanoReaderScreen() {
  const { navigation, route } = useStackRoute<'NanoReader'>();
  // A param taken from an address can be a string, and the lookups below compare ids with ===, so
  // '31' has to become 31 to find its entry.
  const prodId = Number(route.params.prodId);
  const title = typeof route.params.title === 'string' ? route.params.title : '';
  const subtitle = typeof route.params.subtitle === 'string' ? route.params.subtitle : '';
  const colors = nanoColors(route.params.switchValue);

  const services = useServices();
  const dispatch = useAppDispatch();
  const highlights = useAppSelector((s) => s.NanoReducer.nanoBooks.find((book) => book.id === prodId)?.highlights);
  // The text lives in the book's entry on the device (stored by the book page, or read back
  // from the device after opening), never in the route.
  const content = useAppSelector((s) => s.NanoReducer.nanoBooks.find((book) => book.id === prodId)?.nanoContent);
  const storedTitle = useAppSelector((s) => s.NanoReducer.nanoBooks.find((book) => book.id === prodId)?.nanoTitle);
  // Opened by id alone, the screen has no title, so the stored one is copied into the route. Once
  // set, the title is no longer empty and the condition stops the effect from setting it again.
  useEffect(() => {
    if (title === '' && typeof storedTitle === 'string' && storedTitle !== '') navigation.setParams({ title: storedTitle });
  }, [title, storedTitle, navigation]);
  const [screen, setScreen] = useState<NanoReaderState>({ scrollBottomY: 0 });
  // The resting position is stored as the book's offset, which useNanoBook passes to
  // scroll.restore at the next opening. An unchanged content height returns the same state object,
  // so React has nothing to redraw.
  const scroll = useReadingPage({
    onRest: (y) => dispatch(setNanoReaderOffset(prodId, y)),
    onContentHeight: (height) => setScreen((s) => (s.scrollBottomY === height ? s : { ...s, scrollBottomY: height })),
  });

  // Every opening starts at night; the choice is not stored.
  useEffect(() => {
    // Until this takes effect an undefined switchValue also gives the night colours, so such an
    // opening does not flash the day page.
    navigation.setParams({ switchValue: true });
  }, [navigation]);

  useNanoBook({
    prodId,
    title,
    services,
    onRestoreOffset: scroll.restore,
    // The record is kept before navigating, so the book page can find it when it mounts and need
    // not fetch it again. Replacing the route, not pushing onto it, keeps a reader without text
    // out of the back stack.
    onBookPage: (book) => {
      keepRecord('nano', book.id, book);
      navigation.replace('SingleBook', { id: book.id, type: 'nano', title: book.title });
    },
    // The entry's text is drawn as soon as the device has read it.
    onStoredText: () => undefined,
  });

  // Cut again only when the text changes; a scroll or a colour switch reuses the same element
  // objects.
  const elements = useMemo(() => nanoElements(content), [content]);
  // Without a text (a library entry whose text is not on the device) the page waits for
  // the book's page with the spinner, rather than the one empty paragraph the text stands for.
  const hasText = typeof content === 'string' && content !== '';
  // Grouped once by element number, so each block looks up its own ranges. A highlight's textKey
  // must therefore match the numbering from nanoElements.
  const ranges = useMemo(() => rangesByBlock(highlights), [highlights]);
  // Depends on the text colour alone, so the style object changes when day and night are switched
  // and otherwise stays the same.
  const paragraphStyle = useMemo<TextStyle>(
    () => ({ fontFamily: fonts.regular, fontSize: NANO_FONT_SIZE, lineHeight: NANO_LINE_HEIGHT, color: colors.text }),
    [colors.text],
  );
  // Headings are larger, 22 against 18, but share the line height of 45, so the rhythm of the
  // lines stays even.
  const headingStyle = useMemo<TextStyle>(
    () => ({ fontFamily: fonts.demiBold, fontSize: 22, lineHeight: NANO_LINE_HEIGHT, color: colors.text }),
    [colors.text],
  );

  // The title can arrive after opening, copied from the stored entry. Reading it through the ref
  // gives the menu handler the current title without making it a dependency, which would renew the
  // handler and redraw the blocks.
  const latestRef = useLatest({ title });
  const handleMenuItem = useCallback(
    (textKey: number, key: MenuKey, selection: TextSelection) => {
      const bookTitle = latestRef.current.title;
      // Sharing returns early and leaves the store alone; any other key is handled as a highlight.
      if (key === 'share') {
        void services.share.share(shareContent('nano', bookTitle, selection, services.api.settings.webPageUrl));
        return;
      }
      // Start and end count characters in the element's text after its tags are removed. Selecting
      // the first three characters of element 3 in book 31 stores textKey 3, start 0, end 3,
      // bookId 31.
      dispatch(setNanoHighlightText(prodId, { textKey, start: selection.start, end: selection.end, bookId: prodId }));
      // The range above holds positions only, so the selected words are saved separately with the
      // book's title and an empty note.
      dispatch(saveNanoHighlightText(bookTitle, selection.text, '', prodId));
    },
    [dispatch, latestRef, prodId, services],
  );

  // Title and subtitle are drawn even while the text is awaited; the spinner takes the place of
  // the elements alone. Skipped elements draw nothing, and the others use their number as React
  // key, so a gap in the numbers is normal.
  return (
    <View style={[styles.root, { backgroundColor: colors.page }]} testID="nano-reader-screen">
      {/* Focusable, so a keyboard can scroll the page too. */}
      <ScrollView
        {...scroll.pageProps}
        focusable
        // Below Android 11 a focused text block counts as an open keyboard: without this the page
        // would spend the first tap on the selection menu blurring the block.
        keyboardShouldPersistTaps="handled"
        style={styles.page}
        contentContainerStyle={[styles.pageContent, { maxWidth: pageMaxWidth(NANO_FONT_SIZE, 30) }]}
        testID="nano-page"
      >
        <AppText style={[styles.title, { color: colors.title }]}>{title}</AppText>
        <AppText style={[styles.subtitle, { color: colors.subtitle }]}>{subtitle}</AppText>
        <View style={styles.elements}>
          {elements.length === 0 || !hasText ? (
            <Spinner size="large" color={palette.accent} testID="nano-loading" />
          ) : (
            elements.map((element) =>
              element.kind === 'skipped' ? null : (
                <NanoElementView
                  key={element.textKey}
                  element={element}
                  textStyle={element.kind === 'heading' ? headingStyle : paragraphStyle}
                  ranges={ranges.get(element.textKey) ?? NO_RANGES}
                  highlightColor={colors.highlight}
                  onMenuItem={handleMenuItem}
                />
              ),
            )
          )}
        </View>
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: colors.page }]} testID="nano-bottom-bar">
        <BarButton icon="arrow-up" color={colors.barContent} onPress={() => scroll.scrollTo(0)} accessibilityLabel={controlLabels.toPageTop} testID="nano-scroll-top" />
        <BarButton icon="arrow-down" color={colors.barContent} onPress={() => scroll.scrollTo(screen.scrollBottomY)} accessibilityLabel={controlLabels.toPageEnd} testID="nano-scroll-bottom" />
      </View>
    </View>
  );
}

/**
 * The bar lies over the bottom of the root, so the page keeps a margin of the same height, 70; if
 * the two differed, the bar would cover the last lines or leave a gap above it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, marginBottom: NANO_BAR_HEIGHT },
  pageContent: { paddingTop: 24, paddingBottom: 24, width: '100%', alignSelf: 'center' },
  title: { fontFamily: fonts.demiBold, fontSize: 30, lineHeight: 52, textAlign: 'center', paddingHorizontal: 20 },
  subtitle: { fontFamily: fonts.regular, fontSize: 20, lineHeight: 36, textAlign: 'center', paddingHorizontal: 20, marginBottom: 16 },
  elements: { marginHorizontal: 30 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: NANO_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
