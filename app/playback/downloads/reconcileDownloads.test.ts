/*
 * Runs reconcileDownloads with a real app store and an in-memory device. The store is filled
 * through the app's own actions, the device through a flat list of paths, and both sides are
 * compared after the run. Records are expected to lose the paths the device lacks, and the device
 * to lose the audio files that neither the session nor a saved per-user record names. The device
 * object shares one set of paths between its port and the assertions, so a deletion shows up in
 * both.
 */
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import {
  addNanoBook,
  appData,
  audioBookList,
  storeAudioFile,
  storeNanoAudio,
  storePodcast,
  type NanoBookEntry,
  type StoredChapterRecord,
} from '@/state';
import { createAppStore } from '@/state/store';

import { reconcileDownloads } from './reconcileDownloads';

/** Files by path; a folder is any path that another path lies in. */
function deviceFiles(paths: string[], downloading: string[] = []) {
  // The port's methods read this one set, so a file that is unlinked is gone for later calls, and
  // a folder is gone with its last file.
  const files = new Set(paths);
  const deleted: string[] = [];
  // The added slash keeps a longer name from counting as a folder's content: "/doc/mix" is no
  // folder merely because "/doc/mixed/a.mp3" exists.
  const isFolder = (path: string) => [...files].some((file) => file.startsWith(`${path}/`));
  return {
    deleted,
    files,
    port: {
      documentDirectory: '/doc',
      exists: async (path: string) => files.has(path) || isFolder(path),
      readDir: async (path: string) => {
        // The check tells files from folders by this failure: a path that can be listed is left
        // alone, and one that throws may be unlinked.
        if (!isFolder(path)) throw new Error(`not a folder: ${path}`);
        // Cuts each path down to the direct child of the folder. For "/doc", "/doc/SQLite/app.db"
        // gives "SQLite", and the Set folds the files of one book into a single folder name.
        const names = new Set([...files].filter((file) => file.startsWith(`${path}/`)).map((file) => file.slice(path.length + 1).split('/')[0]));
        return [...names];
      },
      unlink: async (path: string) => {
        // Deleting a path twice, or one that never existed, throws, so `deleted` lists only files
        // that were really there.
        if (!files.delete(path)) throw new Error(`nothing at ${path}`);
        deleted.push(path);
      },
      // Compares whole target paths and knows nothing of ".part" names; the caller has to strip
      // that suffix itself.
      isDownloading: (path: string) => downloading.includes(path),
    },
  };
}

/**
 * Only audio_file matters here: its first segment is the book's folder name. The other fields just
 * satisfy the type.
 */
const chapter = (audio_file: string): StoredChapterRecord => ({ audio_file, audio_title: '', audio_duration: 1, audio_size: 1 });

/**
 * Builds a session that names five local paths: two chapters, two podcasts and one nano audio. The
 * tests differ in which of them the device holds.
 */
async function storeWithRecords() {
  const handle = createAppStore(createFakeKeyValueStore());
  // The restore has to finish first, so that the records below are dispatched onto the restored
  // state.
  await handle.restored;
  const { dispatch } = handle.store;
  dispatch(audioBookList([chapter('kept-book/1.mp3'), chapter('kept-book/2.mp3')], 1));
  dispatch(storeAudioFile('kept-book/1.mp3', '/doc/kept-book/1.mp3'));
  dispatch(storeAudioFile('kept-book/2.mp3', '/doc/kept-book/2.mp3'));
  dispatch(storePodcast('ep.mp3', '/doc/podcasts/ep.mp3'));
  dispatch(storePodcast('gone.mp3', '/doc/podcasts/gone.mp3'));
  dispatch(addNanoBook(8, 'eight'));
  dispatch(storeNanoAudio(8, '/doc/nanoAudios/NANO-8'));
  return handle.store;
}

