/*
 * Drives a micro-book session against fake audio, file and clock services and checks both the
 * commands the audio service received and what the store holds afterwards. Each test builds its
 * own app, store and session through setUp, then plays a chapter and moves either the fake audio's
 * position or Jest's timers. No view is attached, so the titles and rates meant for a screen go
 * nowhere and downloads run by themselves. The position timer, the queue-end reaction and
 * playerValues live outside the session and must be cleared between tests.
 */
import type { FakeAudioService } from '@/platform/audioService/fake';
import { createFakeClock } from '@/platform/clock/fake';
import type { FakeFileSystem } from '@/platform/fileSystem/fake';
import { registerPlaybackHandler } from '@/platform/playbackHandler';
import { playerValues } from '@/playback/playerValues';
import { createFakeServices } from '@/services/fakeServices';
import { audioBookList, setAudioSpeed, storeAudioFile, setAudioSeconds, setAudioStreamSeconds, setItemId, type AppStore } from '@/state';
import type { StoredChapterRecord } from '@/state/types';
import { startTestApp } from '@/test/harness';

import { createListeningControls } from '../controller/listeningControls';
import { listeningPorts } from '../controller/platformPorts';
import { stopPositionTimer } from '../controller/positionTimer';
import { removeQueueEndReaction } from '../controller/queueEnd';
import { createPlaybackService } from '../controller/remoteEvents';
import { createMicroSession } from './microSession';

const BASE = 'http://127.0.0.1:4100/api/v2/audio/';
/**
 * Sizes differ by chapter so that a download can be matched exactly: chapter 1 is file "12/c1.mp3"
 * with 1001 bytes. The part after the slash becomes the track id.
 */
const chapter = (n: number): StoredChapterRecord => ({ audio_file: `12/c${n}.mp3`, audio_title: `فصل ${n}`, audio_duration: 300, audio_size: 1000 + n });
const CHAPTERS = [chapter(0), chapter(1), chapter(2)];

async function setUp(seed?: (store: AppStore) => void) {
  const services = createFakeServices({ getToken: () => 'tok' });
  const { store } = await startTestApp({ services });
  // The book is listed before the seed runs, so a seed such as setAudioSpeed(12, 1.75) comes after
  // the book's own entry.
  store.dispatch(audioBookList(CHAPTERS, 12));
  seed?.(store);
  const ports = listeningPorts(services);
  const audio = services.audioService as FakeAudioService;
  const fs = services.fileSystem as FakeFileSystem;
  const clock = createFakeClock();
  const controls = createListeningControls(ports.audio, store, clock);
  const session = createMicroSession({ audio: ports.audio, files: ports.files, api: services.api, store, controls }, { prodId: 12, chapters: CHAPTERS, cover: 'cover.jpg', title: 'فصل 0' });
  // Computed anew from the command log on each call, in order, so its length counts the fresh
  // starts that reached the service.
  const added = () => audio.commands.flatMap((c) => (c.name === 'add' ? [c.track] : []));
  return { services, store, audio, fs, session, added, controls, clock };
}

beforeEach(() => jest.useFakeTimers());
// The timer and the reaction are dropped while the fake timers are still installed; left in place,
// they could carry one test's playback into the next.
afterEach(() => {
  stopPositionTimer();
  removeQueueEndReaction();
  playerValues.currentAudioData = null;
  jest.useRealTimers();
});

