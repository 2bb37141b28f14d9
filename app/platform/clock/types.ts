// Wall-clock time for the listening rules (a pause's length, a sleep timer's minutes).
// The browser build lets its end-to-end tests move the clock and shorten minutes.
export type Clock = {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Milliseconds in one of the sleep timer's minutes. */
  minuteMs(): number;
};
