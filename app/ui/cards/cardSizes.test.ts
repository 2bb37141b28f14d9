/*
 * Pins the picture sizes per screen width: 360 gives a wide picture of floor(0.55 × 360) = 198 by
 * floor(0.56 × 198) = 110, and 1280 gives the same sizes as the 420 cap.
 */
import { cardSizes } from './cardSizes';

describe('cardSizes', () => {
  it.each([
    // W = screen width up to 420
    [390, { width: 156, height: 207 }, { width: 156, height: 156 }, { width: 214, height: 119 }],
    [360, { width: 144, height: 191 }, { width: 144, height: 144 }, { width: 198, height: 110 }],
    [420, { width: 168, height: 223 }, { width: 168, height: 168 }, { width: 231, height: 129 }],
    [1280, { width: 168, height: 223 }, { width: 168, height: 168 }, { width: 231, height: 129 }],
  ])('at width %d', (width, cover, square, wide) => {
    expect(cardSizes(width)).toEqual({ cover, square, wide });
  });
});
