// Which length of an item the players go by. A file without a length header (a VBR MP3
// without its Xing frame) is measured from its first frames and can be far off; the
// chapter list's length is the publisher's own, so it wins once the two differ by more
// than 2 %.

const TOLERANCE = 0.02;

const known = (value: number | undefined): value is number => value !== undefined && Number.isFinite(value) && value > 0;

/** The service's duration, or the listed one when the service's is more than 2 % off it; 0 while the service knows none. */
export function effectiveDuration(service: number, listed: number | undefined): number {
  if (!known(service)) return 0;
  if (!known(listed)) return service;
  return Math.abs(service - listed) > listed * TOLERANCE ? listed : service;
}
