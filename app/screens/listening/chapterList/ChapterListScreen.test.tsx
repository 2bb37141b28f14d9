/*
 * Mounts the chapter list screen on a scripted HTTP server, file system and network, then checks
 * what is drawn, what the store holds and which requests and downloads went out. The state before
 * mounting decides the path: a seeded list is read from the store, and without one the screen
 * fetches at once. Later steps act from outside, by a press, a network event or a released
 * download, and wait for the screen to follow. Downloads are checked by their source address and
 * by the record each finished chapter leaves in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { audioBookList, storeAudioFile, type AppStore } from '@/state';
import type { StoredChapterRecord } from '@/state/types';
import { closePlayback, openListening } from '@/test/listeningFixtures';

/**
 * A chapter's download address is this base, its `audio_file`, a slash and the book id, so chapter
 * 1 ends in `12/c1.mp3/12`.
 */
const BASE = 'http://127.0.0.1:4100/api/v2/audio/';
/**
 * Sizes differ by index (1000 to 1003), and the scripted remote files use the same numbers, so a
 * download's length agrees with its list entry.
 */
const chapter = (n: number): StoredChapterRecord => ({ audio_file: `12/c${n}.mp3`, audio_title: `فصل ${n}`, audio_duration: 425, audio_size: 1000 + n });
const CHAPTERS = [0, 1, 2, 3].map(chapter);
const PARAMS = { prodId: 12, title: 'کتاب' };
const MB = 1024 * 1024;

/**
 * Builds a seed for the store: the list under book 12, then one file record for each index given.
 * Only records are made here; no file is written to the scripted file system.
 */
const withList = (downloaded: number[] = []) => (store: AppStore) => {
  store.dispatch(audioBookList(CHAPTERS, 12));
  for (const n of downloaded) store.dispatch(storeAudioFile(`12/c${n}.mp3`, `/documents/12/c${n}.mp3`));
};

// A test opens the player, whose position timer outlives the screen; others leave a stalled download.
afterEach(closePlayback);

/**
 * Keeps the order in which the store holds the records, and some tests below compare that order
 * too.
 */
const stored = (store: AppStore) => store.getState().AudioPlayerReducer.storedFiles.map((r) => r.audioBook);

