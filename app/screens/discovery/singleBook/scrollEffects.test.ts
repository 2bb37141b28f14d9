/*
 * Tests the page's scroll effects without rendering the page. The helper wraps an offset in an
 * Animated.Value, passes it to an effect and reads the resulting number, while the two plain
 * functions, for the pin threshold and the hardware buttons, are called directly.
 */
import { Animated } from 'react-native';

import { actionBarShift, coverOpacity, coverScale, coverShift, hasHardwareButtonsFrom, pinThreshold, type ScrollOffset } from './scrollEffects';

/** What an effect gives at offset y, read as the JS side of Animated computes it. */
function at(y: number, effect: (offset: ScrollOffset) => unknown): number {
  // `__getValue` is missing from the public types, hence the cast. It computes the node's current
  // value at once, so no frame has to run.
  return (effect(new Animated.Value(y)) as { __getValue(): number }).__getValue();
}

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
    // Null is kept apart from false: a platform that cannot tell is treated as having on-screen
    // keys.
    expect(hasHardwareButtonsFrom(keys)).toBe(hardware);
  });

  it.each([
    [0, 0],
    [415, 0],
    [416, 1],
    [600, 185],
  ])('the action bar at offset %d shifts by %d (threshold 415)', (y, shift) => {
    // Beyond the threshold the shift grows one for one: 600 - 415 = 185.
    expect(at(y, (offset) => actionBarShift(offset, 415))).toBe(shift);
  });

  it('grows the cover only when over-scrolled at the top, and fades it over the screen width less 50', () => {
    expect(at(-25, coverScale)).toBeCloseTo(1.1);
    // Past the lower knot the slope goes on, 0.1 for each 25 of over-scroll, so -50 gives 1 + 0.2.
    expect(at(-50, coverScale)).toBeCloseTo(1.2);
    expect(at(0, coverScale)).toBe(1);
    expect(at(300, coverScale)).toBe(1);
    // The fade ends at 390 - 50 = 340, which makes 170 the halfway point and leaves 400 clamped at
    // 0.
    const opacity = (offset: ScrollOffset) => coverOpacity(offset, 390);
    expect(at(0, opacity)).toBe(1);
    expect(at(170, opacity)).toBeCloseTo(0.5);
    expect(at(400, opacity)).toBe(0);
  });

  it('moves the cover down by a tenth of the offset', () => {
    expect(at(0, coverShift)).toBe(0);
    expect(at(300, coverShift)).toBeCloseTo(30);
    expect(at(-40, coverShift)).toBeCloseTo(-4);
  });
});
