/*
 * Renders the book page inside the test harness with fake services and checks what the user sees,
 * which route opens and what the store holds afterwards. The page gets its book in one of three
 * ways: from a record kept before opening, from the library in the store, or from the fake server
 * when only an id is known. Sound goes through a fake sample player that records its calls and
 * lets a test report playback status. Kept records and fake samples live in modules, so they are
 * cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultSettings } from '@/config';
import { createFakeServices, type FakeServices } from '@/services/fakeServices';
import type { ContentKind } from '@/routes/routeParams';
import { forgetKeptRecords, keepRecord } from '@/routes/openedRecords';
import { parseProduct } from '@/server/parsers';
import { libraryAddTextBooks } from '@/state';
import { renderScreen, type RenderedScreen } from '@/test/harness';

import { fakeSamples } from '@/platform/samplePlayer/fake';

import { SingleBookScreen } from './SingleBookScreen';
import { singleBookTexts as t } from './singleBookTexts';

// The factories load the fakes with requireActual inside themselves, because Jest hoists these
// calls above the imports, where imported names are not ready yet.
jest.mock('@/platform/webView/HtmlWebView', () => jest.requireActual('@/platform/webView/fake'));
// The page then creates its players in the same fake module that exports fakeSamples, so the tests
// can read and steer them.
jest.mock('@/platform/samplePlayer/samplePlayer', () => jest.requireActual('@/platform/samplePlayer/fake'));

/**
 * Taken from the default settings, so the expected addresses follow a change of the configured
 * servers.
 */
const CONTENT = defaultSettings.contentUrl;
const STORAGE = defaultSettings.storageUrl;

/**
 * Serves as both the text and the audio book. audio_files is a JSON array inside a string, and the
 * sample's address comes from its folder: "garden/1.mp3" leads to Sample/Micro/garden.mp3.
 */
const micro = {
  id: 21,
  title: 'باغچه',
  subtitle: 'زیرعنوان',
  photo: 'covers/21.jpg',
  square_photo: '',
  description: 'شرح کتاب',
  original_title: 'The Garden',
  author: { name: 'ماهان', description: 'شرح نویسنده' },
  contributer: 'کیان',
  duration: '۶ دقیقه',
  original_duration: '۴ ساعت',
  epub_file: 'epub/garden.epub',
  audio_files: '["garden/1.mp3","garden/2.mp3"]',
};
/**
 * The empty original_title must give no line at all. The sample's address is derived from
 * audio_file: NANO-31 leads to Sample/Nano/Sample-31.mp3.
 */
const nano = {
  id: 31,
  title: 'بذر',
  subtitle: 'نانو',
  photo: 'covers/31.jpg',
  square_photo: 'sq/31.jpg',
  description: 'متن',
  original_title: '',
  author: { name: 'ماهان', description: '' },
  contributer: 'گوینده',
  duration: '۲ دقیقه',
  original_duration: '۱ ساعت',
  content: '<p>بدنه</p>',
  audio_file: 'NANO-31',
};

/** Opened as a list's tap opens it: the list's record kept, the route holding its id. */
const openPage = (book: Record<string, unknown>, type: string, services: FakeServices = createFakeServices()) => {
  // The record has to be kept before rendering, otherwise the page would find none for its id.
  // Text and audio books share the 'micro' key; only nano-books have their own.
  keepRecord(type === 'nano' ? 'nano' : 'micro', Number(book.id), parseProduct(book)!);
  return renderScreen('SingleBook', { id: Number(book.id), type: type as ContentKind, title: String(book.title) }, { services, screens: { SingleBook: SingleBookScreen } });
};

/**
 * Wrapped in act so that the screens' updates and effect cleanups have run before the next
 * expectation.
 */
const back = (page: RenderedScreen) => act(() => page.navigation.goBack());

/**
 * A chapter of the main audio player, used to check how it and the sample give way to each other.
 */
const chapter = { id: 'garden-1.mp3', genre: 'micro', title: 'فصل ۱', url: 'http://content/1.mp3' };

beforeEach(() => {
  // Emptied in place, since the fake module and this file share the same array.
  fakeSamples.length = 0;
  forgetKeptRecords();
});

