/*
 * Runs the nano reader on an app store with fake services, covering how it draws, colours,
 * highlights and shares a text, and what it does when the text is absent. One helper starts the
 * app, seeds the store, can restart it from the saved device data, and renders the screen last,
 * because the reader looks at the store as it mounts. The seed decides the path: with the text no
 * request is made, without it the book is fetched and its own page replaces the reader.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { chooseFromMenu } from '@/platform/selectableText/fake';
import { createFakeServices } from '@/services/fakeServices';
import { addNanoBook, nanoBookContent, setNanoReaderOffset, type AppStore } from '@/state';
import { renderScreen, startTestApp } from '@/test/harness';

import { readingTexts } from '../readingPage/readingTexts';
import { NanoReaderScreen } from './NanoReaderScreen';
import { keptRecord } from '@/routes/openedRecords';

// Jest hoists this above the imports, so the reader picks up the fake text block. The module path
// has to be the one the reader imports, or chooseFromMenu would have no block to act on.
jest.mock('@/platform/selectableText/SelectableText', () => jest.requireActual('@/platform/selectableText/fake'));

const SINGLE_URL = 'http://127.0.0.1:4100/api/v2/nano-single/31';
/**
 * One element per line, numbered 0 to 3. The h5 takes number 2 although it is not drawn, and the
 * bold tags inside element 1 must not split it.
 */
const CONTENT = '<h2>سرآغاز</h2>\n<p>یک <b>واژه</b> پررنگ</p>\n<h5>ریز</h5>\n<p>بند پایانی</p>';
const PARAMS = { prodId: 31, title: 'نانو نمونه', subtitle: 'زیرعنوان' };
const NANO_RECORD = { id: 31, title: 'نانو نمونه', content: CONTENT, audio_file: 'n.mp3' };

type Options = {
  seed?: (store: AppStore) => void;
  /** The seed is left on the device by an earlier start; this one reads texts after its first phase. */
  earlierStart?: boolean;
  params?: Partial<typeof PARAMS>;
  answer?: { status: number; body?: unknown };
};

/**
 * The order matters: the answer is routed and the store seeded before rendering, since the opening
 * effect reads the entry and may send its request at once.
 */
async function openNano(options: Options = {}) {
  const services = createFakeServices({ getToken: () => 'token-2' });
  services.http.route(SINGLE_URL, options.answer ?? { status: 200, body: { nanoBook: NANO_RECORD } }, 'GET');
  let app = await startTestApp({ services });
  options.seed?.(app.store);
  if (options.earlierStart) {
    // Flushing first puts the seed into the key-value store, whose data is then copied to a slower
    // one. The 5 ms delay leaves the second start without its texts when the reader opens, so the
    // waiting path is the one tested.
    await app.handle.flush();
    const device = createFakeKeyValueStore(Object.fromEntries(services.keyValueStore.data), { delayMs: 5 });
    app = await startTestApp({ services, storeOptions: { keyValueStore: device, deferContents: true, log: () => undefined } });
  }
  const reader = await renderScreen('NanoReader', { ...PARAMS, ...options.params }, { app, screens: { NanoReader: NanoReaderScreen } });
  // Looks the entry up at each call, so a test sees the state after its latest action.
  const entry = () => app.store.getState().NanoReducer.nanoBooks.find((b) => b.id === 31);
  return { ...reader, entry };
}

/**
 * The offset of 80 is a finite number, so the opening effect hands it back for restoring instead
 * of writing 0.
 */
const withText = (store: AppStore) => {
  store.dispatch(addNanoBook(31, 'نانو نمونه'));
  store.dispatch(nanoBookContent(31, CONTENT));
  store.dispatch(setNanoReaderOffset(31, 80));
};

