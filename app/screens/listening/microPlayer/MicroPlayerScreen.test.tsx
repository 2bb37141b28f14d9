import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { playerValues } from '@/playback/playerValues';
import { audioBookList, microInfoSave, storeAudioFile } from '@/state';
import type { StoredChapterRecord } from '@/state/types';
import { forgetKeptRecords, keepRecord } from '@/routes/openedRecords';
import { parseProduct } from '@/server/parsers';
import { closePlayback, openListening } from '@/test/listeningFixtures';

const BASE = 'http://127.0.0.1:4100/api/v2/audio/';
/**
 * The path gives both names the player uses: "12/c1.mp3" becomes the track id "c1.mp3" and the
 * address BASE + "12/c1.mp3" + "/12", with the book id at the end.
 */
const chapter = (n: number): StoredChapterRecord => ({ audio_file: `12/c${n}.mp3`, audio_title: `فصل ${n}`, audio_duration: 300, audio_size: 1000 + n });
const CHAPTERS = [0, 1, 2].map(chapter);
/**
 * The middle of three chapters, so a disabled previous or next button cannot come from standing at
 * an end of the list.
 */
const PARAMS = { prodId: 12, itemId: 1, title: 'فصل 1' };
const MB = 1024 * 1024;

afterEach(async () => {
  forgetKeptRecords();
  await closePlayback();
});

/**
 * Every chapter's transfer stops at byte 100 of its 1000 or so. The download therefore stays under
 * way for as long as a test looks at it, instead of finishing before the locks are checked.
 */
const stallAll = (fs: { setRemote: (url: string, r: { size: number; stallAtByte?: number }) => void }) =>
  CHAPTERS.forEach((c, n) => fs.setRemote(`${BASE}12/c${n}.mp3/12`, { size: c.audio_size, stallAtByte: 100 }));