describe('chapter list', () => {
  it('fetches the list once with the API headers, then reads it from the store', async () => {
    const { services, store } = await openListening('AudioBook', PARAMS, {
      prepare: () => undefined,
      http: (http) => http.route('http://127.0.0.1:4100/api/v2/audio/audioList/12', { status: 200, body: CHAPTERS }, 'POST'),
    });
    // Chapter 3 is the last of the four, so its row stands for the whole list having arrived.
    await waitFor(() => expect(screen.getByTestId('chapter-3')).toBeTruthy());
    expect(store.getState().AudioListReducer.audioList).toEqual([{ bookId: 12, audioList: CHAPTERS }]);
    expect(services.http.requests).toHaveLength(1);
    expect(services.http.requests[0].headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok' });
    // 425 seconds is 7 × 60 + 5, drawn as 7:05 once in each of the four rows.
    expect(screen.getAllByText('7:05')).toHaveLength(4);
  });

  describe('a list that could not be fetched', () => {
    const LIST = 'http://127.0.0.1:4100/api/v2/audio/audioList/12';

    it('offline at opening: the retry strip stays and download-all is off until the returning connection brings the list', async () => {
      const { services } = await openListening('AudioBook', PARAMS, {
        prepare: () => undefined,
        connected: false,
        // The first request gets the failure and any later one the list, so the number of requests
        // tells which answer was used.
        http: (http) => http.routeOnce(LIST, { networkError: 'offline' }, 'POST').route(LIST, { status: 200, body: CHAPTERS }, 'POST'),
      });
      await waitFor(() => expect(screen.getByTestId('offline-retry')).toBeTruthy());
      expect(screen.getByTestId('download-all')).toBeDisabled();
      // The change from offline to online makes the hook look for a missing entry and fetch it,
      // with no press needed.
      act(() => services.network.emit(true));
      await waitFor(() => expect(screen.getByTestId('chapter-3')).toBeTruthy());
      expect(screen.queryByTestId('offline-retry')).toBeNull();
      expect(screen.getByTestId('download-all')).not.toBeDisabled();
      expect(services.http.requests).toHaveLength(2);
    });

    it('online but refused: the retry strip stays after the connection is back, and its button fetches again', async () => {
      const { services } = await openListening('AudioBook', PARAMS, {
        prepare: () => undefined,
        // The refusal comes while the connection is up, so the strip can only be there because of
        // the failed fetch, not because of being offline.
        http: (http) => http.routeOnce(LIST, { status: 500 }, 'POST').route(LIST, { status: 200, body: CHAPTERS }, 'POST'),
      });
      await waitFor(() => expect(screen.getByTestId('offline-retry')).toBeTruthy());
      // Connected this time, yet there is still no list to download from.
      expect(screen.getByTestId('download-all')).toBeDisabled();
      // A connection already there brings no change, so nothing is asked by itself.
      act(() => services.network.emit(true));
      expect(services.http.requests).toHaveLength(1);
      fireEvent.press(screen.getByTestId('offline-retry'));
      // The button checks the connection after its one-second wait.
      await waitFor(() => expect(screen.getByTestId('chapter-3')).toBeTruthy(), { timeout: 3000 });
      // The stored entry is what removes the strip: the hook's failure flag is not set back after
      // a later success.
      expect(screen.queryByTestId('offline-retry')).toBeNull();
      expect(services.http.requests).toHaveLength(2);
    });

    // Covers the hook's `askAgain` flag: a request already out is not doubled, but the wish for
    // another is remembered until it ends.
    it('the connection returning while the request is still out asks once more when it fails', async () => {
      let fail: (() => void) | undefined;
      const { services } = await openListening('AudioBook', PARAMS, {
        prepare: () => undefined,
        connected: false,
        http: (http) =>
          http
            .routeOnce(LIST, () => new Promise((resolve) => (fail = () => resolve({ networkError: 'offline' }))), 'POST')
            .route(LIST, { status: 200, body: CHAPTERS }, 'POST'),
      });
      // `fail` is assigned when the request reaches the route, so waiting for it ensures the
      // connection returns during the request and not before it.
      await waitFor(() => expect(fail).toBeDefined());
      act(() => services.network.emit(true));
      // Still one, since the hook lets only one request be out at a time.
      expect(services.http.requests).toHaveLength(1);
      // The failure now finds both the remembered wish and a live connection, so the hook asks
      // again before it leaves the loading state.
      await act(async () => fail?.());
      await waitFor(() => expect(screen.getByTestId('chapter-3')).toBeTruthy());
      expect(services.http.requests).toHaveLength(2);
    });
  });

  it('a book already listed opens from the store with its check marks, fetching nothing', async () => {
    const { services } = await openListening('AudioBook', PARAMS, { seed: withList([1]) });
    // The entry is there at the first render, so the spinner is skipped and the rows can be read
    // without waiting.
    expect(services.http.requests).toEqual([]);
    expect(screen.getByTestId('chapter-1-downloaded')).toBeTruthy();
    expect(screen.queryByTestId('chapter-0-downloaded')).toBeNull();
  });

  // The last column is the expected disabled state: one chapter of four leaves work to do, four of
  // four leaves none.
  it.each([
    ['some chapters missing', [1], false],
    ['every chapter on the device', [0, 1, 2, 3], true],
  ])('download-all with %s: disabled %s', async (_name, downloaded, disabled) => {
    await openListening('AudioBook', PARAMS, { seed: withList(downloaded) });
    if (disabled) expect(screen.getByTestId('download-all')).toBeDisabled();
    else expect(screen.getByTestId('download-all')).not.toBeDisabled();
  });

  it('offline: a banner, download-all disabled, rows without a file greyed', async () => {
    await openListening('AudioBook', PARAMS, { seed: withList([1]), connected: false });
    await waitFor(() => expect(screen.getByTestId('offline-banner')).toBeTruthy());
    // The list is there and three chapters are missing, so the lost connection alone turns the
    // button off.
    expect(screen.getByTestId('download-all')).toBeDisabled();
    // Offline, a row opens only if its file is recorded: chapter 0 has no record, chapter 1 has
    // one.
    expect(screen.getByTestId('chapter-0')).toBeDisabled();
    expect(screen.getByTestId('chapter-1')).not.toBeDisabled();
  });

  it('download-all skips downloaded chapters, counts up, records each exact file and closes', async () => {
    const { fs, store } = await openListening('AudioBook', PARAMS, {
      seed: withList([0, 2]),
      prepare: (f) => CHAPTERS.forEach((c, n) => f.setRemote(`${BASE}12/c${n}.mp3/12`, { size: c.audio_size })),
    });
    fireEvent.press(screen.getByTestId('download-all'));
    // The counter shows the chapter's place in the list, not how many were fetched: chapter 0 is
    // skipped, so the pass begins at index 1, shown as 2.
    await waitFor(() => expect(screen.getByTestId('download-counter')).toHaveTextContent('2 از 4'));
    await act(() => fs.settled());
    await waitFor(() => expect(stored(store)).toContain('12/c1.mp3'));
    await act(() => fs.settled());
    await waitFor(() => expect(stored(store)).toContain('12/c3.mp3'));
    await waitFor(() => expect(screen.queryByTestId('download-dialog')).toBeNull());
    // Exactly the two missing chapters, in list order; a request for chapter 0 or 2 would show up
    // here.
    expect(fs.downloads.map((d) => d.fromUrl)).toEqual([`${BASE}12/c1.mp3/12`, `${BASE}12/c3.mp3/12`]);
  });

  it('download-all passes over refused and failing chapters, names each, counts them at the end and resumes at the first', async () => {
    // The retries' waits (1, 4 and 10 s) pass on fake timers, which waitFor moves on; real seconds
    // would also let the chapter rows' own timers update them outside act.
    jest.useFakeTimers();
    try {
      const { fs, store } = await openListening('AudioBook', PARAMS, {
        seed: withList(),
        // Four fates in one pass: chapter 0 succeeds, 1 is refused with 404, 2 stalls before its
        // first byte and 3 answers 503.
        prepare: (f) =>
          CHAPTERS.forEach((c, n) =>
            f.setRemote(`${BASE}12/c${n}.mp3/12`, { size: c.audio_size, status: n === 1 ? 404 : n === 3 ? 503 : undefined, stallAtByte: n === 2 ? 0 : undefined }),
          ),
      });
      fireEvent.press(screen.getByTestId('download-all'));
      // Chapter 2 waits until let go, so the refusal of chapter 1 can be read in the dialog.
      await waitFor(() => expect(fs.activeJobs()).toHaveLength(1));
      await waitFor(() => expect(screen.getByTestId('download-counter')).toHaveTextContent('3 از 4'));
      // The notice belongs to chapter 1 but stays readable while chapter 2 is the current one.
      expect(screen.getByTestId('download-dialog-notice')).toHaveTextContent('این فایل صوتی در دسترس نیست');
      await act(async () => {
        fs.resumeDownload(fs.activeJobs()[0]);
        await fs.settled();
      });
      // The 503 is tried again three times, after waits of 1, 4 and 10 seconds.
      await waitFor(() => expect(screen.getByTestId('download-notice')).toHaveTextContent('دانلود ۲ فصل انجام نشد'), { timeout: 20_000 });
      // The two chapters counted in the notice, 1 and 3, left no record, while the pass still went
      // on to store chapter 2.
      expect(stored(store)).toEqual(['12/c0.mp3', '12/c2.mp3']);
      expect(screen.queryByTestId('download-dialog')).toBeNull();

      // The next press starts at the first missed chapter and clears the message.
      CHAPTERS.forEach((c, n) => fs.setRemote(`${BASE}12/c${n}.mp3/12`, { size: c.audio_size }));
      fireEvent.press(screen.getByTestId('download-all'));
      expect(screen.queryByTestId('download-notice')).toBeNull();
      // New records go to the end, so chapters 1 and 3 follow 0 and 2 rather than taking their
      // list places.
      await waitFor(() => expect(stored(store)).toEqual(['12/c0.mp3', '12/c2.mp3', '12/c1.mp3', '12/c3.mp3']));
    } finally {
      // Runs also when an assertion fails; otherwise the fake timers would carry over into the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('the count of chapters on the device rises as chapters are recorded', async () => {
    const { fs } = await openListening('AudioBook', PARAMS, {
      seed: withList([2]),
      prepare: (f) =>
        CHAPTERS.forEach((c, n) => f.setRemote(`${BASE}12/c${n}.mp3/12`, { size: c.audio_size, stallAtByte: n === 3 ? 0 : undefined })),
    });
    // A function, so that each check finds the text anew after a render.
    const count = () => screen.getByTestId('chapters-on-device');
    expect(count()).toHaveTextContent('۱ از ۴ فصل روی دستگاه');
    fireEvent.press(screen.getByTestId('download-all'));
    // The last chapter waits until let go, so the count can be read before it.
    await waitFor(() => expect(count()).toHaveTextContent('۳ از ۴ فصل روی دستگاه'));
    // The count can reach three before the last chapter's download has begun, and
    // `activeJobs()[0]` needs a running job.
    await waitFor(() => expect(fs.activeJobs()).toHaveLength(1));
    await act(async () => {
      fs.resumeDownload(fs.activeJobs()[0]);
      await fs.settled();
    });
    await waitFor(() => expect(count()).toHaveTextContent('۴ از ۴ فصل روی دستگاه'));
  });

  it('a chapter cut off once continues from its kept bytes and is recorded whole', async () => {
    const { fs, store } = await openListening('AudioBook', PARAMS, {
      seed: withList([1, 2, 3]),
      // The transfer breaks once at byte 500, after two chunks of 250, and the next attempt runs
      // to the end.
      prepare: (f) => f.setRemote(`${BASE}12/c0.mp3/12`, { size: 1000, chunk: 250, failAtByte: 500, faultOnce: true, etag: '"e1"' }),
    });
    fireEvent.press(screen.getByTestId('download-all'));
    await waitFor(() => expect(stored(store)).toContain('12/c0.mp3'), { timeout: 5000 });
    // The second request asks to go on from byte 500 of 1000 and passes the etag along as
    // validator of the kept bytes.
    expect(fs.downloads.map((d) => d.resume)).toEqual([undefined, { bytes: 500, total: 1000, validator: '"e1"' }]);
    // Both attempts write to the same temporary file; a different one would lack the first 500
    // bytes.
    expect(fs.downloads[1].toFile).toBe(fs.downloads[0].toFile);
    expect(await fs.size('/documents/12/c0.mp3')).toBe(1000);
    expect(fs.paths().filter((p) => p.endsWith('.part'))).toEqual([]);
  });

  it('cancel stops the chapter for good, deletes only its temporary file, and the next download-all resumes there', async () => {
    const { fs, store } = await openListening('AudioBook', PARAMS, {
      seed: withList([0]),
      // Stalling at byte 10 keeps the job running with a partly written file, so the cancel has
      // something to remove.
      prepare: (f) => CHAPTERS.forEach((c, n) => f.setRemote(`${BASE}12/c${n}.mp3/12`, { size: c.audio_size, stallAtByte: 10 })),
    });
    fireEvent.press(screen.getByTestId('download-all'));
    await waitFor(() => expect(fs.activeJobs()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('download-cancel'));
    await act(() => fs.settled());
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    expect(fs.activeJobs()).toHaveLength(0);
    // Cancel ends the whole pass: chapter 2 is not started in place of chapter 1.
    expect(fs.downloads).toHaveLength(1);
    // Chapter 0 is only a record in the store, so once the temporary file is gone the book's
    // folder is empty.
    expect(fs.paths().filter((p) => p.startsWith('/documents/12/'))).toEqual([]);
    expect(stored(store)).toEqual(['12/c0.mp3']);

    fireEvent.press(screen.getByTestId('download-all'));
    await waitFor(() => expect(screen.getByTestId('download-counter')).toHaveTextContent('2 از 4'));
    expect(fs.downloads[1].fromUrl).toBe(`${BASE}12/c1.mp3/12`);
  });

  it('with 149.99 MB free, nothing downloads and the dialog shows the storage text at once', async () => {
    // About 157,275,914 bytes, just under 150 MB when counted in units of 1024 × 1024.
    const { fs } = await openListening('AudioBook', PARAMS, { seed: withList(), prepare: (f) => f.setFreeBytes(149.99 * MB) });
    fireEvent.press(screen.getByTestId('download-all'));
    await waitFor(() => expect(screen.getByTestId('download-low-storage')).toHaveTextContent('حافظه داخلی دستگاه شما برای دریافت این فایل کم است.'));
    expect(fs.downloads).toEqual([]);
  });

  it('marks the chapter last listened to and opens the player on a row', async () => {
    const { store, route } = await openListening('AudioBook', PARAMS, { seed: withList() });
    act(() => {
      // `audioIndex` carries the book id, here 12, and `itemId` the index of the row to be marked.
      store.dispatch({ type: 'SET_LAST_ITEM', audioIndex: 12, itemId: 2 });
    });
    expect(screen.getByTestId('chapter-2')).toHaveTextContent(/\(در حال گوش دادن\)/);
    fireEvent.press(screen.getByTestId('chapter-1'));
    // An empty async `act` lets the updates that follow the navigation finish before the route is
    // read.
    await act(async () => {});
    expect(route()?.name).toBe('Player');
    // `itemId` is the row's index and the title is the chapter's, replacing the book title this
    // screen was opened with.
    expect(route()?.params).toEqual({ itemId: 1, prodId: 12, title: 'فصل 1' });
    // `toEqual` passes over keys whose value is undefined; this check fails even for such a
    // `userToken`.
    expect(route()?.params).not.toHaveProperty('userToken');
  });
});
