// Where the help bubble goes: above its icon, unless the room
// above is too small for the bubble; then below the icon, so its text is never cut off.

export type Box = { x: number; y: number; width: number; height: number };

export type Placement = {
  left: number;
  top: number;
  /** The bubble hangs under the icon; its arrow points up. */
  below: boolean;
  /** Horizontal centre of the icon, where the arrow points. */
  arrowX: number;
};

export const BUBBLE_MAX_WIDTH = 320;
export const MARGIN = 10;
export const ARROW = 8;

export function bubbleWidth(windowWidth: number): number {
  return Math.max(0, Math.min(BUBBLE_MAX_WIDTH, windowWidth - 2 * MARGIN));
}

export function placeBubble(icon: Box, bubble: { width: number; height: number }, window: { width: number; height: number }): Placement {
  const arrowX = icon.x + icon.width / 2;
  const left = Math.max(MARGIN, Math.min(arrowX - bubble.width / 2, window.width - MARGIN - bubble.width));
  const roomAbove = icon.y - ARROW - MARGIN;
  const roomBelow = window.height - (icon.y + icon.height) - ARROW - MARGIN;
  const below = bubble.height > roomAbove && roomBelow > roomAbove;
  const top = below ? icon.y + icon.height + ARROW : Math.max(MARGIN, icon.y - ARROW - bubble.height);
  return { left, top, below, arrowX };
}
