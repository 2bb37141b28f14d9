// The micro-book reader: one chapter at a time, with chapter navigation, appearance
// options, highlights and sharing of selected passages.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TextSelection } from '@/platform/selectableText/types';
import { setHeaderActions } from '@/routes/headerActions';
import { lookUpRecord } from '@/routes/useRouteRecord';
import { useStackRoute } from '@/routes/useStackRoute';
import { isObject, parseProduct } from '@/server/parsers';
import type { ProductRecord } from '@/server/records';
import { useServices } from '@/services/ServicesContext';
import {
  changeFontFamily,
  changeFontSize,
  changeScreenColor,
  findTextBook,
  saveHighlightText,
  setCurrentChapter,
  setHighlightText,
  setModalVisibility,
  setReaderOffset,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type LibraryState,
} from '@/state';
import { useLater } from '@/ui/hooks/useLater';
import { useLatest } from '@/ui/hooks/useLatest';
import { OfflineBanner } from '@/ui/offline/OfflineBanner';

import { pageMaxWidth } from '../readingPage/pageMeasure';
import { readingTexts } from '../readingPage/readingTexts';
import type { MenuKey } from '../readingPage/selectionMenu';
import { shareContent } from '../readingPage/shareMessage';
import { useReadingPage } from '../readingPage/useReadingPage';
import { ChapterDialog } from './ChapterDialog';
import { chapterPlace, chapterRows, nextChapterAction, prevChapterAction } from './chapterRules';
import { ChapterView } from './ChapterView';
import { OptionsPanel } from './OptionsPanel';
import { ReaderBottomBar } from './ReaderBottomBar';
import { readerColors, steppedFontSize } from './readerLook';
import { useBookContent } from './useBookContent';

/** The screen's own record; everything that outlives it is in the store. */
type ReaderScreenState = { options_expanded: boolean; scrollBottomY: number };

/**
 * The time between storing a new chapter number and scrolling the page to its top.
 */
const CHAPTER_SCROLL_DELAY_MS = 300;

/** The library keeps the record a text micro-book was added with, text file name included. */
function libraryTextBook(library: LibraryState, prodId: number): ProductRecord | null {
  // Items are checked to be objects before `id` is read, so an odd item in the stored list is
  // passed over. When none matches, the null leaves the lookup to go on to the server.
  const entry = library.userTextBooksData.find((book) => isObject(book) && book.id === prodId);
  return entry ? parseProduct(entry) : null;
}

