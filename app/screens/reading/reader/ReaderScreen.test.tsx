/*
 * Runs the whole reader screen against fake services and a real app store, checking what is drawn,
 * what is stored and which requests go out. `openReader` is the common path: it sets up the
 * server's answers, starts the app, lets the case seed the store, and only then renders the
 * screen. Seeding must come before rendering, because the opening decides from the store whether
 * to fetch. Cases then press controls by test ID and read the book's entry back through `entry()`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { chooseFromMenu } from '@/platform/selectableText/fake';
import { createFakeServices, type FakeServices } from '@/services/fakeServices';
import {
  addBook,
  changeFontSize,
  libraryAddTextBooks,
  saveBookContent,
  setCurrentChapter,
  setReaderOffset,
  storedContentsOf,
  type AppStore,
  type BookContent,
} from '@/state';
import { forgetKeptRecords } from '@/routes/openedRecords';
import { renderScreen, startTestApp } from '@/test/harness';

import { readingTexts } from '../readingPage/readingTexts';
import { ReaderScreen } from './ReaderScreen';

// Jest hoists this above the imports, so the screen gets the fake text block. `chooseFromMenu`
// comes from the same fake module and can therefore act on the blocks drawn here.
jest.mock('@/platform/selectableText/SelectableText', () => jest.requireActual('@/platform/selectableText/fake'));

const CONTENT_URL = 'http://127.0.0.1:4100/api/v2/reader/subscriber/book-file/7';
const PRODUCTS_URL = 'http://127.0.0.1:4100/api/v2/getProducts';
/**
 * The title differs on purpose from the server's, so a case can tell which of the two was used: a
 * fetched book replaces it, a stored one leaves it.
 */
const PARAMS = { prodId: 7, title: 'عنوان مسیر' };
/** The book's record, where the reader finds the name of its text file. */
const RECORD = { id: 7, title: 'کتاب سرور', epub_file: 'files/book-file.epub' };

/**
 * The three chapters cover different needs: the first mixes headings, text and a picture, the
 * second has no title, and the third is a short last chapter whose text the stored-book cases look
 * for.
 */
const BOOK: BookContent = {
  book_info: { title: 'کتاب سرور' },
  chapters: [
    { title: 'فصل یکم', content: { tag: ['h2', 'p', 'img', 'h4'], value: ['سرآغاز', 'متن نخست کتاب', 'http://127.0.0.1:4100/laravel/a.png', 'زیر'] } },
    { title: '', content: { tag: ['p'], value: ['فصل بی‌نام'] } },
    { title: 'فصل سوم', content: { tag: ['p'], value: ['پایان'] } },
  ],
};

type Setup = {
  seed?: (store: AppStore) => void;
  /** The seed is left on the device by an earlier start; this one reads contents after its first phase. */
  earlierStart?: boolean;
  connected?: boolean;
  answer?: { status: number; body?: unknown };
};

/**
 * With no arguments this is a connected device with an empty store and a server that answers with
 * `BOOK`. Cases override only what they test.
 */
async function openReader({ seed, earlierStart = false, connected = true, answer = { status: 200, body: BOOK } }: Setup = {}) {
  const services: FakeServices = createFakeServices({ getToken: () => 'token-1', connected });
  services.http.route(CONTENT_URL, answer, 'POST');
  services.http.route(PRODUCTS_URL, { status: 200, body: { Product: [RECORD] } }, 'POST');
  // Reassigned for an earlier start. `entry` reads this variable when called, so it always looks
  // at the store of the app that was rendered.
  let app = await startTestApp({ services });
  seed?.(app.store);
  if (earlierStart) {
    // Pending writes must reach the fake device first, or the copy made next would lack the seeded
    // book.
    await app.handle.flush();
    // The second start reads a copy of the first one's data, each access delayed by 5 ms, which
    // leaves time to see the screen while the content is still being read.
    const device = createFakeKeyValueStore(Object.fromEntries(services.keyValueStore.data), { delayMs: 5 });
    app = await startTestApp({ services, storeOptions: { keyValueStore: device, deferContents: true, log: () => undefined } });
  }
  // Rendering lets the opening's probe and request settle.
  const reader = await renderScreen('Reader', PARAMS, { app, screens: { Reader: ReaderScreen } });
  const entry = () => app.store.getState().EReaderReducer.textBooks.find((b) => b.id === 7);
  return { ...reader, entry };
}

