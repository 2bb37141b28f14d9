/*
 * Drives the sleep timer against a test audio service under fake time, from the fade arithmetic up
 * to the pause and the restored volume. The tests use the controls' own timer and judge it by the
 * volume commands the audio recorded, the audio's state and the timer's status. Choices are scaled
 * down, so 15 stands for 15,000 ms.
 */
import { createTestAudio, createTestControls } from '@/test/playbackTestPorts';

import type { PlayerTrack } from './portTypes';
import { fadeVolume } from './sleepTimerRule';
import { startFresh } from './startItem';

const track: PlayerTrack = { id: 'c1.mp3', url: 'http://x/c1.mp3', title: 'c1', genre: 'micro' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A track playing at second 100 of 600; the clock moves with jest's timers; a minute lasts 1 s. */
async function playingWithTimer() {
  const audio = createTestAudio();
  audio.duration = 600;
  const test = createTestControls(audio);
  // Jest's fake timers move Date.now along, so the elapsed time a tick computes matches the time a
  // test advances.
  test.clock.now = () => Date.now();
  test.clock.minuteMs = () => 1000;
  // Without savePosition no position timer starts beside the sleep timer.
  await startFresh(audio, { track });
  audio.position = 100;
  const volumes = () => audio.commands.filter((c) => c.startsWith('volume')).map((c) => Number(c.split(' ')[1]));
  return { audio, volumes, ...test, timer: test.controls.sleepTimer };
}

describe('sleep timer', () => {
  // Levels round up to twentieths: 9,999 ms gives 19.998, so 20/20 and still full; 250 ms gives
  // 0.5, so 1/20.
  it.each([
    [12_000, 1],
    [10_000, 1],
    [9_999, 1],
    [5_000, 0.5],
    [250, 0.05],
    [0, 0],
  ])('with %i ms left the volume is %d', (left, volume) => {
    expect(fadeVolume(left)).toBe(volume);
  });

  it('fades the last 10 s, then pauses (not stops) at the same second and restores full volume', async () => {
    const { audio, timer, volumes } = await playingWithTimer();
    await timer.choose(15);
    await jest.advanceTimersByTimeAsync(4_000);
    // Choosing sends no volume command because the volume already stands at 1.
    expect(volumes()).toEqual([]);
    expect(timer.status()).toMatchObject({ running: 15, remainingMs: 11_000 });
    await jest.advanceTimersByTimeAsync(6_000);
    expect(volumes().at(-1)).toBeLessThan(0.55);
    await jest.advanceTimersByTimeAsync(5_500);
    expect(audio.state).toBe('paused');
    expect(audio.commands).not.toContain('stop');
    expect(audio.position).toBe(100);
    const heard = volumes();
    // Falling step by step, then back to full once paused.
    expect(heard.slice(0, -1)).toEqual([...heard.slice(0, -1)].sort((a, b) => b - a));
    expect(heard.length).toBeGreaterThan(10);
    expect(heard.at(-1)).toBe(1);
    expect(timer.status()).toEqual({ running: null, remainingMs: null });
  });

  it('counts only while something plays', async () => {
    const { audio, timer } = await playingWithTimer();
    await timer.choose(15);
    await audio.pause();
    await jest.advanceTimersByTimeAsync(60_000);
    // A paused tick still moves the last tick's time on, so the silent minute is not charged once
    // play resumes.
    expect(timer.status().remainingMs).toBe(15_000);
    audio.state = 'playing';
    await jest.advanceTimersByTimeAsync(16_000);
    expect(audio.state).toBe('paused');
  });

  // After 8 s, 7,000 ms are left and the volume is down to 0.7. Choosing 60 starts over with
  // 60,000 ms: still playing 20 s later, paused by 61 s.
  it.each([
    ['cancelled', null, 20_000, 'playing'],
    ['changed mid-way to a longer one', 60, 20_000, 'playing'],
    ['changed mid-way to a longer one, at its end', 60, 61_000, 'paused'],
  ] as const)('%s', async (_name, change, after, state) => {
    const { audio, timer, volumes } = await playingWithTimer();
    await timer.choose(15);
    await jest.advanceTimersByTimeAsync(8_000);
    await timer.choose(change);
    await jest.advanceTimersByTimeAsync(after);
    expect(audio.state).toBe(state);
    // A fade under way is undone by the change.
    expect(volumes().at(-1)).toBe(1);
  });

  it('set to the end of the item: the minutes never end it; the end is taken once and nothing follows', async () => {
    const { audio, timer, volumes } = await playingWithTimer();
    await timer.choose('end');
    await jest.advanceTimersByTimeAsync(120_000);
    expect(audio.state).toBe('playing');
    // Five seconds left at rate 1 are 5,000 ms, hence a volume of 0.5.
    audio.position = 595;
    await jest.advanceTimersByTimeAsync(1_000);
    expect(volumes().at(-1)).toBe(0.5);
    expect(timer.claimItemEnd()).toBe(true);
    // claimItemEnd does not wait for the volume to be restored, so pending promises get a turn
    // first.
    await jest.advanceTimersByTimeAsync(0);
    expect(volumes().at(-1)).toBe(1);
    expect(timer.claimItemEnd()).toBe(false);
  });

  it('a timer of minutes lets the next item start at an item end', async () => {
    const { timer } = await playingWithTimer();
    await timer.choose(30);
    expect(timer.claimItemEnd()).toBe(false);
    expect(timer.status().running).toBe(30);
  });
});
