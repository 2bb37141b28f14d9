/*
 * Checks what removing a library item does to the store and to downloaded files, and in which
 * order. The cases seed a real store over a fake key-value store, call removeLibraryItem with a
 * fake file deletion, then compare one log in which action types and deletions are interleaved.
 * That shared log is what lets a case prove that records are dropped after the files, or that a
 * failed deletion doesn't stop the rest.
 */
import {
  addBook,
  addNanoBook,
  audioBookList,
  libraryAddArticles,
  libraryAddAudioBooks,
  libraryAddNanoBooks,
  libraryAddPodcasts,
  libraryAddTextBooks,
  saveHighlightText,
  storeAudioFile,
  storeNanoAudio,
  storePodcast,
  type Action,
  type AppStore,
  type StoredChapterRecord,
} from '@/state';
import { createAppStore } from '@/state/store';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { removeLibraryItem, type DeleteFile } from './removal';

/**
 * Only audio_file matters to a removal, since the book's folder is its first segment; the other
 * fields just complete the record.
 */
const chapter = (audio_file: string): StoredChapterRecord => ({ audio_file, audio_title: audio_file, audio_duration: 1, audio_size: 1 });

/**
 * Setup runs on the plain dispatch, so seeding actions stay out of the log and it starts empty for
 * the removal under test.
 */
function storeWith(setup: (dispatch: (action: Action) => void) => void) {
  const { store } = createAppStore(createFakeKeyValueStore());
  const sent: string[] = [];
  setup(store.dispatch);
  const dispatch = store.dispatch;
  // The copy shares state with the original store and replaces only dispatch: it logs the action's
  // type, then forwards the action and returns its result.
  const recording: AppStore = { ...store, dispatch: ((action: Action) => (sent.push(action.type), dispatch(action))) as AppStore['dispatch'] };
  return { store: recording, sent };
}

/** Records each deletion and its order against the store's actions; the paths in `failing` reject. */
function deletions(sent: string[], failing: string[] = []) {
  // Holds deletions alone, for cases that expect none, while sent mixes them with the actions.
  const order: string[] = [];
  const deleteFile: DeleteFile = async (path) => {
    order.push(`delete ${path}`);
    sent.push(`delete ${path}`);
    await Promise.resolve();
    if (failing.includes(path)) throw new Error('gone');
  };
  return { order, deleteFile };
}

describe('removing an audio micro-book', () => {
  // Passing null leaves the book without a chapter list. An empty array is truthy, so it is still
  // stored as an empty list.
  const withFolders = (chapters: StoredChapterRecord[] | null) =>
    storeWith((dispatch) => {
      dispatch(libraryAddAudioBooks({ prodId: 12, title: 'twelve' }));
      if (chapters) dispatch(audioBookList(chapters, 12));
      // The four paths probe the folder match for book 12. Only 12/a.mp3 and 12/b.mp3 have 12 as
      // their whole first segment; 123/a.mp3 merely starts with it, and 34/12.mp3 has it in the
      // file name. A prefix or substring match would take too many.
      dispatch(storeAudioFile('12/a.mp3', '/d/12/a.mp3'));
      dispatch(storeAudioFile('123/a.mp3', '/d/123/a.mp3'));
      dispatch(storeAudioFile('12/b.mp3', '/d/12/b.mp3'));
      dispatch(storeAudioFile('34/12.mp3', '/d/34/12.mp3'));
    });

  it("deletes only its folder's files, one after another, then drops their records once, even when a delete fails", async () => {
    const { store, sent } = withFolders([chapter('12/a.mp3'), chapter('12/b.mp3')]);
    const { deleteFile } = deletions(sent, ['/d/12/a.mp3']);
    await removeLibraryItem(store, { kind: 'audio', id: 12 }, deleteFile);
    // The first deletion rejects, yet the second still runs and the single record action comes
    // last. It names the folder, so the record of the undeleted file goes too.
    expect(sent).toEqual(['LIBRARY_REMOVE_AUDIO_BOOKS', 'delete /d/12/a.mp3', 'delete /d/12/b.mp3', 'REMOVE_AUDIO_FILE']);
    const state = store.getState();
    expect(state.LibraryReducer.userAudioBooksData).toEqual([]);
    expect(state.AudioPlayerReducer.storedFiles.map((f) => f.audioBook)).toEqual(['123/a.mp3', '34/12.mp3']);
    // The chapter list stays for the next listen.
    expect(state.AudioListReducer.audioList).toHaveLength(1);
  });

  it('waits for each delete before starting the next', async () => {
    const { store, sent } = withFolders([chapter('12/a.mp3')]);
    // Counts deletions in progress. Book 12 has two files, so a removal that started them together
    // would raise this to 2 and set overlapped.
    let running = 0;
    let overlapped = false;
    const deleteFile: DeleteFile = async () => {
      running += 1;
      overlapped ||= running > 1;
      // The timer keeps a deletion pending long enough for a parallel one to be noticed.
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
    };
    await removeLibraryItem(store, { kind: 'audio', id: 12 }, deleteFile);
    expect(overlapped).toBe(false);
    expect(sent.filter((type) => type === 'REMOVE_AUDIO_FILE')).toHaveLength(1);
  });

  // In these cases no folder can be derived, so the removal ends after the library action.
  it.each([
    ['no chapter list', null],
    ['an empty chapter list', []],
    ['a first chapter without a path', [{ audio_title: 'x' } as unknown as StoredChapterRecord]],
  ])('with %s removes only the library entry', async (_case, chapters) => {
    const { store, sent } = withFolders(chapters);
    const { order, deleteFile } = deletions(sent);
    await removeLibraryItem(store, { kind: 'audio', id: 12 }, deleteFile);
    expect(order).toEqual([]);
    expect(sent).toEqual(['LIBRARY_REMOVE_AUDIO_BOOKS']);
    // All four records stay, even those under 12/, because the folder comes from the chapter list
    // and not from the book's id.
    expect(store.getState().AudioPlayerReducer.storedFiles).toHaveLength(4);
  });
});

