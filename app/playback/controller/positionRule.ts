// Which position a timer tick saves. Positions are whole seconds; near the end the item
// counts as heard, so it starts from the beginning next time.

export const POSITION_TICK_MS = 3000;
const EDGE_SECONDS = 10;

export type TickReading = {
  /** The service's state at the tick. */
  state: string;
  /** Seconds, or NaN/0 while unknown. */
  position: number;
  duration: number;
};

const known = (value: number) => Number.isFinite(value) && value > 0;

/** The whole seconds to save, or null when the tick saves nothing. */
export function positionToSave({ state, position, duration }: TickReading): number | null {
  if (state === 'paused') return null;
  if (!known(position) || !known(duration)) return null;
  if (position <= EDGE_SECONDS) return null;
  if (Math.trunc(duration) - Math.trunc(position) < EDGE_SECONDS) return 0;
  return Math.trunc(position);
}
