/*
 * Checks how starting, stopping and ending an item work together, using a test audio service and
 * fake timers. `startFresh` begins the position saving and arms its track for the queue end, and
 * the reaction set through `replaceQueueEndReaction` advances only when that armed track ends. A
 * stop, a step or a newer start has to disarm the earlier track and silence its saving. The
 * subscription and the interval live in the shared `playerValues`, so they are cleared after each
 * case.
 */
import { playerValues } from '@/playback/playerValues';
import { createTestAudio, createTestControls, type TestAudio } from '@/test/playbackTestPorts';

import type { PlayerTrack } from './portTypes';
import { replaceQueueEndReaction, takeEndedTrack } from './queueEnd';
import { createPlaybackService } from './remoteEvents';
import { startFresh, stopForStep } from './startItem';

const track = (id: string): PlayerTrack => ({ id, url: `http://x/${id}`, title: id, artist: 'a', artwork: '', genre: 'micro' });

/**
 * Builds a remote-event handler over the case's own audio. A case that also inspects the controls,
 * such as the sleep timer, must pass its own, because the default creates a separate set.
 */
const remote = (audio: TestAudio, controls = createTestControls(audio).controls) => createPlaybackService(() => ({ audio, controls }));

/**
 * Lets promise chains settle by yielding ten microtask turns. Waiting on `setTimeout` would hang
 * here, since the fake clock moves only when a case advances it.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  playerValues.onPlaybackEnded?.remove();
  playerValues.onPlaybackEnded = null;
  // Must run before `useRealTimers`: the interval was made by the fake clock, and the real
  // `clearInterval` would not know it.
  if (playerValues.setSeconds) clearInterval(playerValues.setSeconds);
  playerValues.setSeconds = null;
  jest.useRealTimers();
});

describe('position timer', () => {
  // Three ticks, three outcomes: at 3 s the duration is NaN and nothing is saved, at 6 s it is 600
  // and 100 is saved, at 9 s the state is paused. The position moves to 200 before the last tick
  // so that a wrong save would show up in the list.
  it('reads the duration once it is known and saves every 3 s, not while paused', async () => {
    const audio = createTestAudio();
    const saved: number[] = [];
    await startFresh(audio, { track: track('a'), savePosition: (s) => saved.push(s) });
    audio.position = 100;
    await jest.advanceTimersByTimeAsync(3000);
    expect(saved).toEqual([]); // duration still NaN
    audio.duration = 600;
    await jest.advanceTimersByTimeAsync(3000);
    audio.state = 'paused';
    audio.position = 200;
    await jest.advanceTimersByTimeAsync(3000);
    expect(saved).toEqual([100]);
  });

  it('a new start stops the item before, also a stream timer still waiting to start', async () => {
    const audio = createTestAudio();
    audio.duration = 600;
    audio.position = 100;
    const first: number[] = [];
    const second: number[] = [];
    // With a 3 s delay this item's timer has not begun when the next start follows at once, so the
    // new start must cancel the pending delay as well as a running interval.
    await startFresh(audio, { track: track('a'), savePosition: (s) => first.push(s), timerDelayMs: 3000 });
    await startFresh(audio, { track: track('p'), savePosition: undefined });
    // Nine seconds outlast the 3 s delay and leave room for further 3 s ticks, so a surviving
    // first timer would have saved 100.
    await jest.advanceTimersByTimeAsync(9000);
    expect(first).toEqual([]);
    await startFresh(audio, { track: track('b'), savePosition: (s) => second.push(s) });
    audio.position = 100;
    await jest.advanceTimersByTimeAsync(3000);
    expect(second).toEqual([100]);
    expect(first).toEqual([]);
  });

  it('a remote stop ends the position timer and a sleep timer, and shuts the service down', async () => {
    const audio = createTestAudio();
    audio.duration = 600;
    audio.position = 100;
    const saved: number[] = [];
    const advanced = jest.fn();
    const { controls } = createTestControls(audio);
    replaceQueueEndReaction(audio, advanced);
    await startFresh(audio, { track: track('a'), savePosition: (s) => saved.push(s) });
    // Thirty minutes is far beyond the 9 s advanced below, so the timer cannot have run out by
    // itself; only the stop can clear it.
    await controls.sleepTimer.choose(30);
    await remote(audio, controls)({ type: 'remote-stop' });
    expect(controls.sleepTimer.status().running).toBeNull();
    audio.endQueue('a');
    await jest.advanceTimersByTimeAsync(9000);
    expect(saved).toEqual([]);
    expect(advanced).not.toHaveBeenCalled();
    expect(audio.commands).toContain('shutdown');
    expect(playerValues.setSeconds).toBeNull();
  });
});

describe('queue end', () => {
  // The armed track is used up by its first matching end: with `a` started, the events `a`, `a`
  // advance once, while null or `b` never match and advance nothing.
  it.each([
    ['the started track, once', ['a'], 1],
    ['the same track twice', ['a', 'a'], 1],
    ['no track named (reset)', [null], 0],
    ['another track', ['b'], 0],
  ])('%s advances %i time(s)', async (_name, events, advances) => {
    const audio = createTestAudio();
    const advance = jest.fn();
    replaceQueueEndReaction(audio, advance);
    await startFresh(audio, { track: track('a') });
    for (const ended of events) audio.endQueue(ended);
    await flush();
    expect(advance).toHaveBeenCalledTimes(advances);
  });

  // In each row `a` is armed and then replaced or disarmed before its end arrives, as happens when
  // the event comes late. The end of `a` must then count for nothing, even though `a` really was
  // started.
  it.each([
    ['the app stopped it for a step', (audio: TestAudio) => stopForStep(audio)],
    ['another track started after it', (audio: TestAudio) => startFresh(audio, { track: track('b') }).then(() => undefined)],
    ['a remote stop', (audio: TestAudio) => remote(audio)({ type: 'remote-stop' })],
  ])('the first track ending after %s advances nothing', async (_name, between) => {
    const audio = createTestAudio();
    const advance = jest.fn();
    replaceQueueEndReaction(audio, advance);
    await startFresh(audio, { track: track('a') });
    await between(audio);
    audio.endQueue('a');
    await flush();
    expect(advance).not.toHaveBeenCalled();
  });

  // Calls `takeEndedTrack` directly. Empty payloads return false without using up the armed track,
  // so the first real end of `a` still returns true and the second returns false.
  it('an event without its payload ends nothing, and the armed track can still end once', async () => {
    const audio = createTestAudio();
    await startFresh(audio, { track: track('a') });
    expect(takeEndedTrack(undefined)).toBe(false);
    expect(takeEndedTrack(null)).toBe(false);
    expect(takeEndedTrack({ track: 'a', position: 0 })).toBe(true);
    expect(takeEndedTrack({ track: 'a', position: 0 })).toBe(false);
  });

  it('a newer reaction replaces the one before', async () => {
    const audio = createTestAudio();
    const micro = jest.fn();
    const nano = jest.fn();
    replaceQueueEndReaction(audio, micro);
    replaceQueueEndReaction(audio, nano);
    await startFresh(audio, { track: track('a') });
    // The expectations follow without `flush`, so the reaction has to run during the event itself
    // and not in a later microtask.
    audio.endQueue('a');
    expect(micro).not.toHaveBeenCalled();
    expect(nano).toHaveBeenCalledTimes(1);
  });
});