describe('nano reader', () => {
  it('draws paragraphs and headings with their numbers, skipping other elements', async () => {
    const { services, store } = await openNano({ seed: withText });
    expect(screen.getByTestId('nano-element-0')).toHaveTextContent('سرآغاز');
    expect(screen.getByTestId('nano-element-1')).toHaveTextContent('یک واژه پررنگ');
    // Number 2 is the h5: it has no block on screen, yet the last paragraph remains 3 and does not
    // move up.
    expect(screen.queryByTestId('nano-element-2')).toBeNull();
    expect(screen.getByTestId('nano-element-3')).toHaveTextContent('بند پایانی');
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('nano-element-0')).toMatchObject({ fontFamily: 'Dana-FaNum-DemiBold', fontSize: 22, lineHeight: 45 });
    expect(style('nano-element-1')).toMatchObject({ fontFamily: 'Dana-FaNum-Regular', fontSize: 18, lineHeight: 45 });
    expect(services.http.requests).toHaveLength(0);
    expect(store.getState().LibraryReducer.currentNano).toBe(31);
  });

  it('opened from the library before the stored text is read, waits for it and draws it without a request', async () => {
    const { services } = await openNano({ seed: withText, earlierStart: true });
    expect(screen.getByTestId('nano-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('nano-element-3')).toHaveTextContent('بند پایانی'));
    expect(services.http.requests).toHaveLength(0);
  });

  it('opens at night and follows the header switch without touching the store', async () => {
    const { route, store } = await openNano({ seed: withText });
    const background = () => StyleSheet.flatten(screen.getByTestId('nano-reader-screen').props.style).backgroundColor;
    expect((route()?.params as { switchValue: boolean }).switchValue).toBe(true);
    expect(background()).toBe('#171c24');
    // The state object is kept to be compared by identity below, so a dispatch that produced a new
    // state would fail the test even if its contents looked equal.
    const before = store.getState();
    fireEvent(screen.getByTestId('nano-switch'), 'valueChange', false);
    expect(background()).toBe('#f7f7f7');
    fireEvent(screen.getByTestId('nano-switch'), 'valueChange', true);
    expect(background()).toBe('#171c24');
    expect(store.getState()).toBe(before);
  });

  it('highlights by element number and saves the note, then shares with the nano texts', async () => {
    const { store, services, entry } = await openNano({ seed: withText });
    chooseFromMenu('nano-element-3', 'highlight', 0, 3);
    // The end is exclusive: characters 0 to 3 of element 3 are its first word. One menu choice
    // writes twice, the range in the entry and the selected words in the saved list.
    expect(entry()?.highlights).toEqual([{ textKey: 3, start: 0, end: 3, bookId: 31 }]);
    expect(store.getState().NanoReducer.savedNanoHighlights).toEqual([{ title: 'نانو نمونه', content: 'بند', notes: '', bookId: 31 }]);
    expect(screen.getByTestId('nano-element-3-highlight')).toHaveTextContent('بند');

    chooseFromMenu('nano-element-1', 'share', 0, 2);
    await waitFor(() => expect(services.share.calls).toHaveLength(1));
    expect(services.share.calls[0].message.startsWith(`${readingTexts.nanoBook} "نانو نمونه" `)).toBe(true);
    expect(services.share.calls[0].subject).toBe(`${readingTexts.nanoSubject} `);
  });

  it('sends a book without text on the device to its single book page', async () => {
    const { route, stack, services, entry } = await openNano();
    // The entry exists before the fetched page opens, because the hook adds it under the route's
    // title as it sends the request.
    expect(entry()).toMatchObject({ id: 31, nanoTitle: 'نانو نمونه' });
    await waitFor(() => expect(route()?.name).toBe('SingleBook'));
    expect(services.http.requests[0].headers).toMatchObject({ Authorization: 'Bearer token-2' });
    expect(route()?.params).toEqual({ id: 31, type: 'nano', title: 'نانو نمونه' });
    // The page finds the fetched record without asking again.
    expect(keptRecord('nano', 31)).toMatchObject({ id: 31, title: 'نانو نمونه' });
    // The reader was replaced, so going back does not return to an empty reader.
    expect(stack()).toEqual(['MainTabs', 'SingleBook']);
  });

  // The two seeds take different branches of the opening hook: without an entry it adds one and
  // fetches at once, with a bare entry it first checks whether stored texts are still being read.
  it.each([
    ['no entry on the device', undefined],
    ['an entry without its text', (store: AppStore) => void store.dispatch(addNanoBook(31, 'x'))],
  ])('stays as it is when the book request fails: the spinner for %s', async (_name, seed) => {
    const { route, services } = await openNano({ seed, answer: { status: 500 } });
    await waitFor(() => expect(services.http.requests).toHaveLength(1));
    // The request is recorded before its failure has been handled; this lets the handling finish,
    // so the spinner is checked after the failure and not just before it.
    await act(async () => {});
    expect(screen.getByTestId('nano-loading')).toBeTruthy();
    expect(route()?.name).toBe('NanoReader');
  });

  it('opened from its address (the id alone) draws the text on the device under the stored title, asking nothing', async () => {
    // The explicit undefined values overwrite the defaults when the params are spread, leaving
    // only the id.
    const { route, services } = await openNano({ seed: withText, params: { title: undefined, subtitle: undefined } });
    expect(screen.getByTestId('nano-element-1')).toHaveTextContent('یک واژه پررنگ');
    expect(route()?.params).toMatchObject({ prodId: 31, title: 'نانو نمونه' });
    expect(services.http.requests).toEqual([]);
  });
});
