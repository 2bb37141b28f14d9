/*
 * Runs the notes tab and the details screen against a test store, from dispatching saved
 * highlights to reading rows, routes and state. Helpers start the app, sign in and open a screen.
 * The cases cover grouping and order, removal after a question, the exported text, and the toast
 * that must go with its screen. Highlights are dispatched oldest first, so expected lists read in
 * the reverse of the dispatch order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { login, saveBookContent, saveHighlightText, saveNanoHighlightText, setHighlightText, addBook } from '@/state';
import type { RootStackParamList } from '@/routes/routeParams';
import { renderScreen, startTestApp, type TestApp } from '@/test/harness';

import { NoteDetailsScreen } from './NoteDetailsScreen';
import {
  MICRO_EMPTY_TEXT,
  MICRO_REMOVE_QUESTION,
  NANO_EMPTY_TEXT,
  NANO_REMOVE_QUESTION,
  REMOVE_CANCEL,
  REMOVE_CONFIRM,
} from './notesTexts';
import { NotesScreen } from './NotesScreen';

// Jest lifts this call above the imports, so the details screen gets these stubs; requireMock
// below returns the same hideToast to count its calls.
jest.mock('@/platform/toast/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
const { hideToast } = jest.requireMock<{ hideToast: jest.Mock }>('@/platform/toast/toast');

/**
 * NotesView draws its lists only with a userToken, so the tests that read rows begin here.
 */
async function signedIn(): Promise<TestApp> {
  const app = await startTestApp();
  app.store.dispatch(login('token-1', 'نام', '', '', 9));
  return app;
}

const openNotes = (app: TestApp) => renderScreen('Notes', undefined, { app, screens: { Notes: NotesScreen } });

const openDetails = (app: TestApp, params: RootStackParamList['NoteDetails']) =>
  renderScreen('NoteDetails', params, { app, screens: { NoteDetails: NoteDetailsScreen } });

/**
 * The pattern /./ matches text with at least one character, so this finds a row's title; the order
 * is that on the screen.
 */
const rowTitles = () => screen.queryAllByTestId('notes-book').map((row) => within(row).getByText(/./).props.children);

it('invites a signed-out user to sign in, through the profile tab', async () => {
  const providers = await startTestApp();
  // A saved highlight is there, so the missing tab comes from the missing sign-in and not from an
  // empty list.
  providers.store.dispatch(saveHighlightText('کتاب', 'متن', '', 1, 0));
  const notes = await openNotes(providers);
  expect(screen.queryByTestId('notes-tab')).toBeNull();
  fireEvent.press(screen.getByTestId('notes-sign-in-button'));
  expect(notes.route()).toEqual({ name: 'Profile', params: undefined });
});

it('lists each book once, newest first, in its section, and opens its notes', async () => {
  const providers = await signedIn();
  const { dispatch } = providers.store;
  // Ids are saved as 1, 2, 1. Read from the end, book 1 comes first, then book 2, and the oldest
  // record is skipped because id 1 was already seen.
  dispatch(saveHighlightText('کتاب یک', 'الف', '', 1, 0));
  dispatch(saveHighlightText('کتاب دو', 'ب', '', 2, 0));
  dispatch(saveHighlightText('کتاب یک', 'ج', '', 1, 1));
  dispatch(saveNanoHighlightText('نانو', 'د', '', 5));
  // Same title under another id: nano records group by title, so 5 and 6 make one row.
  dispatch(saveNanoHighlightText('نانو', 'ه', '', 6));
  const notes = await openNotes(providers);

  expect(rowTitles()).toEqual(['کتاب یک', 'کتاب دو']);
  fireEvent.press(screen.getAllByTestId('notes-book')[1]);
  expect(notes.route()).toEqual({ name: 'NoteDetails', params: { bookId: 2, type: 'micro' } });
  // Back to the tab, so that its nano button can be pressed next.
  act(() => notes.navigation.goBack());

  fireEvent.press(screen.getByTestId('notes-section-nano'));
  expect(rowTitles()).toEqual(['نانو']);
  fireEvent.press(screen.getByTestId('notes-book'));
  // The group carries id 6, that of its newest record.
  expect(notes.route()).toEqual({ name: 'NoteDetails', params: { bookId: 6, type: 'nano' } });
});

