/*
 * Pins the exact object that action builders return, since reducers depend on the field names and
 * callers on the argument order. A table covers builders that place their arguments directly into
 * a payload. The second group covers library builders that take a whole record and pick or rename
 * fields from it.
 */
import * as builders from './actions';

/**
 * The book id 7 differs from the position 0 used with it below, so the two cannot be mistaken for
 * each other.
 */
const range = { textKey: 2, chapter: 1, start: 0, end: 4, bookId: 7 };

// The catalogue's argument order is what callers rely on; a swapped pair shows here.
describe('action builders', () => {
  // Each row pairs a built action with its expected literal. The builders run while the table is
  // being set up, before the tests start, so one that throws fails the suite and not a single row.
  // The %o in the title prints the built action.
  it.each([
    [builders.login('tok', 'name', 'mail', '0912', 44), { type: 'LOGIN', userToken: 'tok', userName: 'name', userEmail: 'mail', userPhone: '0912', userId: 44 }],
    [builders.appData(4, [], [], [], []), { type: 'APP_DATA', userId: 4, textBooks: [], highlights: [], nanoBooks: [], nanoHighlights: [] }],
    [builders.homeTopMicroBooks([{ id: 1, title: 'a' }], []), { type: 'HOME_TOP_BOOKS', textBooks: [{ id: 1, title: 'a' }], audioBooks: [] }],
    [builders.podcastList([]), { type: 'PODCAST_LIST', podcastList: [] }],
    [builders.homeTopMicroArticles([]), { type: 'HOME_TOP_ARTICLES', microArticles: [] }],
    [builders.changeScreenColor('night'), { type: 'CHANGE_SCREEN_COLOR', screenColor: 'night' }],
    [builders.removeBook(12), { type: 'REMOVE_BOOK', bookIndex: 12 }],
    [builders.saveBookContent(2, { chapters: [] }), { type: 'BOOK_CONTENT', bookIndex: 2, bookContent: { chapters: [] } }],
    [builders.setCurrentChapter(1, 5), { type: 'SET_CURRENT_CHAPTER', bookIndex: 1, selectedChapter: 5 }],
    [builders.setReaderOffset(3, 120.5), { type: 'SET_READER_OFFSET', bookIndex: 3, readerOffset: 120.5 }],
    [builders.setHighlightText(0, range), { type: 'SET_HIGHLIGHT_TEXT', bookIndex: 0, selectedText: range }],
    [builders.saveHighlightText('T', 'C', '', 7, 1), { type: 'SAVE_HIGHLIGHT_TEXT', title: 'T', content: 'C', notes: '', bookId: 7, chapter: 1 }],
    [builders.addNanoBook(3, 'N'), { type: 'ADD_NANO_BOOK', id: 3, title: 'N' }],
    [builders.nanoBookContent(3, '<p>x</p>'), { type: 'NANO_BOOK_CONTENT', bookId: 3, nanoContent: '<p>x</p>' }],
    [builders.setNanoSeconds(3, 40), { type: 'SET_NANO_SECONDS', bookId: 3, playSeconds: 40 }],
    [builders.saveNanoHighlightText('T', 'C', '', 3), { type: 'SAVE_NANO_HIGHLIGHT_TEXT', title: 'T', content: 'C', notes: '', bookId: 3 }],
    [builders.libraryAddArticles('https://b/?p=1', 'T', 'https://b/i.jpg'), { type: 'LIBRARY_ADD_ARTICLES', articleLink: 'https://b/?p=1', title: 'T', photo: 'https://b/i.jpg' }],
    [builders.libraryRemoveNanoBooks(3), { type: 'LIBRARY_REMOVE_NANO_BOOKS', prodId: 3 }],
    [builders.setAudioRead(8), { type: 'SET_AUDIO_READ', id: 8 }],
    [builders.audioBookList([], 9), { type: 'AUDIO_BOOK_LIST', bookId: 9, audioList: [] }],
    [builders.setLastItem(9, 2), { type: 'SET_LAST_ITEM', audioIndex: 9, itemId: 2 }],
    [builders.setAudioSpeed(9, 1.5), { type: 'SET_AUDIO_SPEED', audioIndex: 9, playbackSpeed: 1.5 }],
    [builders.storeAudioFile('12/a.mp3', '/d/12/a.mp3'), { type: 'STORE_AUDIO_FILE', audioBook: '12/a.mp3', audioFile: '/d/12/a.mp3' }],
    [builders.storePodcast('p.mp3', '/d/podcasts/p.mp3'), { type: 'STORE_PODCATS', podcastName: 'p.mp3', podcastFile: '/d/podcasts/p.mp3' }],
    [builders.setAudioSeconds(1, 30), { type: 'SET_AUDIO_SECONDS', audioIndex: 1, playSeconds: 30 }],
    [builders.setAudioStreamSeconds('12/a.mp3', 30), { type: 'SET_AUDIO_STREAM_SECONDS', audioFile: '12/a.mp3', playSeconds: 30 }],
    [builders.setItemId(2), { type: 'SET_ITEM_ID', itemId: 2 }],
  ])('%o', (action, expected) => {
    // toEqual compares by value and disregards properties that are undefined.
    expect(action).toEqual(expected);
  });
});

describe('library add builders', () => {
  // The whole object is compared, so this also shows that contributer itself is not copied: its
  // value appears only as narrator, and the type and prodId sit beside the copied fields.
  it('copy the record fields and take the nano narrator from contributer', () => {
    expect(
      builders.libraryAddNanoBooks({
        prodId: 3,
        title: 'T',
        subtitle: 'S',
        photo: 'p',
        square_photo: 'q',
        description: 'D',
        contributer: 'Narr',
        audioFile: 'a.mp3',
      }),
    ).toEqual({
      type: 'LIBRARY_ADD_NANO_BOOKS',
      prodId: 3,
      title: 'T',
      subtitle: 'S',
      photo: 'p',
      square_photo: 'q',
      description: 'D',
      narrator: 'Narr',
      audioFile: 'a.mp3',
    });
  });

  // A product record has id where the library action has prodId, so id 5 must come out as prodId
  // 5.
  it('accept a product record, taking prodId from its id', () => {
    const product = { id: 5, title: 'T', epub_file: 'x.epub', author: { name: 'A' } };
    const action = builders.libraryAddTextBooks(product);
    // toMatchObject checks only the listed fields. The product has no subtitle, and the action is
    // expected to hold an empty string in its place.
    expect(action).toMatchObject({ type: 'LIBRARY_ADD_TEXT_BOOKS', prodId: 5, title: 'T', subtitle: '', epub_file: 'x.epub' });
    // The partial match above would let an extra field pass, so the absence of the nested author
    // is checked separately.
    expect(action).not.toHaveProperty('author');
  });
});
