/*
 * Checks the step back after a pause, first as plain arithmetic and then through the controls. The
 * second part pauses a started track, moves the test clock and resumes it or asks for a start
 * second, then compares the position, the seeks or the stored pause moment.
 */
import { setSmartRewind } from '@/state';
import { createTestAudio, createTestControls } from '@/test/playbackTestPorts';

import type { PlayerTrack } from './portTypes';
import { resumeSecond, rewindSeconds } from './rewindRule';
import { startFresh } from './startItem';

const S = 1000;
const MIN = 60 * S;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('rewind rule', () => {
  // The limits differ: exactly a minute still gives 0, while exactly an hour or a day already
  // gives the larger step. At second 2, 2 - 10 is held at 0.
  it.each([
    ['59 s', 59 * S, 100, 100],
    ['exactly a minute', MIN, 100, 100],
    ['61 s', 61 * S, 100, 97],
    ['59 minutes', 59 * MIN, 100, 97],
    ['an hour', HOUR, 100, 90],
    ['a day', DAY, 100, 80],
    ['a week', 7 * DAY, 100, 80],
    ['an hour, at second 2 of the chapter', HOUR, 2, 0],
    ['a clock that went back', -HOUR, 100, 100],
  ])('after %s', (_name, pausedMs, position, expected) => {
    expect(resumeSecond(position, pausedMs)).toBe(expected);
  });

  it('never steps back for an unreadable pause length', () => {
    expect(rewindSeconds(NaN)).toBe(0);
  });
});

const track: PlayerTrack = { id: 'c1.mp3', url: 'http://x/c1.mp3', title: 'c1', genre: 'micro' };

async function pausedAt(position: number) {
  const audio = createTestAudio();
  audio.duration = 600;
  const test = createTestControls(audio);
  await startFresh(audio, { track });
  audio.position = position;
  // Pausing through the controls, not the audio, takes the path a listener's pause takes.
  await test.controls.pause();
  return { audio, ...test };
}

describe('resume after a pause', () => {
  it.each([
    ['a resume by the user or the notification, an hour later', HOUR, true, 90],
    ['a resume 30 s later', 30 * S, true, 100],
    ['the setting off', DAY, false, 100],
  ])('%s', async (_name, pausedMs, rewinding, expected) => {
    const { audio, controls, clock, store } = await pausedAt(100);
    // Set after the pause and before the resume, so the setting must be honoured at the resume.
    store.dispatch(setSmartRewind(rewinding));
    clock.advance(pausedMs);
    expect(await controls.resume()).toBe(true);
    expect(audio.state).toBe('playing');
    expect(audio.position).toBe(expected);
  });

  it('a play the platform made by itself (the Android notification) steps back too, a moment late', async () => {
    const { audio, clock } = await pausedAt(100);
    clock.advance(HOUR);
    audio.playOutside();
    // The seek follows the outside play asynchronously, so the promise queue gets two turns before
    // it is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(audio.seeks).toEqual([90]);
  });

  it('steps back once: a second pause-less resume plays on where it is', async () => {
    const { audio, controls, clock } = await pausedAt(100);
    clock.advance(DAY);
    await controls.resume();
    await audio.pause();
    await controls.resume();
    // A day costs 20 s, so 100 becomes 80; a pause moment left over from the first resume would
    // add a second seek.
    expect(audio.seeks).toEqual([80]);
  });

  // Two hours cost 10 s, so 98 becomes 88, but only for the paused item near its pause at 100.
  it.each([
    ['the same item at its saved second, after the app was closed', 'c1.mp3', 98, 88],
    ['another item', 'c2.mp3', 98, 98],
    ['the same item at a second far from the pause', 'c1.mp3', 40, 40],
    ['the same item from its beginning', 'c1.mp3', undefined, undefined],
  ])('a fresh start of %s', async (_name, trackId, saved, expected) => {
    const { controls, clock, store } = await pausedAt(100);
    clock.advance(2 * HOUR);
    expect(controls.startSecond(trackId, saved)).toBe(expected);
    // Every row expects the pause moment to be gone, even where no step back was made.
    expect(store.getState().ListeningReducer.pauseMoment).toBeNull();
  });

  it('a pause with nothing loaded remembers nothing', async () => {
    const audio = createTestAudio();
    const { controls, store } = createTestControls(audio);
    await controls.pause();
    expect(store.getState().ListeningReducer.pauseMoment).toBeNull();
  });
});
