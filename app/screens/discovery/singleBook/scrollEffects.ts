// Scroll effects of the single book page, as functions of the vertical offset y, so
// that the animated interpolations and the tests share the same numbers.

/**
 * Pinning threshold of the action bar: where the cover above it really ends (its measured top in
 * the page), so the bar pins whole under the header. A fixed 360 or 415 is right only on screens
 * that wide; until the first layout the cover is taken to be as high as the screen is wide.
 */
export function pinThreshold(measuredBarTop: number | null, screenWidth: number): number {
  if (measuredBarTop !== null && Number.isFinite(measuredBarTop) && measuredBarTop > 0) return measuredBarTop;
  return Number.isFinite(screenWidth) && screenWidth > 0 ? screenWidth : 0;
}

/** On-screen keys known to be absent: the device has hardware buttons. Unknown counts as present. */
export function hasHardwareButtonsFrom(onScreenKeys: boolean | null): boolean {
  return onScreenKeys === false;
}

export const COVER_PARALLAX = 0.1;
/** Scale 1.1 at y = -25, 1 from y = 0 on; deeper over-scroll keeps growing at that rate. */
export const COVER_SCALE_INPUT = [-25, 0] as const;
export const COVER_SCALE_OUTPUT = [1.1, 1] as const;

export function coverShift(y: number): number {
  return COVER_PARALLAX * y;
}

export function coverScale(y: number): number {
  return y >= 0 ? 1 : 1 + (-y / 25) * 0.1;
}

/** 1 at the top, 0 once scrolled by the screen width less 50. */
export function coverOpacity(y: number, screenWidth: number): number {
  const end = Math.max(1, screenWidth - 50);
  return Math.min(1, Math.max(0, 1 - y / end));
}

/** 0 up to the threshold, then the distance beyond it: the bar stays at the top of the view. */
export function actionBarShift(y: number, threshold: number): number {
  return y <= threshold ? 0 : y - threshold;
}