/**
 * Prepares a complete stored book. The 7 is the book's id, while the 0 in the other actions is its
 * position in the list, which holds only if the store had no books before. The offset of 120 is a
 * marker that later cases check for being kept or replaced.
 */
const stored = (chapterNo = 0) => (store: AppStore) => {
  store.dispatch(addBook(7));
  store.dispatch(saveBookContent(0, BOOK));
  store.dispatch(setCurrentChapter(0, chapterNo));
  store.dispatch(setReaderOffset(0, 120));
};

/**
 * Yields false when the control has no accessibility state, so only an explicit `disabled: true`
 * counts.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('micro-book reader', () => {
  // The record request counts below are exact, 0 or 1, so no case may start with a record left by
  // another.
  beforeEach(() => forgetKeptRecords());

  // The last column is the number of record requests expected: 0 when the library already holds
  // the file name, 1 when the server has to be asked. The text itself is fetched once either way.
  it.each([
    ['the library entry, without asking', (store: AppStore) => void store.dispatch(libraryAddTextBooks({ ...RECORD, title: 'کتاب' })), 0],
    ['the book record from the server', undefined, 1],
  ])('takes the text file name from %s (an address carries none)', async (_from, seed, recordRequests) => {
    const { services } = await openReader({ seed });
    await waitFor(() => expect(screen.getByTestId('reader-block-1')).toHaveTextContent('متن نخست کتاب'));
    expect(services.http.requests.filter((r) => r.url === PRODUCTS_URL)).toHaveLength(recordRequests);
    expect(services.http.requests.filter((r) => r.url === CONTENT_URL)).toHaveLength(1);
  });

  it('asks for no text when no record names its file, and stops loading', async () => {
    // Built without `openReader`, which routes an answer that contains the record. Here the
    // product list is empty, so no file name can be found.
    const services: FakeServices = createFakeServices({ getToken: () => 'token-1' });
    services.http.route(PRODUCTS_URL, { status: 200, body: { Product: [] } }, 'POST');
    await renderScreen('Reader', PARAMS, { services, screens: { Reader: ReaderScreen } });
    // Waits for the record request first. Otherwise the check for a missing loading sign could
    // pass before the opening had even begun.
    await waitFor(() => expect(services.http.requests.some((r) => r.url === PRODUCTS_URL)).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('reader-loading')).toBeNull());
    expect(services.http.requests.some((r) => r.url.includes('reader/subscriber'))).toBe(false);
  });

  it('adds the book, fetches its content once with the API headers and shows the first chapter', async () => {
    const { store, services, route, entry } = await openReader();
    await waitFor(() => expect(screen.getByTestId('reader-block-1')).toHaveTextContent('متن نخست کتاب'));

    const posts = services.http.requests.filter((r) => r.url === CONTENT_URL);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ method: 'POST', body: '{}' });
    expect(posts[0].headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer token-1' });

    expect(entry()?.bookContent.chapters).toHaveLength(3);
    // A first opening starts at the top of the chapter.
    expect(entry()?.readerOffset).toBe(0);
    expect(store.getState().LibraryReducer.currentMicroText).toBe(7);
    // The route began with another title, so this shows that the fetched one was written back to
    // the route.
    expect((route()?.params as { title: string }).title).toBe('کتاب سرور');

    // Headings by tag, relative to the reader's font size (17 by default); the picture in place.
    const size = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize;
    expect(size('reader-block-0')).toBe(23);
    expect(size('reader-block-1')).toBe(17);
    expect(size('reader-block-3')).toBe(19);
    expect(size('reader-chapter-title')).toBe(26);
    expect(screen.getByTestId('reader-image-2').props.source).toEqual({ uri: 'http://127.0.0.1:4100/laravel/a.png' });
  });

  it('shows only the offline banner when offline with nothing stored, and sends nothing', async () => {
    const { services, entry } = await openReader({ connected: false });
    await waitFor(() => expect(screen.getByTestId('offline-banner')).toBeTruthy());
    expect(screen.queryByTestId('reader-page')).toBeNull();
    expect(services.http.requests).toHaveLength(0);
    // The book is added even though nothing could be fetched, so the banner depends on missing
    // chapters, not on a missing entry.
    expect(entry()).toBeDefined();
  });

  it('leaves an empty chapter and the bar after a failed request', async () => {
    await openReader({ answer: { status: 500, body: 'boom' } });
    await waitFor(() => expect(screen.queryByTestId('reader-loading')).toBeNull());
    expect(screen.getByTestId('reader-bottom-bar')).toBeTruthy();
    expect(screen.queryByTestId('reader-block-0')).toBeNull();
    // With no chapters there is nowhere to step, so both ends count as reached.
    expect(isDisabled('reader-next-chapter') && isDisabled('reader-prev-chapter')).toBe(true);
  });

  it('opens a stored book offline without a request, at its chapter', async () => {
    const { services } = await openReader({ seed: stored(2), connected: false });
    expect(screen.getByTestId('reader-block-0')).toHaveTextContent('پایان');
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(services.http.requests).toHaveLength(0);
  });

  it('waits for a stored content still being read from the device, then draws it at its chapter without a request', async () => {
    const { services, store } = await openReader({ seed: stored(2), earlierStart: true });
    // Checked straight after rendering, while the delayed read is still running. Chapters not yet
    // restored must look like loading and must not set off a request.
    expect(screen.getByTestId('reader-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('reader-block-0')).toHaveTextContent('پایان'));
    expect(services.http.requests).toHaveLength(0);
    expect(storedContentsOf(store).isRestored()).toBe(true);
  });

  it('steps between chapters, disabling the buttons at the first and last', async () => {
    const { entry } = await openReader({ seed: stored(0) });
    expect(isDisabled('reader-prev-chapter')).toBe(true);
    expect(isDisabled('reader-next-chapter')).toBe(false);
    fireEvent.press(screen.getByTestId('reader-next-chapter'));
    fireEvent.press(screen.getByTestId('reader-next-chapter'));
    expect(entry()?.chapterNo).toBe(2);
    expect(isDisabled('reader-next-chapter')).toBe(true);
    // A third press at the last chapter has to leave the number at 2, not move it to 3.
    fireEvent.press(screen.getByTestId('reader-next-chapter'));
    expect(entry()?.chapterNo).toBe(2);
    fireEvent.press(screen.getByTestId('reader-prev-chapter'));
    expect(entry()?.chapterNo).toBe(1);
    // A chapter change does not reset the stored offset.
    expect(entry()?.readerOffset).toBe(120);
  });

  // The book has chapters 0 to 2 and the store says 9. Drawing falls back to 0 without correcting
  // the store, and the next step counts from the drawn chapter: 0 + 1 gives 1, not 10.
  it('draws chapter 0 for a stored chapter outside the book, and steps on from there', async () => {
    const { entry } = await openReader({ seed: stored(9) });
    expect(screen.getByTestId('reader-block-1')).toHaveTextContent('متن نخست کتاب');
    expect(isDisabled('reader-prev-chapter')).toBe(true);
    expect(entry()?.chapterNo).toBe(9);
    fireEvent.press(screen.getByTestId('reader-next-chapter'));
    expect(entry()?.chapterNo).toBe(1);
  });

  it('lists titled chapters in the dialog from the header menu; a row selects its own chapter', async () => {
    const { store, entry } = await openReader({ seed: stored(0) });
    fireEvent.press(screen.getByTestId('reader-chapters-button'));
    expect(store.getState().EReaderReducer.modalVisible).toBe(true);
    expect(screen.getByTestId('chapter-row-0')).toBeTruthy();
    // The untitled chapter has no row, yet rows keep their chapter's own index: the second row
    // listed is `chapter-row-2` and selects chapter 2.
    expect(screen.queryByTestId('chapter-row-1')).toBeNull();
    fireEvent.press(screen.getByTestId('chapter-row-2'));
    expect(store.getState().EReaderReducer.modalVisible).toBe(false);
    expect(entry()?.chapterNo).toBe(2);
  });

  it('keeps the font size within 12 to 24 from the options panel', async () => {
    const { store } = await openReader({
      seed: (s) => {
        stored(0)(s);
        // One above the lower limit, so the first press reaches 12 and the second has to change
        // nothing. The same is done from 23 against the upper limit of 24.
        s.dispatch(changeFontSize(13));
      },
    });
    const fontSize = () => store.getState().ReaderAppearanceReducer.readerFontSize;
    fireEvent.press(screen.getByTestId('reader-options-button'));
    fireEvent.press(screen.getByTestId('reader-font-minus'));
    fireEvent.press(screen.getByTestId('reader-font-minus'));
    expect(fontSize()).toBe(12);
    act(() => void store.dispatch(changeFontSize(23)));
    fireEvent.press(screen.getByTestId('reader-font-plus'));
    fireEvent.press(screen.getByTestId('reader-font-plus'));
    expect(fontSize()).toBe(24);
    fireEvent.press(screen.getByTestId('reader-color-night'));
    expect(store.getState().ReaderAppearanceReducer.readerScreenColor).toBe('night');
    // Each of the four choices closes the panel.
    expect(screen.queryByTestId('reader-font-sans')).toBeNull();
    fireEvent.press(screen.getByTestId('reader-options-button'));
    fireEvent.press(screen.getByTestId('reader-font-sans'));
    expect(store.getState().ReaderAppearanceReducer.readerFontFamily).toBe('IRANSansWeb');
  });

  it('highlights a selection in the chapter shown and saves it as a note', async () => {
    const { store, entry } = await openReader({ seed: stored(2) });
    // The end is exclusive: from 1 to 4 takes characters 1, 2 and 3 of the five-letter word, the
    // three letters expected in the note.
    chooseFromMenu('reader-block-0', 'highlight', 1, 4);
    expect(entry()?.highlights).toEqual([{ textKey: 0, chapter: 2, start: 1, end: 4, bookId: 7 }]);
    expect(store.getState().EReaderReducer.savedHighlights).toEqual([
      { title: PARAMS.title, content: 'ایا', notes: '', bookId: 7, chapter: 2 },
    ]);
    expect(screen.getByTestId('reader-block-0-highlight')).toHaveTextContent('ایا');
    // The range belongs to chapter 2 only.
    fireEvent.press(screen.getByTestId('reader-prev-chapter'));
    expect(screen.queryByTestId('reader-block-0-highlight')).toBeNull();
  });

  it('shares a selection with the book title, the message and the web page link', async () => {
    const { services } = await openReader({ seed: stored(0) });
    // Characters 0 to 3 are a three-letter word and the space after it, and that space is expected
    // unchanged in the shared message.
    chooseFromMenu('reader-block-1', 'share', 0, 4);
    await waitFor(() => expect(services.share.calls).toHaveLength(1));
    expect(services.share.calls[0]).toEqual({
      title: PARAMS.title,
      message: `${readingTexts.microBook} "${PARAMS.title}" ${readingTexts.sharePitch}\n"متن "\n${readingTexts.shareDownload}\n`,
      link: 'http://127.0.0.1:4100/',
      subject: `${readingTexts.microSubject} `,
    });
  });

  it('saves the offset once scrolling has come to rest', async () => {
    // Switched on before the screen is rendered, so that the timers it starts are under the test's
    // control.
    jest.useFakeTimers();
    try {
      const { entry } = await openReader({ seed: stored(0) });
      const page = screen.getByTestId('reader-page');
      for (const y of [40, 180, 333]) fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y } } });
      // 100 ms after the last of three quick scrolls the seeded 120 still stands. By 500 ms only
      // the final position, 333, has been stored.
      act(() => void jest.advanceTimersByTime(100));
      expect(entry()?.readerOffset).toBe(120);
      act(() => void jest.advanceTimersByTime(400));
      expect(entry()?.readerOffset).toBe(333);
    } finally {
      // In `finally`, so a failed expectation cannot leave later cases waiting on fake timers.
      jest.useRealTimers();
    }
  });
});
