/*
 * Plays a guest's session and an account's session in separate in-memory stores and carries the
 * offer from one to the other. The guest's state is turned into an offer, the offer is dispatched
 * into a store where a user then signs in, and the answer is dispatched last. The two sides
 * overlap on purpose, so that the order of the merge and the dropping of duplicates both show.
 */
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { addBook, libraryAddArticles, libraryAddTextBooks, login, saveHighlightText, setHighlightText } from './actions';
import { guestOfferFrom } from './guestData';
import { dropGuestData, keepGuestData, offerGuestData } from './internalActions';
import { createAppStore } from './store';

/**
 * Text key and chapter are fixed and the end follows the start, so within a book two ranges are
 * equal exactly when their starts are.
 */
const range = (start: number, bookId: number) => ({ textKey: 1, chapter: 0, start, end: start + 3, bookId });

async function guestWhoRead() {
  const handle = createAppStore(createFakeKeyValueStore());
  await handle.restored;
  const { dispatch } = handle.store;
  dispatch(addBook(5));
  dispatch(addBook(6));
  // Position 0 is book 5 and position 1 is book 6, in the order they were added.
  dispatch(setHighlightText(0, range(0, 5)));
  dispatch(setHighlightText(1, range(2, 6)));
  dispatch(saveHighlightText('five', 'shared line', '', 5, 0));
  dispatch(saveHighlightText('six', 'guest line', '', 6, 0));
  dispatch(libraryAddTextBooks({ prodId: 5, title: 'five', epub_file: 'f.epub' }));
  dispatch(libraryAddTextBooks({ prodId: 6, title: 'six', epub_file: 's.epub' }));
  dispatch(libraryAddArticles('https://b/?p=1', 'article', ''));
  return handle.store;
}

describe("a guest's data offered to the account", () => {
  it('is offered only by a guest who highlighted something, without book contents', async () => {
    const store = await guestWhoRead();
    const offer = guestOfferFrom(store.getState(), 9)!;
    expect(offer.userId).toBe(9);
    expect(offer.savedHighlights.map((h) => h.content)).toEqual(['shared line', 'guest line']);
    expect(offer.textBooks.map((entry) => entry.bookContent)).toEqual([{}, {}]);
    expect(offer.library.userTextBooksData.map((entry) => entry.id)).toEqual([5, 6]);

    // A session that ended without a sign-out still holds its user: nothing of it is offered.
    store.dispatch(login('', '', '', '', 3));
    // The token is empty but user id 3 remains, and either one is enough to rule out a guest.
    expect(guestOfferFrom(store.getState(), 9)).toBeNull();
    const fresh = createAppStore(createFakeKeyValueStore());
    await fresh.restored;
    fresh.store.dispatch(libraryAddTextBooks({ prodId: 5, title: 'five', epub_file: 'f.epub' }));
    // A library book without any highlight is no reason to ask.
    expect(guestOfferFrom(fresh.store.getState(), 9)).toBeNull();
  });

  it("yes puts the account's own first and adds nothing twice; no, or another user, only clears the question", async () => {
    const store = await guestWhoRead();
    const offer = guestOfferFrom(store.getState(), 9)!;
    // The account as its sign-in left it: book 5 with a range and a passage of its own.
    const signedIn = async () => {
      const handle = createAppStore(createFakeKeyValueStore());
      await handle.restored;
      const { dispatch } = handle.store;
      // The offer is made for user 9 before that user signs in, and has to survive the login.
      dispatch(offerGuestData(offer));
      dispatch(login('tok', 'u', '', '', 9));
      dispatch(addBook(5));
      dispatch(setHighlightText(0, range(8, 5)));
      // Repeats the guest's range for book 5, start 0, while start 8 is the account's own.
      dispatch(setHighlightText(0, range(0, 5)));
      dispatch(saveHighlightText('five', 'own line', '', 5, 0));
      dispatch(saveHighlightText('five', 'shared line', '', 5, 0));
      dispatch(libraryAddTextBooks({ prodId: 5, title: 'five (account)', epub_file: 'f.epub' }));
      return handle.store;
    };

    const yes = await signedIn();
    yes.dispatch(keepGuestData());
    const state = yes.getState();
    expect(state.AppDataReducer.guestOffer).toBeNull();
    // 'shared line' has the same book, chapter and content on both sides, so it appears once, in
    // the account's place.
    expect(state.EReaderReducer.savedHighlights.map((h) => h.content)).toEqual(['own line', 'shared line', 'guest line']);
    // Book 5 keeps 8 and 0, the guest's 0 being a duplicate; book 6 was the guest's alone and is
    // appended with its range.
    expect(state.EReaderReducer.textBooks.map((entry) => [entry.id, entry.highlights?.map((r) => r.start)])).toEqual([
      [5, [8, 0]],
      [6, [2]],
    ]);
    // For an id both sides hold, the account's record wins, title included.
    expect(state.LibraryReducer.userTextBooksData.map((entry) => [entry.id, entry.title])).toEqual([
      [5, 'five (account)'],
      [6, 'six'],
    ]);
    expect(state.LibraryReducer.userArticleData.map((entry) => entry.link)).toEqual(['https://b/?p=1']);

    const no = await signedIn();
    no.dispatch(dropGuestData());
    expect(no.getState().AppDataReducer.guestOffer).toBeNull();
    expect(no.getState().EReaderReducer.savedHighlights.map((h) => h.content)).toEqual(['own line', 'shared line']);

    const other = await signedIn();
    // The offer names user 9 but 10 is signed in, so even a yes adds nothing: book 6 stays out.
    other.dispatch(login('tok2', 'v', '', '', 10));
    other.dispatch(keepGuestData());
    expect(other.getState().AppDataReducer.guestOffer).toBeNull();
    expect(other.getState().LibraryReducer.userTextBooksData.map((entry) => entry.id)).toEqual([5]);
  });
});