describe('SingleBookScreen opened by id alone (an address)', () => {
  const GET_PRODUCTS = `${CONTENT}api/v2/getProducts`;
  const GET_NANO = `${CONTENT}api/v2/getNanoProducts`;
  // Keeps no record, so the page must look the book up. The answers are registered before
  // rendering, ahead of the page's first request.
  const openById = (id: number, type: ContentKind | undefined, answer: (http: FakeServices['http']) => void) => {
    const services = createFakeServices();
    answer(services.http);
    return renderScreen('SingleBook', type ? { id, type } : { id }, { services, screens: { SingleBook: SingleBookScreen } });
  };

  // The first row passes no type: the record's subtype_id of 3 has to lead to the read button. The
  // other two rows name their kind in the route, and the nano row must use the other endpoint.
  it.each([
    ['a text micro-book, kind from its record', 21, undefined, GET_PRODUCTS, { Product: [{ ...micro, subtype_id: 3 }] }, t.readMicro, micro.title],
    ['an audio micro-book', 21, 'audio', GET_PRODUCTS, { Product: [micro] }, t.listenMicro, micro.title],
    ['a nano-book', 31, 'nano', GET_NANO, { NanoProduct: [nano] }, t.readNano, nano.title],
  ] as const)('%s: asks the server for the id, then shows the page and its title', async (_label, id, type, url, body, button, title) => {
    // The route starts without a title; the last expectation shows that it is filled in from the
    // record once the answer arrives.
    const page = await openById(id, type, (http) => http.route(url, { status: 200, body }, 'POST'));
    expect(await screen.findByText(button)).toBeTruthy();
    const request = page.services.http.requests.find((r) => r.url === url);
    // The id travels as a string in a list: 21 is sent as {"ids":["21"]}.
    expect(JSON.parse(String(request?.body))).toEqual({ ids: [String(id)] });
    expect(page.route()?.params).toMatchObject({ id, title });
  });

  it('a book the server does not list: a quiet note, nothing to press', async () => {
    // The server answers with book 21 although 999 was asked for, so the page must match the id
    // and not just take the first product.
    await openById(999, 'text', (http) => http.route(GET_PRODUCTS, { status: 200, body: { Product: [micro] } }, 'POST'));
    expect(await screen.findByTestId('record-missing')).toBeTruthy();
    expect(screen.queryByText(t.readMicro)).toBeNull();
  });

  it('no answer: the offline panel, whose retry asks again', async () => {
    // The one-time failure is used up by the first request and the retry meets the lasting answer,
    // hence two requests in total.
    const page = await openById(21, 'text', (http) =>
      http.routeOnce(GET_PRODUCTS, { networkError: 'offline' }, 'POST').route(GET_PRODUCTS, { status: 200, body: { Product: [micro] } }, 'POST'),
    );
    fireEvent.press(await screen.findByTestId('offline-retry'));
    expect(await screen.findByText(t.readMicro)).toBeTruthy();
    expect(page.services.http.requests.filter((r) => r.url === GET_PRODUCTS)).toHaveLength(2);
  });

  it('a book in the library opens from the device, also offline, without a request', async () => {
    const page = await renderScreen('SingleBook', { id: 21, type: 'text' }, {
      services: createFakeServices({ connected: false }),
      screens: { SingleBook: SingleBookScreen },
      // The library is filled before the page renders, so the record is there from the start.
      seed: (store) => store.dispatch(libraryAddTextBooks(parseProduct(micro)!)),
    });
    // getByText does not wait, so the book has to be on the page without any loading phase.
    expect(screen.getByText(t.readMicro)).toBeTruthy();
    expect(screen.getByText('زیرعنوان')).toBeTruthy();
    expect(page.services.http.requests).toEqual([]);
  });
});

