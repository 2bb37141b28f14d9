// Card sizes of the horizontal strips derive from the screen width, capped so that
// cards do not grow without bound on wide screens.
export const MAX_CARD_BASIS = 420;

/** Each card's slot is this much wider and higher than its picture. */
export const SLOT_EXTRA_WIDTH = 20;
export const SLOT_EXTRA_HEIGHT = 40;
/** Article and podcast slots also keep this much free on their left. */
export const WIDE_SLOT_LEFT_GAP = 20;

export type PictureSize = { width: number; height: number };

export type CardSizes = {
  /** Text and audio micro-book covers (portrait). */
  cover: PictureSize;
  /** Nano-book covers (square). */
  square: PictureSize;
  /** Article and podcast pictures (landscape). */
  wide: PictureSize;
};

export function cardBasis(screenWidth: number): number {
  return Number.isFinite(screenWidth) && screenWidth > 0 ? Math.min(screenWidth, MAX_CARD_BASIS) : MAX_CARD_BASIS;
}

export function cardSizes(screenWidth: number): CardSizes {
  const w = cardBasis(screenWidth);
  const coverWidth = Math.floor(0.4 * w);
  const wideWidth = Math.floor(0.55 * w);
  return {
    cover: { width: coverWidth, height: Math.floor(1.33 * coverWidth) },
    square: { width: coverWidth, height: coverWidth },
    wide: { width: wideWidth, height: Math.floor(0.56 * wideWidth) },
  };
}