describe('micro-book player', () => {
  it('streams the chosen chapter, shows the download and locks steps, rows, jumps and slider meanwhile', async () => {
    const { audio, fs } = await openListening('Player', PARAMS, { seed: (s) => s.dispatch(audioBookList(CHAPTERS, 12)), prepare: stallAll });
    await waitFor(() => expect(screen.getByTestId('status-downloading')).toBeTruthy());
    expect(audio.commands.find((c) => c.name === 'add')).toMatchObject({ track: { id: 'c1.mp3', url: `${BASE}12/c1.mp3/12` } });
    expect(fs.activeJobs()).toHaveLength(1);
    // Row 0 stands for a chapter other than the one playing: the lock holds for all rows, not just
    // the one being downloaded.
    for (const id of ['player-next', 'player-previous', 'player-back-10', 'player-forward-30', 'player-chapter-0']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    expect(screen.getByTestId('player-chapter-1')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  it('a call pauses, stops the download, deletes its partial file and closes the player', async () => {
    const { audio, fs, calls, stack } = await openListening('Player', PARAMS, { seed: (s) => s.dispatch(audioBookList(CHAPTERS, 12)), prepare: stallAll });
    await waitFor(() => expect(fs.activeJobs()).toHaveLength(1));
    // The call has to come while the job is active, hence the wait above; otherwise there would be
    // no partial file to delete.
    await act(async () => calls.raise('incoming'));
    await act(() => fs.settled());
    expect(audio.state).toBe('paused');
    expect(fs.activeJobs()).toEqual([]);
    expect(fs.paths().filter((p) => p.includes('c1.mp3'))).toEqual([]);
    await waitFor(() => expect(stack()).toEqual(['MainTabs']));
    // After the screen has gone, a call only pauses.
    await act(async () => audio.play());
    // Playback was started again just before, so the paused state below can come only from this
    // second call.
    await act(async () => calls.raise('incoming'));
    expect(audio.state).toBe('paused');
  });

  it('with 149.99 MB free the chapter streams without a download and the storage text shows 3 s later', async () => {
    // The wait runs on fake timers inside act: real seconds would let the chapter rows' own
    // timers update them outside act.
    jest.useFakeTimers();
    // Real timers come back in the finally block even when an expectation fails; otherwise the
    // later tests would run on a clock that nobody advances.
    try {
      const { fs, audio } = await openListening('Player', PARAMS, {
        seed: (s) => s.dispatch(audioBookList(CHAPTERS, 12)),
        prepare: (f) => f.setFreeBytes(149.99 * MB),
      });
      await act(async () => {
        // Advancing by 0 ms passes no time, but lets pending promises and timers already due run,
        // so playback has started before it is checked.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(audio.state).toBe('playing');
      await act(async () => {
        // The two steps stand on either side of the 3 s delay: at 2.5 s the text must be absent,
        // at 3.5 s it must be there.
        await jest.advanceTimersByTimeAsync(2500);
      });
      expect(screen.queryByTestId('status-low-storage')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByTestId('status-low-storage')).toBeTruthy();
      expect(fs.downloads).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a downloaded chapter plays from its file, no download beside it', async () => {
    const { audio, fs } = await openListening('Player', PARAMS, {
      seed: (s) => {
        s.dispatch(audioBookList(CHAPTERS, 12));
        // The first argument has to equal the chapter's audio_file, because the row finds its
        // downloaded mark by that path.
        s.dispatch(storeAudioFile('12/c1.mp3', '/documents/12/c1.mp3'));
      },
    });
    expect(audio.commands.find((c) => c.name === 'add')).toMatchObject({ track: { url: '/documents/12/c1.mp3' } });
    expect(fs.downloads).toEqual([]);
    expect(screen.getByTestId('player-chapter-1-downloaded')).toBeTruthy();
  });

  it('opened from the notification, it shows what plays and restarts nothing', async () => {
    const { audio, route } = await openListening('Player', { notificationClick: true }, {
      // The notification route names no book. The book comes from this saved info and the chapter
      // from playerValues.currentAudioData below; index 2 picks the last chapter and its title.
      seed: (s) => s.dispatch(microInfoSave({ id: 12, audioList: CHAPTERS, title: 'فصل 2', artwork: 'http://img/c.jpg' })),
      prepare: () => {
        playerValues.currentAudioData = { itemId: 2, title: 'فصل 2' };
      },
    });
    // An empty command list is the point here: an add or a seek would interrupt what is already
    // playing.
    expect(audio.commands).toEqual([]);
    expect(route()?.params).toMatchObject({ title: 'فصل 2' });
    expect(screen.getByTestId('player-chapter-2')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  it('the speed button steps the rate and keeps it for the book', async () => {
    const { audio, store } = await openListening('Player', PARAMS, { seed: (s) => s.dispatch(audioBookList(CHAPTERS, 12)) });
    fireEvent.press(screen.getByTestId('player-speed'));
    await waitFor(() => expect(screen.getByTestId('player-speed')).toHaveTextContent('x 1.25'));
    expect(audio.rate).toBe(1.25);
    expect(store.getState().AudioListReducer.audioList[0].playbackSpeed).toBe(1.25);
  });
});

describe('micro-book player opened from its address (book id and chapter only)', () => {
  const LIST = `${BASE}audioList/12`;
  const PRODUCTS = 'http://127.0.0.1:4100/api/v2/getProducts';
  const RECORD = { id: 12, title: 'کتاب', photo: 'covers/12.jpg', square_photo: 'sq/12.jpg' };

  it('fetches the chapter list (kept on the device) and the record for the cover, then starts the chapter', async () => {
    const { audio, store, route, services } = await openListening('Player', { prodId: 12, itemId: 2 }, {
      prepare: stallAll,
      // The chapter list and the book's record are separate requests, and the player needs the
      // first for its rows and the second for its cover.
      http: (http) => http.route(LIST, { status: 200, body: CHAPTERS }, 'POST').route(PRODUCTS, { status: 200, body: { Product: [RECORD] } }, 'POST'),
    });
    await waitFor(() => expect(audio.commands.find((c) => c.name === 'add')).toMatchObject({ track: { id: 'c2.mp3' } }));
    expect(store.getState().AudioListReducer.audioList).toEqual([expect.objectContaining({ bookId: 12, audioList: CHAPTERS })]);
    // The address brought no title; it is taken from chapter 2 of the fetched list and written
    // back into the route.
    expect(route()?.params).toEqual({ prodId: 12, itemId: 2, title: 'فصل 2' });
    expect(screen.getByTestId('player-cover').props.source).toEqual({ uri: 'http://127.0.0.1:4100/laravel/sq/12.jpg' });
    expect(services.http.requests.filter((r) => r.url === LIST)).toHaveLength(1);
  });

  it('a tap from the chapter list finds both on the device and asks nothing', async () => {
    // With the record kept and the chapters seeded, the first render is already complete, so the
    // loading step and its requests are skipped.
    keepRecord('micro', 12, parseProduct(RECORD)!);
    const { services, audio } = await openListening('Player', PARAMS, { seed: (s) => s.dispatch(audioBookList(CHAPTERS, 12)), prepare: stallAll });
    await waitFor(() => expect(audio.commands.some((c) => c.name === 'add')).toBe(true));
    expect(services.http.requests.filter((r) => r.url === LIST || r.url === PRODUCTS)).toEqual([]);
  });

  // Both cases end without chapters, but only the failed request may offer a retry. An empty list
  // that did arrive is a final answer.
  it.each([
    ['no chapter list could be had: the offline panel, and nothing plays', { networkError: 'offline' }, 'record-failed'],
    ['a book without chapters: the quiet note', { status: 200, body: [] }, 'record-missing'],
  ] as const)('%s', async (_label, answer, testID) => {
    const { audio } = await openListening('Player', { prodId: 12, itemId: 0 }, {
      // The record is answered in both cases, so the chapter list alone decides which panel
      // appears.
      http: (http) => http.route(LIST, answer, 'POST').route(PRODUCTS, { status: 200, body: { Product: [RECORD] } }, 'POST'),
    });
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(audio.commands.filter((c) => c.name === 'add')).toEqual([]);
  });
});
