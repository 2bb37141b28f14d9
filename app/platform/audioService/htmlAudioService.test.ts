/*
 * Drives the browser audio service with a fake audio element and a fake media session, so no
 * sound, network or worker is needed. Each test builds its own set, issues commands, raises the
 * element's events by hand and compares the service's answers with what its listeners collected.
 * The fake's play and pause raise no events, so a test has to supply 'waiting', 'playing' or
 * 'pause' at the moment it matters. The last group runs on fake timers to measure idle time
 * exactly.
 */
import { registerPlaybackHandler, type RemoteEvent } from '@/platform/playbackHandler';

import { createHtmlAudioService, type AudioElement, type MediaSessionLike } from './htmlAudioService';
import type { QueueEndedEvent } from './types';

// An audio element that does what a test tells it: its events are raised by hand.
function fakeElement() {
  // Several handlers may sit under one event name; fire() calls them in the order added, before it
  // returns.
  const handlers = new Map<string, (() => void)[]>();
  const sources: string[] = [];
  let src = '';
  const element = {
    get src() {
      return src;
    },
    // Records each address set, so opening the same stream again shows as a second entry.
    // removeAttribute() clears the address without adding one.
    set src(value: string) {
      src = value;
      sources.push(value);
    },
    sources,
    /** play() waits for data that has not come: its promise stays open. */
    holdPlay: false,
    plays: 0,
    currentTime: 0,
    duration: NaN,
    paused: true,
    ended: false,
    volume: 1,
    playbackRate: 1,
    defaultPlaybackRate: 1,
    preload: '',
    playResult: null as Error | null,
    // Counts the call even when it is refused. A refusal leaves paused unchanged; with holdPlay
    // the element is unpaused at once but the promise never settles.
    async play() {
      element.plays += 1;
      if (element.playResult) throw element.playResult;
      element.paused = false;
      if (element.holdPlay) await new Promise(() => undefined);
    },
    pause() {
      element.paused = true;
    },
    // A newly loaded source has no known duration and starts at 0, so a test sets the duration
    // after loading. The ended flag is left as it was.
    load() {
      element.duration = NaN;
      element.currentTime = 0;
    },
    removeAttribute() {
      src = '';
    },
    addEventListener(name: string, handler: () => void) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
    fire(name: string) {
      for (const handler of handlers.get(name) ?? []) handler();
    },
    // Sets the position and the flags before raising the event, so a handler sees the element as
    // it stands at the end of a track.
    finish() {
      element.currentTime = element.duration;
      element.paused = true;
      element.ended = true;
      element.fire('ended');
    },
  };
  return element;
}

function setUp() {
  const element = fakeElement();
  const positions: number[] = [];
  const actions = new Map<string, (() => void) | null>();
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    // Keeps null handlers too, so an action cleared on purpose can be told from one never set.
    setActionHandler: (action, handler) => void actions.set(action, handler as (() => void) | null),
    // Refuses NaN as a browser does, and records only the durations it accepts.
    setPositionState: (state) => {
      if (!Number.isFinite(state?.duration)) throw new TypeError('bad duration');
      positions.push(state?.duration ?? 0);
    },
  };
  // A path ending in gone.mp3 has no stored file; other paths open as a blob: address. A failed
  // stream reports 403, and a stream counts as idle after 5000 ms: the tests below rely on both
  // figures.
  const service = createHtmlAudioService({
    createElement: () => element as unknown as AudioElement,
    mediaSession: session,
    createMetadata: (init) => init as MediaMetadata,
    fileSystem: { documentDirectory: 'opfs:/documents', openPlayable: async (path) => (path.endsWith('gone.mp3') ? null : { url: `blob:${path}`, release: () => undefined }) },
    streamWorker: { setToken: () => undefined, whenControlling: async () => true },
    failedStreamStatus: async () => 403,
    streamIdleMs: 5000,
  });
  const ended: QueueEndedEvent[] = [];
  // errors and statuses grow together, one entry per event, so the same index belongs to the same
  // failure.
  const errors: (string | null)[] = [];
  const statuses: (number | undefined)[] = [];
  service.addListener('playback-queue-ended', (event) => ended.push(event));
  service.addListener('playback-error', (event) => {
    errors.push(event.track);
    statuses.push(event.status);
  });
  return { element, service, session, actions, positions, ended, errors, statuses };
}

