/*
 * Checks placeBubble against a 390 by 844 window and a 320 by 150 bubble, moving just the icon
 * between cases.
 */
import { ARROW, MARGIN, placeBubble } from './tooltipPlacement';

const window = { width: 390, height: 844 };
const bubble = { width: 320, height: 150 };
const icon = (y: number, x = 300) => ({ x, y, width: 22, height: 22 });

describe('help bubble placement', () => {
  it('stands above the icon when there is room', () => {
    const placed = placeBubble(icon(400), bubble, window);
    expect(placed.below).toBe(false);
    expect(placed.top + bubble.height).toBe(400 - ARROW);
  });

  it('goes under an icon near the top of the screen instead of running off it', () => {
    // Above the icon there are 120 - 8 - 10 = 102 points, too few for 150, while 684 remain below.
    const placed = placeBubble(icon(120), bubble, window);
    expect(placed.below).toBe(true);
    expect(placed.top).toBe(120 + 22 + ARROW);
  });

  it('stays inside the screen sideways, its arrow on the icon', () => {
    // The icon's centre is 360 + 11 = 371; centring would give left 211, which is clamped to 60.
    const placed = placeBubble(icon(400, 360), bubble, window);
    expect(placed.left).toBe(window.width - MARGIN - bubble.width);
    expect(placed.arrowX).toBe(371);
    expect(placeBubble(icon(400, 0), bubble, window).left).toBe(MARGIN);
  });
});
