import { actionBarShift, coverOpacity, coverScale, hasHardwareButtonsFrom, pinThreshold } from './scrollEffects';

describe('scroll effects', () => {
  it.each([
    ['unknown (browser)', null, 415],
    ['absent (hardware buttons)', false, 360],
    ['shown', true, 415],
  ])('on-screen keys %s (%p): the bar pins at %p', (_label, keys, threshold) => {
    expect(pinThreshold(hasHardwareButtonsFrom(keys))).toBe(threshold);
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