describe('micro-book session', () => {
  it('streams a chapter with the file headers, downloads it beside and records only the exact size', async () => {
    const { fs, session, added, store } = await setUp();
    // 1001 equals the audio_size of chapter 1, which the session passes on as the expected size.
    fs.setRemote(`${BASE}12/c1.mp3/12`, { size: 1001 });
    await session.playTrack(1, 'new');
    expect(added()[0]).toMatchObject({ id: 'c1.mp3', url: `${BASE}12/c1.mp3/12`, genre: 'micro', artist: 'زلتانا' });
    expect(added()[0].headers).toEqual({ Authorization: 'Bearer tok', 'Cache-Control': 'no-store' });
    expect(fs.downloads[0].headers).toEqual({ Authorization: 'Bearer tok', 'Cache-Control': 'no-store' });
    // playTrack does not wait for the download beside the stream, so the test lets its timers, the
    // file system and the last pending promises finish before it reads the record.
    await jest.advanceTimersByTimeAsync(100);
    await fs.settled();
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().AudioPlayerReducer.storedFiles).toEqual([{ audioBook: '12/c1.mp3', audioFile: '/documents/12/c1.mp3' }]);
    expect(store.getState().AudioListReducer.audioList[0].lastItemId).toBe(1);
  });

  it('a streamed position is saved 3 s late, every 3 s, and a stored file resumes there until it has its own', async () => {
    const { audio, session, store } = await setUp();
    await session.playTrack(0, 'new');
    audio.advance(130);
    // Six seconds cover the 3000 ms delay a streamed start asks for and one 3 s period after it.
    await jest.advanceTimersByTimeAsync(6000);
    expect(store.getState().AudioPlayerReducer.storedAudioSeconds).toEqual([{ audioFile: '12/c0.mp3', playSeconds: 130 }]);

    // This record has no second of its own, so the start falls back to the 130 saved for the
    // stream.
    store.dispatch(storeAudioFile('12/c0.mp3', '/documents/12/c0.mp3'));
    await session.playTrack(0, 'new');
    expect(audio.commands.filter((c) => c.name === 'seekTo').pop()).toEqual({ name: 'seekTo', seconds: 130 });
    // The 0 is the record's place in storedFiles, not a chapter number. Its 200 now wins over the
    // stream's 130.
    store.dispatch(setAudioSeconds(0, 200));
    await session.playTrack(0, 'new');
    expect(audio.commands.filter((c) => c.name === 'seekTo').pop()).toEqual({ name: 'seekTo', seconds: 200 });
    expect(audio.commands.filter((c) => c.name === 'add').pop()).toMatchObject({ track: { url: '/documents/12/c0.mp3' } });
  });

  it('a stored file that does not start loses its record and the chapter streams at once from its saved second, downloaded beside', async () => {
    const { audio, fs, session, store, added } = await setUp((s) => {
      s.dispatch(storeAudioFile('12/c1.mp3', '/documents/12/c1.mp3'));
      // Chapter 1 is the only stored file, so its record sits at place 0.
      s.dispatch(setAudioSeconds(0, 95));
    });
    fs.setRemote(`${BASE}12/c1.mp3/12`, { size: 1001 });
    audio.setPlayOutcome('fail');
    const retried = jest.fn();
    // The service's own error for the failed file arrives while the start is still deciding.
    const sub = audio.addListener('playback-error', () => {
      // The outcome changes between the two starts: the file fails, then the stream that follows
      // plays.
      audio.setPlayOutcome('play');
      // playTrack is still running, so the session ignores this error: it neither calls the
      // callback nor schedules a retry.
      session.handlePlaybackError(retried);
    });
    await session.playTrack(1, 'new');
    sub.remove();
    expect(added().map((t) => t.url)).toEqual(['/documents/12/c1.mp3', `${BASE}12/c1.mp3/12`]);
    expect(audio.state).toBe('playing');
    // The 95 seconds outlive the removed record because the session copies them to the stream's
    // saved position first.
    expect(audio.commands.filter((c) => c.name === 'seekTo').pop()).toEqual({ name: 'seekTo', seconds: 95 });
    expect(store.getState().AudioPlayerReducer.storedFiles).toEqual([]);
    expect(fs.downloads.map((d) => d.fromUrl)).toEqual([`${BASE}12/c1.mp3/12`]);
    // No second start follows the one that already streams.
    await jest.advanceTimersByTimeAsync(15_000);
    // A scheduled retry would have fired after 1 s; 15 s is the sum of all three retry delays (1,
    // 4 and 10 s).
    expect(retried).not.toHaveBeenCalled();
    expect(added()).toHaveLength(2);
  });

  it("restores the book's speed at every fresh start", async () => {
    const { audio, session, store } = await setUp((s) => s.dispatch(setAudioSpeed(12, 1.75)));
    await session.playTrack(0, 'new');
    expect(audio.rate).toBe(1.75);
    // The step starts from the book's saved speed, so 1.75 becomes 2.
    await session.setPlaybackRate();
    expect(store.getState().AudioListReducer.audioList[0].playbackSpeed).toBe(2);
  });

  it('the end of the last chapter starts the first, also with no screen', async () => {
    const { audio, session, store, added } = await setUp();
    store.dispatch(setItemId(2));
    await session.playTrack(2, 'new');
    session.detach();
    // 600 s runs past the 300 s chapter and ends the queue. The reaction takes the current chapter
    // from playerValues, and the step after index 2 of three wraps to 0.
    audio.advance(600);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().AudioPlayerStateReducer.itemId).toBe(0);
    expect(added().pop()).toMatchObject({ id: 'c0.mp3' });
  });

  it('a queue end of no track, or after a remote stop, advances nothing', async () => {
    const { audio, session, store, added, controls } = await setUp();
    registerPlaybackHandler(createPlaybackService(() => ({ audio, controls })));
    store.dispatch(setItemId(0));
    await session.playTrack(0, 'new');
    audio.emitQueueEnded({ track: null });
    await audio.emitRemote('remote-stop');
    // This end names a real track, so only the stop before it keeps the next chapter from
    // starting.
    audio.emitQueueEnded({ track: 'c0.mp3' });
    await jest.advanceTimersByTimeAsync(0);
    expect(added()).toHaveLength(1);
    expect(store.getState().AudioPlayerStateReducer.itemId).toBe(0);
  });

  it.each([
    ['next on the last chapter', 2, 'next'],
    ['previous on the first chapter', 0, 'prev'],
  ] as const)('offline, %s towards a chapter not downloaded keeps the selection', async (_name, from, direction) => {
    // Only the chapter at `from` is stored, so the step lands on one without a file. By then the
    // step has already selected the target, and the session has to put the earlier selection back.
    const { session, store, added } = await setUp((s) => s.dispatch(storeAudioFile(`12/c${from}.mp3`, `/documents/12/c${from}.mp3`)));
    session.setConnected(false);
    store.dispatch(setItemId(from));
    await session.playTrack(from, 'new');
    await (direction === 'next' ? session.nextTrack() : session.previousTrack());
    expect(store.getState().AudioPlayerStateReducer.itemId).toBe(from);
    expect(added()).toHaveLength(1);
    expect(playerValues.currentAudioData?.itemId).toBe(from);
  });

  it('offline, a downloaded chapter plays from its file', async () => {
    const { session, added } = await setUp((s) => {
      s.dispatch(storeAudioFile('12/c1.mp3', '/documents/12/c1.mp3'));
      s.dispatch(setAudioStreamSeconds('12/c1.mp3', 40));
    });
    session.setConnected(false);
    await session.playTrack(1, 'new');
    expect(added()[0].url).toBe('/documents/12/c1.mp3');
  });

  it('a sleep timer set to the chapter end pauses there: the next chapter is selected, not started, and play starts it', async () => {
    const { audio, session, store, added, controls } = await setUp();
    registerPlaybackHandler(createPlaybackService(() => ({ audio, controls })));
    store.dispatch(setItemId(0));
    await session.playTrack(0, 'new');
    // The timer claims one chapter end: the session then selects chapter 1 and leaves its start
    // with the controls for the next play.
    await controls.sleepTimer.choose('end');
    audio.advance(600);
    await jest.advanceTimersByTimeAsync(0);
    expect(added()).toHaveLength(1);
    expect(audio.state).toBe('paused');
    expect(store.getState().AudioPlayerStateReducer.itemId).toBe(1);
    expect(controls.sleepTimer.status().running).toBeNull();
    // The notification's play starts the selected chapter, not the ended one again.
    await audio.emitRemote('remote-play');
    expect(added().map((t) => t.id)).toEqual(['c0.mp3', 'c1.mp3']);
    expect(audio.state).toBe('playing');
    // Without the timer the book goes on by itself.
    audio.advance(600);
    // The claim is used up, so this end takes the ordinary step to chapter 2.
    await jest.advanceTimersByTimeAsync(0);
    expect(added().map((t) => t.id)).toEqual(['c0.mp3', 'c1.mp3', 'c2.mp3']);
  });
});
