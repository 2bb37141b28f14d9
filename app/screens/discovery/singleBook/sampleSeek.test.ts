/*
 * Tests the arithmetic behind a seek bar whose start is at the right edge: touch to seconds,
 * filled share, key steps and time text. The functions take plain numbers, so no bar is drawn and
 * no sound is opened.
 */
import { filledPart, keyStep, sampleTime, sampleValueText, secondAt, stepTarget } from './sampleSeek';

describe('the sample bar, right to left', () => {
  it.each([
    // x from the left edge of a 200 wide bar over a 27 s sample
    [200, 0],
    [0, 27],
    [150, 6.75],
    [50, 20.25],
    [-30, 27],
    [260, 0],
    [Number.NaN, 0],
  ])('a touch at %p stands for %p s', (x, seconds) => {
    // For x = 150 the share from the left is 150 / 200 = 0.75, so (1 - 0.75) * 27 = 6.75 s.
    // Touches outside the bar clamp: -30 gives the end, 260 the start.
    expect(secondAt(x, 200, 27)).toBeCloseTo(seconds);
  });

  it('has nothing to seek to before its width and length are known', () => {
    expect(secondAt(50, 0, 27)).toBe(0);
    expect(secondAt(50, 200, 0)).toBe(0);
    expect(filledPart(5, 0)).toBe(0);
    expect(filledPart(5, Number.NaN)).toBe(0);
    expect(filledPart(40, 27)).toBe(1);
  });

  it.each([
    ['ArrowLeft', 10, 15],
    ['ArrowUp', 25, 27],
    ['ArrowRight', 10, 5],
    ['ArrowDown', 3, 0],
  ])('%s from %p s goes to %p s', (key, from, to) => {
    const step = keyStep(key);
    expect(step).not.toBeNull();
    // ArrowUp from 25 would reach 30 and stops at 27; ArrowDown from 3 would reach -2 and stops at
    // 0.
    expect(stepTarget(step!, from, 27)).toBe(to);
  });

  it('ignores other keys, steps past an end, and steps before the length is known', () => {
    expect(keyStep('Enter')).toBeNull();
    // At the end a forward step lands on 27 again, and a target equal to its start becomes null.
    expect(stepTarget('forward', 27, 27)).toBeNull();
    expect(stepTarget('back', 0, 27)).toBeNull();
    expect(stepTarget('forward', 0, 0)).toBeNull();
  });

  it('writes times as the players do, in Persian digits', () => {
    expect(sampleTime(7.9)).toBe('۰۰:۰۷');
    expect(sampleTime(3725)).toBe('۱:۰۲:۰۵');
    expect(sampleTime(Number.NaN)).toBe('۰۰:۰۰');
    expect(sampleValueText(7, 27)).toBe('۰۰:۰۷ از ۰۰:۲۷');
  });
});