it.each([
  ['micro', MICRO_EMPTY_TEXT],
  ['nano', NANO_EMPTY_TEXT],
])('shows the empty text of the %s section', async (kind, text) => {
  await openNotes(await signedIn());
  // For micro this presses the section already shown, which must leave it in place.
  fireEvent.press(screen.getByTestId(`notes-section-${kind}`));
  expect(screen.getByTestId(`notes-empty-${kind}`).props.children).toBe(text);
});

describe('removal', () => {
  it('asks first; cancel keeps everything, delete removes that book and its ranges only', async () => {
    const providers = await signedIn();
    const { dispatch, getState } = providers.store;
    dispatch(addBook(1));
    dispatch(addBook(2));
    // Each book gets one range, so the counts at the end can tell whose range was deleted.
    dispatch(setHighlightText(0, { textKey: 3, chapter: 0, start: 0, end: 4, bookId: 1 }));
    dispatch(setHighlightText(1, { textKey: 1, chapter: 0, start: 2, end: 5, bookId: 2 }));
    dispatch(saveHighlightText('کتاب یک', 'الف', '', 1, 0));
    dispatch(saveHighlightText('کتاب دو', 'ب', '', 2, 0));
    await openNotes(providers);

    // Looks the rows up again at each call, since the first row changes after a removal. It is
    // book 2 at first, the newest.
    const removeFirst = () => fireEvent.press(screen.getAllByTestId('notes-book-remove')[0]);
    removeFirst();
    expect(screen.getByText(MICRO_REMOVE_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByText(REMOVE_CANCEL));
    // Both rows are still there after the cancel, though the dialog had already stored book 2's
    // id.
    expect(rowTitles()).toEqual(['کتاب دو', 'کتاب یک']);

    removeFirst();
    await act(async () => fireEvent.press(screen.getByText(REMOVE_CONFIRM)));
    expect(rowTitles()).toEqual(['کتاب یک']);
    const { textBooks, savedHighlights } = getState().EReaderReducer;
    expect(savedHighlights.map((h) => h.bookId)).toEqual([1]);
    // Pairs of book id and number of ranges: book 2 loses its range but stays among the books, and
    // book 1 is untouched.
    expect(textBooks.map((b) => [b.id, b.highlights?.length])).toEqual([
      [1, 1],
      [2, 0],
    ]);

    // Book 1 is now the first and last row, so confirming leads to the empty text.
    removeFirst();
    await act(async () => fireEvent.press(screen.getByText(REMOVE_CONFIRM)));
    expect(screen.getByText(MICRO_EMPTY_TEXT)).toBeTruthy();
  });

  it('removes a nano group by the id of its newest record', async () => {
    const providers = await signedIn();
    const { dispatch, getState } = providers.store;
    dispatch(saveNanoHighlightText('نانو', 'قدیمی', '', 5));
    dispatch(saveNanoHighlightText('نانو', 'تازه', '', 6));
    await openNotes(providers);
    fireEvent.press(screen.getByTestId('notes-section-nano'));
    fireEvent.press(screen.getByTestId('notes-book-remove'));
    expect(screen.getByText(NANO_REMOVE_QUESTION)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(REMOVE_CONFIRM)));
    // The row holds id 6, so the record with id 5 stays, and the next grouping makes a row of the
    // same title from it.
    expect(getState().NanoReducer.savedNanoHighlights.map((h) => h.content)).toEqual(['قدیمی']);
    expect(rowTitles()).toEqual(['نانو']);
  });
});

it("NoteDetails shows the book's passages newest first, repeats included", async () => {
  const providers = await signedIn();
  const { dispatch } = providers.store;
  dispatch(saveHighlightText('کتاب یک', 'اول', '', 1, 0));
  dispatch(saveHighlightText('کتاب دو', 'دیگر', '', 2, 0));
  // Saved twice with the same text and chapter: the details list, unlike the book list, does not
  // merge repeats.
  dispatch(saveHighlightText('کتاب یک', 'دوم', '', 1, 0));
  dispatch(saveHighlightText('کتاب یک', 'دوم', '', 1, 0));
  await openDetails(providers, { bookId: 1, type: 'micro' });
  expect(screen.getAllByTestId('note-passage').map((p) => p.props.children)).toEqual(['دوم', 'دوم', 'اول']);
});

