/*
 * Pins down the arithmetic behind the players with tables of inputs and results: which second a
 * tick saves, which length counts, where steps and jumps lead, and how times read. Nearly all
 * cases call plain functions with numbers. The exception runs a real `positionTick` over a stub
 * service, to show that the chosen length also decides what is saved.
 */
import { effectiveDuration } from './durationRule';
import { positionTick } from './positionTimer';
import { positionToSave } from './positionRule';
import { jumpTarget, nextChapter, nextSpeed, podcastStep, previousChapter } from './steps';
import { playerTime, rowDuration } from './timeText';

// Null means "leave the saved second alone", whereas 0 overwrites it so that the item begins
// again. At 591 of 600 only 9 s remain, which saves 0; at 590 exactly 10 s remain and 590 is kept.
describe('position saved by a timer tick', () => {
  it.each([
    ['paused', 'paused', 300, 600, null],
    ['first 10 s', 'playing', 10, 600, null],
    ['just past 10 s', 'playing', 10.4, 600, 10],
    ['middle, fraction dropped', 'playing', 312.9, 600, 312],
    ['last 10 s saves 0', 'playing', 591, 600, 0],
    ['exactly 10 s before the end', 'playing', 590, 600, 590],
    ['duration unknown (NaN right after play)', 'playing', 300, NaN, null],
    ['duration 0', 'playing', 300, 0, null],
    ['buffering still saves', 'buffering', 120, 600, 120],
  ])('%s', (_name, state, position, duration, expected) => {
    expect(positionToSave({ state, position, duration })).toBe(expected);
  });
});

// The tolerance is taken from the listed length: 2 % of 3600 is 72, so 3672 is still within it and
// 3673 is not.
describe("the length the players go by", () => {
  it.each([
    ['a VBR file measured long: the list wins', 4937, 3600, 3600],
    ['measured short: the list wins', 3000, 3600, 3600],
    ['2 % off or less: the service keeps it', 3672, 3600, 3672],
    ['just over 2 %', 3673, 3600, 3600],
    ['no listed length', 4937, undefined, 4937],
    ['a listed 0', 4937, 0, 4937],
    ['the service does not know yet', 0, 3600, 0],
    ['NaN from the service', NaN, 3600, 0],
  ])('%s', (_name, service, listed, expected) => {
    expect(effectiveDuration(service, listed)).toBe(expected);
  });

  // The service reports 4937 s in both rows. Going by the listed 3600, position 3595 has 5 s left
  // and saves 0; without a list 1342 s seem to remain, so 3595 is saved.
  it.each([
    // A 60-minute chapter measured as 1:22:17: its last minute is within the last 10 s only by the list.
    [3595, 3600, 0],
    [3595, undefined, 3595],
  ])('a tick at %i s with the listed length %p saves %i', async (position, listed, saved) => {
    // One tick needs only these three readings, so no player or timer is set up; the returned
    // function is called once by hand.
    const audio = { getState: async () => 'playing' as const, getPosition: async () => position, getDuration: async () => 4937 };
    const save = jest.fn();
    await positionTick(audio, save, listed)();
    expect(save).toHaveBeenCalledWith(saved);
  });
});

// Chapters wrap around at both ends, so a single chapter is its own next and previous.
describe('steps', () => {
  it.each([
    [0, 3, 1, 2],
    [2, 3, 0, 1],
    [1, 3, 2, 0],
    [0, 1, 0, 0],
  ])('chapter %i of %i: next %i, previous %i', (index, count, next, previous) => {
    expect(nextChapter(index, count)).toBe(next);
    expect(previousChapter(index, count)).toBe(previous);
  });

  it('speed cycles through the five rates', () => {
    const seen = [1];
    // Feeds each result back in, so five steps from 1 must visit every rate and return to 1.
    for (let i = 0; i < 5; i += 1) seen.push(nextSpeed(seen[seen.length - 1]));
    expect(seen).toEqual([1, 1.25, 1.5, 1.75, 2, 1]);
  });

  // Unlike chapters, podcasts stop at the ends with null. An id that is not in the list, such as
  // 99, goes to the first entry on next and nowhere on previous.
  const list = [{ id: 1 }, { id: 2 }, { id: 3 }];
  it.each([
    ['next in the middle', 2, 'next', 3],
    ['next at the last', 3, 'next', null],
    ['previous at the first', 1, 'prev', null],
    ['previous in the middle', 2, 'prev', 1],
    ['next off the list takes the first', 99, 'next', 1],
    ['previous off the list', 99, 'prev', null],
  ] as const)('podcast %s', (_name, id, direction, target) => {
    expect(podcastStep(list, id, direction)?.id ?? null).toBe(target);
  });

  // A jump back is held at 0 (5 - 10), but one past the end (80 + 30 of 100) gives null and not
  // the last second, so callers must handle "no target".
  it.each([
    [5, 100, -10, 0],
    [50, 100, 30, 80],
    [80, 100, 30, null],
    [50, 100, -10, 40],
  ])('jump from %i of %i by %i goes to %p', (position, duration, delta, target) => {
    expect(jumpTarget(position, duration, delta)).toBe(target);
  });
});

// The player splits off hours and the row does not: 3729 s is 1 h 2 min 9 s, or 62 min 9 s. An
// unknown duration (NaN) reads as zero in both.
describe('time texts', () => {
  it.each([
    [425, '07:05', '7:05'],
    [3729, '1:02:09', '62:09'],
    [0, '00:00', '0:00'],
    [NaN, '00:00', '0:00'],
  ])('%p s', (seconds, player, row) => {
    expect(playerTime(seconds)).toBe(player);
    expect(rowDuration(seconds)).toBe(row);
  });
});