export function ReaderScreen() {
  const { navigation, route } = useStackRoute<'Reader'>();
  // A param taken from an address may be text, and ids are compared with `===`: '7' has to become
  // 7 to find its book. A value that is no number becomes NaN, which matches no entry.
  const prodId = Number(route.params.prodId);
  const routeTitle = typeof route.params.title === 'string' ? route.params.title : '';
  const bookTitle = routeTitle === '' ? readingTexts.microBook : routeTitle;

  const services = useServices();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // A missing book becomes null instead of undefined, which the `entry === null` checks further
  // down rely on.
  const entry = useAppSelector((s) => s.EReaderReducer.textBooks.find((book) => book.id === prodId) ?? null);
  const modalVisible = useAppSelector((s) => s.EReaderReducer.modalVisible);
  const appearance = useAppSelector((s) => s.ReaderAppearanceReducer);
  const colors = readerColors(appearance.readerScreenColor);

  // `scrollBottomY` holds the height of the whole content, which the down arrow uses as its scroll
  // target.
  const [screen, setScreen] = useState<ReaderScreenState>({ options_expanded: false, scrollBottomY: 0 });
  const later = useLater();
  // The store's actions address a book by its position in the list, so it is looked up at each use
  // and not remembered from a render. A negative result means the book is not in the list, and
  // callers then store nothing.
  const positionNow = useCallback(() => findTextBook(store.getState().EReaderReducer, prodId), [store, prodId]);

  const scroll = useReadingPage({
    onRest: (y) => {
      const position = positionNow();
      if (position >= 0) dispatch(setReaderOffset(position, y));
    },
    // Returning the same object for an unchanged height lets React skip the redraw.
    onContentHeight: (height) => setScreen((s) => (s.scrollBottomY === height ? s : { ...s, scrollBottomY: height })),
  });

  const textFile = useCallback(async () => {
    // The library is handed over as a function, so it is read when the lookup needs it, not when
    // this callback was made.
    const book = await lookUpRecord(services.api, 'micro', prodId, () => libraryTextBook(store.getState().LibraryReducer, prodId));
    // Without a record the name is empty, and no text is then requested.
    return book?.epub_file ?? '';
  }, [services.api, prodId, store]);

  const content = useBookContent({
    prodId,
    textFile,
    services,
    onRestoreOffset: scroll.restore,
    onTitle: (title) => navigation.setParams({ title }),
  });

  // A reader opened from its address with the text already on the device takes the stored title.
  const storedTitle = entry?.bookContent?.book_info?.title;
  // Only an empty route title is filled in, so a title the reader was opened with stays. Setting
  // the param makes `routeTitle` non-empty, which also keeps the effect from repeating itself.
  useEffect(() => {
    if (routeTitle === '' && typeof storedTitle === 'string' && storedTitle !== '') navigation.setParams({ title: storedTitle });
  }, [routeTitle, storedTitle, navigation]);

  const chapters = entry?.bookContent?.chapters;
  // Depends on the chapters and the chapter number, not on the whole entry, so saving an offset or
  // a highlight does not work the place out again.
  const place = useMemo(() => chapterPlace(chapters, entry?.chapterNo ?? 0), [chapters, entry?.chapterNo]);
  const rows = useMemo(() => chapterRows(chapters), [chapters]);
  // Handlers read these values through the ref and can leave them out of their dependencies. A new
  // font size, for example, does not rebuild `handleFontStep`, so the header actions need not be
  // registered again.
  const latestRef = useLatest({ place, bookTitle, appearance });

  const scrollTopSoon = useCallback(() => later(CHAPTER_SCROLL_DELAY_MS, () => scroll.scrollTo(0)), [later, scroll]);

  const handleChapterStep = useCallback(
    (step: 'next' | 'prev') => {
      const position = positionNow();
      if (position < 0) return;
      // Steps count from the chapter drawn, not from the stored number: with 9 stored in a
      // three-chapter book, chapter 0 is drawn and next leads to 1.
      const action = step === 'next' ? nextChapterAction(latestRef.current.place, position) : prevChapterAction(latestRef.current.place, position);
      // No action means there is no chapter in that direction, so the page is not scrolled either.
      if (!action) return;
      dispatch(action);
      scrollTopSoon();
    },
    [dispatch, positionNow, latestRef, scrollTopSoon],
  );

  const handleChooseChapter = useCallback(
    (index: number) => {
      // The same action opens and closes the list, so it must be sent exactly once here: a second
      // one would open the dialog again.
      dispatch(setModalVisibility('chapterList'));
      const position = positionNow();
      if (position >= 0) dispatch(setCurrentChapter(position, index));
      scrollTopSoon();
    },
    [dispatch, positionNow, scrollTopSoon],
  );

  const toggleChapterList = useCallback(() => dispatch(setModalVisibility('chapterList')), [dispatch]);
  const toggleOptions = useCallback(() => setScreen((s) => ({ ...s, options_expanded: !s.options_expanded })), []);
  const closeOptions = () => setScreen((s) => ({ ...s, options_expanded: false }));

  const handleFontStep = useCallback(
    (step: -1 | 1) => {
      const next = steppedFontSize(latestRef.current.appearance.readerFontSize, step);
      // Null means there is no new size to store, and the current one stays.
      if (next !== null) dispatch(changeFontSize(next));
    },
    [dispatch, latestRef],
  );

  // The header's buttons act on this screen; the font steps are offered to any header that wants them.
  useEffect(
    () =>
      setHeaderActions(route.key, {
        showOptions: toggleOptions,
        // Wrapped so that the header's caller gets no return value and cannot pass arguments on.
        modalFunc: () => toggleChapterList(),
        scaleDownFont: () => handleFontStep(-1),
        scaleUpFont: () => handleFontStep(1),
      }),
    [route.key, toggleOptions, toggleChapterList, handleFontStep],
  );

  const handleMenuItem = useCallback(
    (block: number, key: MenuKey, selection: TextSelection) => {
      // Taken when the menu is used, so the selection is tied to the chapter and title of that
      // moment.
      const { place: now, bookTitle: title } = latestRef.current;
      if (key === 'share') {
        // Comes before the position check, because sharing needs no stored entry. The result is
        // not waited for.
        void services.share.share(shareContent('micro', title, selection, services.api.settings.webPageUrl));
        return;
      }
      const position = positionNow();
      // `drawn` is negative when there is no chapter to draw, and a highlight has nothing to
      // belong to then.
      if (position < 0 || now.drawn < 0) return;
      // A highlight is stored twice: here as a range to draw, then as a note with the selected
      // text. Choosing characters 1 to 4 of block 0 in chapter 2 gives `textKey` 0, `chapter` 2,
      // `start` 1 and `end` 4.
      dispatch(
        setHighlightText(position, { textKey: block, chapter: now.drawn, start: selection.start, end: selection.end, bookId: prodId }),
      );
      dispatch(saveHighlightText(title, selection.text, '', prodId, now.drawn));
    },
    [dispatch, latestRef, positionNow, prodId, services],
  );

  // The entry is missing only until the opening adds it, a moment after the first drawing.
  if (entry === null && content.isConnected) return <View style={[styles.root, { backgroundColor: colors.page }]} />;
  // Connected, an entry is enough, since its chapters may still be loading. Offline there must be
  // a chapter to draw; without one the banner takes the page's place.
  const showReader = entry !== null && (content.isConnected || place.drawn >= 0);
  return (
    <View style={[styles.root, { backgroundColor: colors.page }]} testID="reader-screen">
      {showReader ? (
        <>
          {/* Focusable, so a keyboard can scroll the page too. */}
          <ScrollView
            {...scroll.pageProps}
            focusable
            // Below Android 11 a focused text block counts as an open keyboard: without this the page
            // would spend the first tap on the selection menu blurring the block.
            keyboardShouldPersistTaps="handled"
            style={styles.page}
            contentContainerStyle={[styles.pageContent, { maxWidth: pageMaxWidth(appearance.readerFontSize, PAGE_MARGIN) }]}
            testID="reader-page"
          >
            <ChapterView
              chapter={place.chapter}
              chapterIndex={place.drawn}
              highlights={entry?.highlights}
              isLoading={content.isLoading}
              fontFamily={appearance.readerFontFamily}
              fontSize={appearance.readerFontSize}
              colors={colors}
              onMenuItem={handleMenuItem}
            />
          </ScrollView>
          <ReaderBottomBar
            colors={colors}
            nextDisabled={place.isLast}
            prevDisabled={place.isFirst}
            onNext={() => handleChapterStep('next')}
            onPrev={() => handleChapterStep('prev')}
            onTop={() => scroll.scrollTo(0)}
            onBottom={() => scroll.scrollTo(screen.scrollBottomY)}
          />
          <OptionsPanel
            expanded={screen.options_expanded}
            colors={colors}
            fontSize={appearance.readerFontSize}
            onToggle={toggleOptions}
            onFontStep={handleFontStep}
            onFontFamily={(family) => {
              // A typeface or page colour closes the panel, unlike a font step, which leaves it
              // open for further presses.
              closeOptions();
              dispatch(changeFontFamily(family));
            }}
            onScreenColor={(color) => {
              closeOptions();
              dispatch(changeScreenColor(color));
            }}
          />
        </>
      ) : (
        <OfflineBanner />
      )}
      <ChapterDialog
        visible={modalVisible}
        title={bookTitle}
        rows={showReader ? rows : []}
        current={place.drawn}
        fontFamily={appearance.readerFontFamily}
        onClose={toggleChapterList}
        onChoose={handleChooseChapter}
      />
    </View>
  );
}

/**
 * Used for the padding and for the maximum width, which must agree for the text column to come out
 * as intended.
 */
const PAGE_MARGIN = 30;

/**
 * The root's hidden overflow clips the options panel while it waits below the bottom edge.
 * `pageContent` fills a narrow screen and is centred once the maximum width set on the page holds
 * it back.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  pageContent: { paddingHorizontal: PAGE_MARGIN, width: '100%', alignSelf: 'center' },
});