describe('NoteDetails export', () => {
  it("shares the book's passages under their chapter titles, newest first, as one text", async () => {
    const providers = await signedIn();
    const { dispatch } = providers.store;
    dispatch(addBook(1));
    // The position in chapters is what a highlight's chapter number points at: 0 finds the first
    // title and 1 the second.
    dispatch(
      saveBookContent(0, {
        book_info: { title: 'کتاب یک' },
        chapters: [
          { title: 'آغاز', content: { value: [], tag: [] } },
          { title: 'پایان', content: { value: [], tag: [] } },
        ],
      }),
    );
    dispatch(saveHighlightText('کتاب یک', 'اول', '', 1, 0));
    dispatch(saveHighlightText('کتاب دو', 'دیگر', '', 2, 0));
    dispatch(saveHighlightText('کتاب یک', 'دوم', '', 1, 1));
    // The id is given as text here, while the records hold the number 1; both the passages and the
    // chapter titles must still be found.
    await openDetails(providers, { bookId: '1', type: 'micro' });
    fireEvent.press(screen.getByTestId('note-export'));
    // Read straight after the press, without waiting: the share call has to happen within it. Book
    // 2's passage is absent, and chapter 1 stands before chapter 0 because its passage is newer.
    expect(providers.services.share.calls).toEqual([
      { title: 'کتاب یک', subject: 'کتاب یک', link: '', message: 'کتاب یک\n\nپایان\n«دوم»\n\nآغاز\n«اول»' },
    ]);
  });

  describe("the copy's toast goes with its screen", () => {
    async function detailsWithPassage() {
      // The stub is shared by the tests of this module, so earlier calls are cleared before
      // counting.
      hideToast.mockClear();
      const providers = await signedIn();
      providers.store.dispatch(saveHighlightText('کتاب یک', 'اول', '', 1, 0));
      const details = await openDetails(providers, { bookId: 1, type: 'micro' });
      // Moving to another screen takes the focus away, which runs the cleanup of the details
      // screen's focus effect.
      const leave = () => act(() => details.navigation.navigate('MainTabs', { screen: 'Notes' }));
      return { providers, leave };
    }

    // The last column is the number of hideToast calls expected after leaving: one for a copy,
    // none for the other outcomes.
    it.each([
      ['copied with a toast', 'copied', 1],
      ['handed to the share sheet', 'shared', 0],
      ['dismissed', 'dismissed', 0],
    ] as const)('%s: the toast is taken away on leaving %#', async (_name, outcome, hides) => {
      const { providers, leave } = await detailsWithPassage();
      providers.services.share.setOutcome(outcome);
      await act(async () => fireEvent.press(screen.getByTestId('note-export')));
      // While the screen is still in front, the toast must be left alone.
      expect(hideToast).not.toHaveBeenCalled();
      leave();
      expect(hideToast).toHaveBeenCalledTimes(hides);
    });

    it('takes the toast away at once when the copy ends after the screen has gone', async () => {
      const { providers, leave } = await detailsWithPassage();
      // A stand-by function until the press creates the promise, whose resolve then takes its
      // place; the test so chooses when the copy ends.
      let done: (outcome: 'copied') => void = () => undefined;
      providers.services.share.share = () => new Promise((resolve) => (done = resolve));
      fireEvent.press(screen.getByTestId('note-export'));
      leave();
      // Leaving alone hides nothing, because no copy has been reported yet.
      expect(hideToast).not.toHaveBeenCalled();
      await act(async () => done('copied'));
      // The outcome arrives with the focus gone, so the export itself hides the toast, once.
      expect(hideToast).toHaveBeenCalledTimes(1);
    });
  });

  it('offers no export for a book without passages', async () => {
    // No nano record has been saved, so the list is empty and the button is not drawn.
    await openDetails(await signedIn(), { bookId: 3, type: 'nano' });
    expect(screen.queryByTestId('note-export')).toBeNull();
  });
});
