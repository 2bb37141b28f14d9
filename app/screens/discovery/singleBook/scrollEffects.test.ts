import { actionBarShift, coverOpacity, coverScale, hasHardwareButtonsFrom, pinThreshold } from './scrollEffects';

describe('scroll effects', () => {
  it.each([
    ['a 390-wide screen, measured', 390, 390, 390],
    ['a 360-wide screen, measured', 360, 360, 360],
    ['a 415-wide screen, measured', 415, 415, 415],
    ['a cover drawn lower than the width', 402, 390, 402],
    ['before the first layout: the width', null, 390, 390],
    ['a broken measure: the width', Number.NaN, 375, 375],
  ])('%s: the bar pins at its top', (_label, measured, width, threshold) => {
    expect(pinThreshold(measured, width)).toBe(threshold);
  });

  it.each([
    ['unknown (browser)', null, false],
    ['absent', false, true],
    ['shown', true, false],
  ])('on-screen keys %s: hardware buttons %p', (_label, keys, hardware) => {
    expect(hasHardwareButtonsFrom(keys)).toBe(hardware);
  });

  it.each([
    [0, 0],
    [415, 0],
    [416, 1],
    [600, 185],
  ])('the action bar at offset %d shifts by %d (threshold 415)', (y, shift) => {
    expect(actionBarShift(y, 415)).toBe(shift);
  });

  it('grows the cover only when over-scrolled at the top, and fades it over the screen width less 50', () => {
    expect(coverScale(-25)).toBeCloseTo(1.1);
    expect(coverScale(-50)).toBeCloseTo(1.2);
    expect(coverScale(0)).toBe(1);
    expect(coverScale(300)).toBe(1);
    expect(coverOpacity(0, 390)).toBe(1);
    expect(coverOpacity(170, 390)).toBeCloseTo(0.5);
    expect(coverOpacity(400, 390)).toBe(0);
  });
});