describe('SingleBookScreen', () => {
  it.each([
    ['text', micro, [t.readMicro], [`${t.originalTitleLabel}The Garden`, `${t.authorLabel}ماهان`, 'کیان', `${t.durationLabel}۶ دقیقه`, `${t.originalDurationLabel}۴ ساعت`]],
    ['audio', micro, [t.listenMicro], [`${t.originalTitleLabel}The Garden`, `${t.authorLabel}ماهان`, 'کیان', `${t.durationLabel}۶ دقیقه`, `${t.originalDurationLabel}۴ ساعت`]],
    // A nano-book: values without labels, no empty original title, no full-book reading time.
    ['nano', nano, [t.readNano, t.listenNano], ['ماهان', 'گوینده', '۲ دقیقه']],
  ])('a %s book shows its buttons and lines', async (type, book, buttons, lines) => {
    await openPage(book, type);
    for (const label of buttons) expect(screen.getByText(label)).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // The count catches lines that should be absent: the nano-book has an original_duration, yet
    // only its three listed lines may appear.
    expect(screen.queryAllByTestId(/^book-line-/)).toHaveLength(lines.length);
    expect(screen.getByText(book.subtitle)).toBeTruthy();
  });

  it('read: adds the micro-book to the reader content and the library, then opens the reader', async () => {
    const page = await openPage(micro, 'text');
    fireEvent.press(screen.getByText(t.readMicro));
    const state = page.store.getState();
    // Reading fills two places: the reader's content and the library, where the entry starts with
    // finished at 0.
    expect(state.EReaderReducer.textBooks.map((b) => b.id)).toEqual([21]);
    expect(state.LibraryReducer.userTextBooksData).toEqual([
      expect.objectContaining({ id: 21, title: 'باغچه', epub_file: 'epub/garden.epub', finished: 0 }),
    ]);
    expect(page.route()).toEqual({ name: 'Reader', params: { prodId: 21, title: 'باغچه' } });
  });

  it('listen: adds the audio entry and opens the chapter list by the book id', async () => {
    const { store, route } = await openPage(micro, 'audio');
    fireEvent.press(screen.getByText(t.listenMicro));
    expect(store.getState().LibraryReducer.userAudioBooksData.map((b) => b.id)).toEqual([21]);
    // Listening must not put the book into the text reader's content.
    expect(store.getState().EReaderReducer.textBooks).toEqual([]);
    expect(route()).toEqual({ name: 'AudioBook', params: { prodId: 21, title: 'باغچه' } });
  });

  // The order matters here: listening comes first and creates the nano entry, and reading has to
  // complete that same entry instead of adding a second.
  it('nano: listening then reading leaves one entry each and stores the text on reading', async () => {
    const page = await openPage(nano, 'nano');
    const { store } = page;
    fireEvent.press(screen.getByText(t.listenNano));
    expect(page.route()).toEqual({
      name: 'NanoPlayer',
      params: { id: 31, title: 'بذر' },
    });
    // Listening alone leaves the entry without its text.
    expect(store.getState().NanoReducer.nanoBooks[0].nanoContent).toBeFalsy();
    back(page);
    fireEvent.press(screen.getByText(t.readNano));
    const state = store.getState();
    expect(state.LibraryReducer.userNanoBooksData).toEqual([
      expect.objectContaining({ id: 31, narrator: 'گوینده', audioFile: 'NANO-31' }),
    ]);
    // Still one entry, now holding the body text.
    expect(state.NanoReducer.nanoBooks).toHaveLength(1);
    expect(state.NanoReducer.nanoBooks[0]).toMatchObject({ id: 31, nanoTitle: 'بذر', nanoContent: '<p>بدنه</p>' });
    expect(page.route()).toEqual({ name: 'NanoReader', params: { prodId: 31, title: 'بذر', subtitle: 'نانو' } });
  });

  it('offline: shows the banner and disables read and listen until the connection returns', async () => {
    const services = createFakeServices({ connected: false });
    const page = await openPage(nano, 'nano', services);
    const { store } = page;
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    // The button is on the page but disabled, so the press must neither navigate nor add to the
    // library.
    fireEvent.press(screen.getByText(t.readNano));
    expect(page.visited).toEqual([]);
    expect(store.getState().LibraryReducer.userNanoBooksData).toEqual([]);
    // The author line still works offline.
    fireEvent.press(screen.getByTestId('book-line-author'));
    expect(page.route()).toEqual({ name: 'AuthorBooks', params: { authorName: 'ماهان' } });
    back(page);
    // The same page has to react to the network event; it is not opened again.
    await act(async () => services.network.emit(true));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    fireEvent.press(screen.getByText(t.readNano));
    expect(page.route()).toEqual({ name: 'NanoReader', params: expect.objectContaining({ prodId: 31 }) });
  });

  it('shows one description at a time, the book first', async () => {
    await openPage(micro, 'text');
    // Both descriptions share one text element, so its content is compared instead of looking for
    // two elements.
    expect(screen.getByTestId('book-description').props.children).toBe('شرح کتاب');
    fireEvent.press(screen.getByText(t.aboutAuthor));
    expect(screen.getByTestId('book-description').props.children).toBe('شرح نویسنده');
    expect(screen.queryByText('شرح کتاب')).toBeNull();
    fireEvent.press(screen.getByText(t.aboutBook));
    expect(screen.getByTestId('book-description').props.children).toBe('شرح کتاب');
  });

  it('the text sample button opens the sample reader', async () => {
    const page = await openPage(micro, 'text');
    // A text book has a button in place of the audio player, never both.
    expect(screen.queryByTestId('audio-sample')).toBeNull();
    fireEvent.press(screen.getByText(t.viewSample));
    expect(page.route()).toEqual({ name: 'MicroReaderDemo', params: { prodId: 21, bookTitle: 'باغچه' } });
  });

  it.each([
    ['audio', micro, `${STORAGE}Sample/Micro/garden.mp3`],
    ['nano', nano, `${STORAGE}Sample/Nano/Sample-31.mp3`],
  ])('the %s sample plays from the storage server with the app\'s own control', async (type, book, address) => {
    await openPage(book, type);
    expect(screen.getByText(t.sampleCaption)).toBeTruthy();
    // Comparing the whole list also proves that opening the page creates exactly one player.
    expect(fakeSamples.map((s) => s.url)).toEqual([address]);
    // The length is unknown until the player reports it: 27 seconds are then shown as 00:27 in
    // Persian digits.
    await act(async () => fakeSamples[0].report({ state: 'paused', duration: 27 }));
    expect(screen.getByTestId('sample-total').props.children).toBe('۰۰:۲۷');
    await act(async () => fireEvent.press(screen.getByLabelText(t.samplePlay)));
    expect(fakeSamples[0].calls).toEqual(['play']);
    // A new position moves only the elapsed time, here to 00:07; the sample is still playing, so
    // the pause button can be pressed next.
    await act(async () => fakeSamples[0].report({ position: 7 }));
    expect(screen.getByTestId('sample-elapsed').props.children).toBe('۰۰:۰۷');
    fireEvent.press(screen.getByLabelText(t.samplePause));
    expect(fakeSamples[0].calls).toEqual(['play', 'pause']);
    expect(screen.getByLabelText(t.samplePlay)).toBeTruthy();
  });

  it('one sound at a time: the sample pauses a playing chapter and keeps it loaded, and gives way when it plays again', async () => {
    const services = createFakeServices();
    // Sets up the main player as already playing before the page opens.
    services.audioService.setCurrentTrack(chapter, 'playing');
    const page = await openPage(micro, 'audio', services);
    await act(async () => fireEvent.press(screen.getByLabelText(t.samplePlay)));
    expect(services.audioService.state).toBe('paused');
    // The chapter is still the current track: it was paused, not stopped or unloaded.
    expect(await services.audioService.getCurrentTrack()).toEqual(chapter);
    // Paused the way the notification pauses it, so its resume steps back as usual.
    expect(page.store.getState().ListeningReducer.pauseMoment).toMatchObject({ trackId: chapter.id });
    expect(fakeSamples[0].status().state).toBe('playing');

    // The other direction: when the chapter plays again, the sample has to pause by itself and
    // show its play button.
    await act(async () => void (await services.audioService.play()));
    expect(fakeSamples[0].status().state).toBe('paused');
    expect(screen.getByLabelText(t.samplePlay)).toBeTruthy();
  });

  it('a sample with nothing playing leaves the players\' service and the store alone', async () => {
    const services = createFakeServices();
    const page = await openPage(nano, 'nano', services);
    const before = page.store.getState();
    await act(async () => fireEvent.press(screen.getByLabelText(t.samplePlay)));
    expect(services.audioService.commands).toEqual([]);
    // toBe compares the reference: a dispatch that changed anything would have produced a new
    // state object.
    expect(page.store.getState()).toBe(before);
  });

  it('leaving the page pauses the sample, and closing it lets the file go', async () => {
    const page = await openPage(nano, 'nano');
    await act(async () => fireEvent.press(screen.getByLabelText(t.samplePlay)));
    // Opening the player leaves the book page mounted underneath, so the sample is paused but not
    // yet released.
    fireEvent.press(screen.getByText(t.listenNano));
    expect(page.route()?.name).toBe('NanoPlayer');
    expect(fakeSamples[0].calls).toEqual(['play', 'pause']);
    // The first step back closes the player, the second closes the book page; only the latter
    // releases the sample.
    back(page);
    back(page);
    expect(fakeSamples[0].released).toBe(true);
  });

  it('a sample that cannot be played disables its button', async () => {
    await openPage(micro, 'audio');
    // A failed sample still shows the play label, so the button is found, but pressing it must not
    // reach the player.
    await act(async () => fakeSamples[0].report({ state: 'failed', duration: 0 }));
    fireEvent.press(screen.getByLabelText(t.samplePlay));
    expect(fakeSamples[0].calls).toEqual([]);
  });

  it('opens without a sample, and with unreadable fields, without failing', async () => {
    // Each broken field is handled on its own: unparsable audio_files removes the sample, while
    // the number 5 as duration is still shown as text.
    await openPage({ ...micro, audio_files: 'not json', author: 'x', duration: 5 }, 'audio');
    expect(screen.queryByTestId('audio-sample')).toBeNull();
    expect(screen.getByText(`${t.durationLabel}5`)).toBeTruthy();
  });

  it('a route without a usable id shows the quiet note and asks nothing', async () => {
    // An id of 0 matches no book, so the note appears at once, without a request or a library
    // entry.
    const page = await renderScreen('SingleBook', { id: 0, type: 'text' }, { screens: { SingleBook: SingleBookScreen } });
    expect(screen.getByTestId('record-missing')).toBeTruthy();
    expect(page.services.http.requests).toEqual([]);
    expect(page.store.getState().LibraryReducer.userTextBooksData).toEqual([]);
  });
});
