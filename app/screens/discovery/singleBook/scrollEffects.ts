// Scroll effects of the single book page: the animated values the page draws with, made
// from its vertical offset y, so that the tests read the very interpolations it runs.
import { Animated } from 'react-native';

/**
 * Pinning threshold of the action bar: where the cover above it really ends (its measured top in
 * the page), so the bar pins whole under the header. A fixed 360 or 415 is right only on screens
 * that wide; until the first layout the cover is taken to be as high as it is drawn.
 */
export function pinThreshold(measuredBarTop: number | null, coverSize: number): number {
  if (measuredBarTop !== null && Number.isFinite(measuredBarTop) && measuredBarTop > 0) return measuredBarTop;
  return Number.isFinite(coverSize) && coverSize > 0 ? coverSize : 0;
}

/** On-screen keys known to be absent: the device has hardware buttons. Unknown counts as present. */
export function hasHardwareButtonsFrom(onScreenKeys: boolean | null): boolean {
  return onScreenKeys === false;
}

/** A scroll offset the page's effects follow (the scroll view's animated y). */
export type ScrollOffset = Animated.Value;

const COVER_PARALLAX = 0.1;

/** The cover moves down by a tenth of the offset, so it scrolls away slower than the page. */
export function coverShift(y: ScrollOffset) {
  return Animated.multiply(y, COVER_PARALLAX);
}

/** Scale 1.1 at y = -25, 1 from y = 0 on; deeper over-scroll keeps growing at that rate. */
export function coverScale(y: ScrollOffset) {
  return y.interpolate({ inputRange: [-25, 0], outputRange: [1.1, 1], extrapolateLeft: 'extend', extrapolateRight: 'clamp' });
}

/** 1 at the top, 0 once scrolled by the cover's height less 50. */
export function coverOpacity(y: ScrollOffset, coverSize: number) {
  return y.interpolate({ inputRange: [0, Math.max(1, coverSize - 50)], outputRange: [1, 0], extrapolate: 'clamp' });
}

/** 0 up to the threshold, then the distance beyond it: the bar stays at the top of the view. */
export function actionBarShift(y: ScrollOffset, threshold: number) {
  return y.interpolate({
    inputRange: [threshold, threshold + 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
}
