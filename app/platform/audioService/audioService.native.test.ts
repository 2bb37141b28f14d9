/*
 * Tests the Android audio service against a mocked player library. Calls made by the service are
 * recorded in `mockNative`, and library events are raised through the listener it registered, so
 * each test decides when the player changes state. Creating a service replaces that listener,
 * while beforeEach clears the recorded calls and the playing track.
 */
import { AudioProEventType, AudioProState, type AudioProEvent } from 'react-native-audio-pro';

import { createFakeFileSystem } from '@/platform/fileSystem/fake';

import { createAudioService } from './audioService.native';
import { onAudioInterruption } from './interruptions';

// The library's native side is replaced by a recorder; its events are raised by hand.
const mockNative = { listener: null as ((event: AudioProEvent) => void) | null, calls: [] as unknown[][], playing: null as { id: string } | null };

jest.mock('react-native-audio-pro', () => {
  // The library's enums are plain texts.
  const values = (names: string[]) => Object.fromEntries(names.map((n) => [n, n]));
  // `mockNative` is read when a recorded function is called, not when the factory runs: that
  // happens during the imports, before the constant has a value.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      mockNative.calls.push([name, ...args]);
  return {
    AudioProState: values(['IDLE', 'STOPPED', 'LOADING', 'PLAYING', 'PAUSED', 'ERROR']),
    AudioProContentType: values(['MUSIC', 'SPEECH']),
    AudioProEventType: values(['STATE_CHANGED', 'PROGRESS', 'TRACK_ENDED', 'SEEK_COMPLETE', 'PLAYBACK_SPEED_CHANGED', 'REMOTE_NEXT', 'REMOTE_PREV', 'PLAYBACK_ERROR']),
    AudioPro: {
      addEventListener: (listener: (event: AudioProEvent) => void) => {
        mockNative.listener = listener;
        return { remove: () => undefined };
      },
      configure: record('configure'),
      play: (track: { id: string }, options: unknown) => {
        mockNative.playing = track;
        mockNative.calls.push(['play', track, options]);
      },
      pause: record('pause'),
      resume: record('resume'),
      stop: record('stop'),
      clear: record('clear'),
      seekTo: record('seekTo'),
      setPlaybackSpeed: record('setPlaybackSpeed'),
      setVolume: record('setVolume'),
      getPlayingTrack: () => mockNative.playing,
      getTimings: () => ({ position: 0, duration: 0 }),
    },
  };
});

const raise = (type: AudioProEventType, id: string | null, payload?: AudioProEvent['payload']) =>
  mockNative.listener?.({ type, track: id ? { id, url: '', title: '', artwork: '' } : null, payload });
const state = (s: AudioProState, id = 'a.mp3') => raise(AudioProEventType.STATE_CHANGED, id, { state: s });

const track = { id: 'a.mp3', genre: 'micro', title: 'فصل', url: 'https://content/api/v2/audio/1/a.mp3/1', artwork: 'https://content/c.jpg', headers: { Authorization: 'Bearer t' } };

async function playing() {
  const service = createAudioService(createFakeFileSystem());
  await service.add(track);
  const started = service.play();
  // Commands go through a queue, so play() needs its turn to start waiting for a state. An event
  // raised earlier would not reach that wait.
  await Promise.resolve();
  await Promise.resolve();
  state(AudioProState.PLAYING);
  expect(await started).toBe(true);
  return service;
}

describe('Android audio service', () => {
  beforeEach(() => {
    mockNative.calls = [];
    mockNative.playing = null;
  });

  it('hands the track over at play with its headers and a seek made before it', async () => {
    const service = createAudioService(createFakeFileSystem());
    await service.add(track);
    await service.seekTo(42);
    const started = service.play();
    await Promise.resolve();
    await Promise.resolve();
    // Buffering does not settle the start: the waiter puts itself back and resolves at PLAYING.
    state(AudioProState.LOADING);
    state(AudioProState.PLAYING);
    expect(await started).toBe(true);
    // The seek to 42 s is only stored until play(), then handed over as a start position of 42000
    // ms.
    expect(mockNative.calls).toContainEqual(['play', expect.objectContaining({ id: 'a.mp3' }), expect.objectContaining({ startTimeMs: 42000, headers: { audio: track.headers } })]);
  });

  it('reports the end once, for the loaded track only', async () => {
    const service = await playing();
    const ended: (string | null)[] = [];
    service.addListener('playback-queue-ended', (event) => ended.push(event.track));
    // Dropped because the id is not that of the loaded track; the second a.mp3 event is dropped
    // because that track's end was already reported.
    raise(AudioProEventType.TRACK_ENDED, 'other.mp3', { position: 1000 });
    raise(AudioProEventType.TRACK_ENDED, 'a.mp3', { position: 60000 });
    raise(AudioProEventType.TRACK_ENDED, 'a.mp3', { position: 60000 });
    expect(ended).toEqual(['a.mp3']);
  });

  it('takes a pause it did not ask for as an interruption, and its own pause not', async () => {
    const service = await playing();
    const interruptions: number[] = [];
    const stop = onAudioInterruption(() => interruptions.push(Date.now()));
    try {
      await service.pause();
      // pause() has already set the state to paused and its 1500 ms window is still open; either
      // one keeps this from counting as an interruption.
      state(AudioProState.PAUSED);
      expect(interruptions).toHaveLength(0);
      // Moves the clock 5 s on, past that window, so the next pause counts as coming from outside.
      jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
      state(AudioProState.PLAYING);
      state(AudioProState.PAUSED);
      expect(interruptions).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so neither the listener nor the fixed clock reaches
      // the next test.
      stop();
      jest.restoreAllMocks();
    }
  });

  it('passes the status of a refused stream with the error', async () => {
    const service = await playing();
    const errors: (number | undefined)[] = [];
    service.addListener('playback-error', (event) => errors.push(event.status));
    raise(AudioProEventType.PLAYBACK_ERROR, 'a.mp3', { error: 'Response code: 401', errorCode: 500 });
    // The status is read from the message text, not from errorCode, which is 500 here.
    expect(errors).toEqual([401]);
  });

  it('keeps a lowered volume when the next track is loaded, clamped to 0..1', async () => {
    const service = await playing();
    await service.setVolume(0.3);
    await service.add({ ...track, id: 'b.mp3' });
    await service.setVolume(7);
    const volumes = mockNative.calls.filter(([name]) => name === 'setVolume').map(([, v]) => v);
    // The second 0.3 comes from add(): unloading clears the player, and with it the volume, so the
    // kept value is set again. The 7 is cut to 1.
    expect(volumes).toEqual([0.3, 0.3, 1]);
  });
});