describe('removing the other kinds', () => {
  it('a text micro-book takes its reader entry and keeps its saved highlights', async () => {
    const { store, sent } = storeWith((dispatch) => {
      dispatch(libraryAddTextBooks({ prodId: 5, title: 'five' }));
      dispatch(addBook(5));
      dispatch(saveHighlightText('five', 'words', '', 5, 0));
    });
    await removeLibraryItem(store, { kind: 'text', id: 5 }, deletions(sent).deleteFile);
    const state = store.getState();
    // No deletion appears in the log: a text book's removal consists of two store actions.
    expect(sent).toEqual(['REMOVE_BOOK', 'LIBRARY_REMOVE_TEXT_BOOKS']);
    expect(state.EReaderReducer.textBooks).toEqual([]);
    expect(state.EReaderReducer.savedHighlights).toHaveLength(1);
  });

  it("a nano-book deletes the audio file its entry held before the removal; a failure is ignored", async () => {
    const { store, sent } = storeWith((dispatch) => {
      dispatch(libraryAddNanoBooks({ prodId: 8, title: 'eight' }));
      dispatch(addNanoBook(8, 'eight'));
      dispatch(storeNanoAudio(8, '/d/nanoAudios/8.mp3'));
    });
    const { deleteFile } = deletions(sent, ['/d/nanoAudios/8.mp3']);
    await removeLibraryItem(store, { kind: 'nano', id: 8 }, deleteFile);
    // The path has to be read before REMOVE_NANO_BOOK, which drops the entry holding it. The
    // deletion comes last, so its rejection leaves both lists already updated.
    expect(sent).toEqual(['REMOVE_NANO_BOOK', 'LIBRARY_REMOVE_NANO_BOOKS', 'delete /d/nanoAudios/8.mp3']);
    expect(store.getState().NanoReducer.nanoBooks).toEqual([]);
    expect(store.getState().LibraryReducer.userNanoBooksData).toEqual([]);
  });

  it("a podcast deletes its downloaded file, found by the address's last segment", async () => {
    const { store, sent } = storeWith((dispatch) => {
      // The entry holds a full address while the download is stored under ep3.mp3, so the last
      // segment is what joins them. The ep4.mp3 record shows that other downloads are left alone.
      dispatch(libraryAddPodcasts({ prodId: 3, title: 'p', audioFile: 'https://s/podcasts/ep3.mp3' }));
      dispatch(storePodcast('ep3.mp3', '/d/podcasts/ep3.mp3'));
      dispatch(storePodcast('ep4.mp3', '/d/podcasts/ep4.mp3'));
    });
    await removeLibraryItem(store, { kind: 'podcast', id: 3, audioFile: 'https://s/podcasts/ep3.mp3' }, deletions(sent).deleteFile);
    expect(sent).toEqual(['REMOVE_PODCAST', 'LIBRARY_REMOVE_PODCASTS', 'delete /d/podcasts/ep3.mp3']);
    expect(store.getState().AudioPlayerReducer.storedPodcasts.map((p) => p.podcastName)).toEqual(['ep4.mp3']);
  });

  it('a podcast never downloaded and an article delete nothing', async () => {
    const { store, sent } = storeWith((dispatch) => {
      // No storePodcast follows, so the lookup by name finds no record and the deletion is
      // skipped, while the library entry is still removed.
      dispatch(libraryAddPodcasts({ prodId: 3, title: 'p', audioFile: 'https://s/ep3.mp3' }));
      dispatch(libraryAddArticles('https://b/?p=1', 'a', ''));
    });
    const { order, deleteFile } = deletions(sent);
    await removeLibraryItem(store, { kind: 'podcast', id: 3, audioFile: 'https://s/ep3.mp3' }, deleteFile);
    await removeLibraryItem(store, { kind: 'article', link: 'https://b/?p=1' }, deleteFile);
    expect(order).toEqual([]);
    const library = store.getState().LibraryReducer;
    expect([library.userPodcastData, library.userArticleData]).toEqual([[], []]);
  });
});