/**
 * A network stream unless the caller passes an opfs: address for a stored file.
 */
const track = (id: string, url = `http://content/api/v2/audio/12/${id}/12`) => ({ id, url, title: id, genre: 'micro', artist: 'زلتانا' });

describe('browser audio service', () => {
  it('reports an unknown duration as 0 and sets the position state only once it is known', async () => {
    const { element, service, positions } = setUp();
    await service.add(track('a.mp3'));
    await service.play();
    element.fire('durationchange');
    expect(await service.getDuration()).toBe(0);
    expect(positions).toEqual([]);
    element.duration = 120;
    element.fire('loadedmetadata');
    expect(await service.getDuration()).toBe(120);
    expect(positions).toEqual([120]);
  });

  // Only the last row is a failure of the source; the first two leave the service paused and raise
  // no error event.
  it.each([
    ['NotAllowedError', 'paused'],
    ['AbortError', 'paused'],
    ['NotSupportedError', 'none'],
  ])('a play rejected with %s resolves false and leaves the state %s', async (name, state) => {
    const { element, service, errors, statuses } = setUp();
    await service.add(track('a.mp3'));
    // A plain Error is named 'Error', so the name is put on by hand to match what a browser's
    // rejection carries.
    element.playResult = Object.assign(new Error(name), { name });
    expect(await service.play()).toBe(false);
    expect(await service.getState()).toBe(state);
    // Gives pending promises, the status lookup among them, time to settle before the errors are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual(state === 'none' ? ['a.mp3'] : []);
    // A refused stream carries the server's status, so no retry follows a 4xx.
    expect(statuses).toEqual(state === 'none' ? [403] : []);
  });

  it('raises the queue end once for the track that played to its end, never for a reset or a late event', async () => {
    const { element, service, ended } = setUp();
    await service.add(track('a.mp3'));
    await service.play();
    element.duration = 60;
    element.currentTime = 30;
    // An 'ended' event at 30 of 60 seconds with the flag false must not count as an end.
    element.ended = false;
    element.fire('ended');
    expect(ended).toEqual([]);
    element.finish();
    element.fire('ended');
    expect(ended).toEqual([{ track: 'a.mp3', position: 60 }]);

    // The fake's ended flag is still true from a.mp3, so the late event below has to be turned
    // away by something other than that flag.
    await service.add(track('b.mp3'));
    // The old source's event arriving after the new track loaded.
    element.fire('ended');
    await service.play();
    element.duration = 60;
    await service.reset();
    element.fire('ended');
    expect(ended).toHaveLength(1);
  });

  it('runs commands in the order issued, so a play never overtakes the add before it', async () => {
    const { element, service } = setUp();
    // None of the three is awaited before the next is issued, so their order comes from the
    // service alone.
    const add = service.add(track('a.mp3'));
    const play = service.play();
    const seek = service.seekTo(42);
    await Promise.all([add, play, seek]);
    expect(await play).toBe(true);
    expect(element.src).toBe('http://content/api/v2/audio/12/a.mp3/12');
    expect(element.currentTime).toBe(42);
    expect(await service.getCurrentTrackId()).toBe('a.mp3');
  });

  it('plays a stored file through its object URL, and a missing one is a playback error', async () => {
    const { element, service, errors } = setUp();
    await service.add(track('a.mp3', 'opfs:/documents/12/a.mp3'));
    expect(element.src).toBe('blob:opfs:/documents/12/a.mp3');
    // add() itself raises the error for a missing file; no play() is needed.
    await service.add(track('gone.mp3', 'opfs:/documents/12/gone.mp3'));
    expect(errors).toEqual(['gone.mp3']);
    expect(await service.getState()).toBe('none');
  });

  it('hands play, pause and stop to the playback handler and offers no next or previous', async () => {
    const { service, actions } = setUp();
    const events: RemoteEvent['type'][] = [];
    registerPlaybackHandler((event) => void events.push(event.type));
    await service.setup();
    await service.setOptions({ stopWithApp: true, capabilities: ['play', 'pause', 'stop'], compactCapabilities: ['play', 'pause', 'stop'], jumpBackSeconds: 10, jumpForwardSeconds: 30 });
    // Presses the buttons as the system controls would. A handler never set is skipped by the
    // optional call and shows up as a missing event.
    for (const action of ['play', 'pause', 'stop']) actions.get(action)?.();
    expect(events).toEqual(['remote-play', 'remote-pause', 'remote-stop']);
    expect(actions.get('nexttrack')).toBeNull();
    expect(actions.get('previoustrack')).toBeNull();
  });

  it('keeps the rate and the volume across tracks; the volume is clamped to 0..1', async () => {
    const { element, service } = setUp();
    // Set before any track is there, so the service has to keep both values and apply them once
    // one is added.
    await service.setRate(1.5);
    await service.setVolume(0.25);
    await service.add(track('a.mp3'));
    expect(element.playbackRate).toBe(1.5);
    expect(element.volume).toBe(0.25);
    expect(await service.getRate()).toBe(1.5);
    await service.setVolume(-1);
    expect(element.volume).toBe(0);
    await service.setVolume(3);
    expect(element.volume).toBe(1);
  });

  describe('a stream that stalls', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('is opened again at its second once no data came for the idle time; data in time keeps it waiting', async () => {
      const { element, service } = setUp();
      const stream = track('a.mp3');
      await service.add(stream);
      element.holdPlay = true;
      const play = service.play();
      // Lets the queued play() reach the element before 'waiting' is raised.
      await jest.advanceTimersByTimeAsync(0);
      element.fire('waiting');
      // The play command ends at the buffering, so the commands behind it are not held.
      expect(await play).toBe(true);
      expect(await service.getState()).toBe('buffering');
      element.currentTime = 42;
      await jest.advanceTimersByTimeAsync(4000);
      element.fire('progress');
      await jest.advanceTimersByTimeAsync(4000);
      // 8000 ms have passed since 'waiting' but only 4000 since 'progress', which is below the
      // limit of 5000, so there is still one opening.
      expect(element.sources).toEqual([stream.url]);

      // This brings the silence to 5000 ms: the same address is opened a second time, the position
      // returns to 42 and the element is told to play again.
      await jest.advanceTimersByTimeAsync(1000);
      expect(element.sources).toEqual([stream.url, stream.url]);
      expect(element.currentTime).toBe(42);
      expect(element.plays).toBe(2);
      expect(await service.getState()).toBe('buffering');
      element.fire('playing');
      // Twice the idle limit passes after 'playing' with no third opening.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(element.sources).toHaveLength(2);
      expect(await service.getState()).toBe('playing');
    });

    it('pauses while it buffers, and a paused or stored item is never opened again', async () => {
      const { element, service } = setUp();
      await service.add(track('a.mp3'));
      element.holdPlay = true;
      const play = service.play();
      await jest.advanceTimersByTimeAsync(0);
      element.fire('waiting');
      await play;
      await service.pause();
      // The fake's pause() raises no event, so the test sends it.
      element.fire('pause');
      expect(await service.getState()).toBe('paused');
      await jest.advanceTimersByTimeAsync(10_000);
      expect(element.sources).toHaveLength(1);

      // The idle limit applies to network streams; a stored file must keep its single opening even
      // after twice that time.
      await service.add(track('b.mp3', 'opfs:/documents/12/b.mp3'));
      const stored = service.play();
      await jest.advanceTimersByTimeAsync(0);
      element.fire('waiting');
      await stored;
      await jest.advanceTimersByTimeAsync(10_000);
      expect(element.sources).toEqual(['http://content/api/v2/audio/12/a.mp3/12', 'blob:opfs:/documents/12/b.mp3']);
    });
  });
});