describe('start-time check of downloads', () => {
  it('drops the records whose file is gone and keeps the others', async () => {
    const store = await storeWithRecords();
    // Two of the five recorded files exist. The other three records lose their file, while nothing
    // is left over for the deletion step.
    const device = deviceFiles(['/doc/kept-book/1.mp3', '/doc/podcasts/ep.mp3']);
    await reconcileDownloads(store, device.port);
    const state = store.getState();
    expect(state.AudioPlayerReducer.storedFiles.map((r) => r.audioFile)).toEqual(['/doc/kept-book/1.mp3']);
    expect(state.AudioPlayerReducer.storedPodcasts.map((r) => r.podcastName)).toEqual(['ep.mp3']);
    // The nano book itself stays in the list; only its audio path is cleared.
    expect(state.NanoReducer.nanoBooks[0].nanoAudioFile).toBeNull();
    expect(device.deleted).toEqual([]);
  });

  it("deletes files no record names in the app's audio folders, and nothing else on the device", async () => {
    const store = await storeWithRecords();
    // All five recorded files are present, so no record is dropped and only the deletion step has
    // work. "kept-book" is known from its records. "signed-out-book" is not, and qualifies because
    // every name in it looks like audio or a partial download. In "mixed", notes.txt breaks that
    // rule, which spares a.mp3 as well.
    const device = deviceFiles([
      '/doc/kept-book/1.mp3',
      '/doc/kept-book/2.mp3',
      '/doc/kept-book/3.mp3', // chapter of a known book, never recorded
      '/doc/podcasts/ep.mp3',
      '/doc/podcasts/gone.mp3',
      '/doc/podcasts/old.mp3',
      '/doc/nanoAudios/NANO-8',
      '/doc/nanoAudios/NANO-9',
      '/doc/signed-out-book/1.mp3', // a signed-out user's book: its records were purged
      '/doc/signed-out-book/2.mp3.4.part',
      '/doc/SQLite/app.db', // not audio: never touched
      '/doc/mixed/a.mp3',
      '/doc/mixed/notes.txt',
    ]);
    await reconcileDownloads(store, device.port);
    // Both sides are sorted because the order of deletion follows the folder listing and is not
    // part of what is promised.
    expect(device.deleted.sort()).toEqual(
      [
        '/doc/kept-book/3.mp3',
        '/doc/podcasts/old.mp3',
        '/doc/nanoAudios/NANO-9',
        '/doc/signed-out-book/1.mp3',
        '/doc/signed-out-book/2.mp3.4.part',
      ].sort(),
    );
    expect(device.files.has('/doc/SQLite/app.db')).toBe(true);
    expect(device.files.has('/doc/mixed/a.mp3')).toBe(true);
  });

  it("keeps the files a signed-out user's saved record names, and drops from it those that are gone", async () => {
    const handle = createAppStore(createFakeKeyValueStore());
    await handle.restored;
    const store = handle.store;
    // This path sits in the saved record of user 3, not in the session, whose own lists are empty
    // in this test.
    const nano: NanoBookEntry = { id: 9, finished: 0, nanoContent: null, nanoAudioFile: '/doc/nanoAudios/NANO-9' };
    const downloads = {
      storedFiles: [
        { audioBook: 'away-book/1.mp3', audioFile: '/doc/away-book/1.mp3', playSeconds: 40 },
        { audioBook: 'away-book/2.mp3', audioFile: '/doc/away-book/2.mp3' },
      ],
      storedPodcasts: [{ podcastName: 'kept.mp3', podcastFile: '/doc/podcasts/kept.mp3' }],
    };
    store.dispatch(appData(3, [], [], [nano], [], downloads));
    // A record saved before downloads were kept names none.
    store.dispatch(appData(4, [], [], [], []));
    // away-book/2.mp3 is recorded but absent, and orphan.mp3 is present but not recorded: one case
    // for each step of the check.
    const device = deviceFiles([
      '/doc/away-book/1.mp3',
      '/doc/podcasts/kept.mp3',
      '/doc/podcasts/orphan.mp3',
      '/doc/nanoAudios/NANO-9',
    ]);
    await reconcileDownloads(store, device.port);
    expect(device.deleted).toEqual(['/doc/podcasts/orphan.mp3']);
    const [saved, older] = store.getState().AppDataReducer.userData;
    // The surviving entry keeps its playSeconds of 40; only the entry with the missing file is
    // taken out.
    expect(saved.downloads).toEqual({ storedFiles: [downloads.storedFiles[0]], storedPodcasts: downloads.storedPodcasts });
    expect(saved.nanoBooks[0].nanoAudioFile).toBe('/doc/nanoAudios/NANO-9');
    // A saved record without downloads counts as naming no files, and the check does not add an
    // empty list to it.
    expect(older.downloads).toBeUndefined();
  });

  it('leaves a running download alone and never rejects when the folder cannot be read', async () => {
    const store = await storeWithRecords();
    // The partial file is protected through its target: without ".2.part" its path is
    // "/doc/podcasts/new.mp3", which the device reports as downloading.
    const device = deviceFiles(['/doc/podcasts/new.mp3.2.part', '/doc/podcasts/ep.mp3'], ['/doc/podcasts/new.mp3']);
    await reconcileDownloads(store, device.port);
    expect(device.deleted).toEqual([]);
    // The record of ep.mp3 survived the first run, so the second run does ask `exists`. That
    // rejection ends the check early and must be caught inside it.
    const broken = { ...device.port, readDir: () => Promise.reject(new Error('io')), exists: () => Promise.reject(new Error('io')) };
    await expect(reconcileDownloads(store, broken)).resolves.toBeUndefined();
  });
});
