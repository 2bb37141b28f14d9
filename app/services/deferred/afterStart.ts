/**
 * How long after the restore the start counts as over: past the first screen's own requests
 * and its first two draws (the launch view, then the home data).
 */
export const AFTER_START_MS = 300;

type IdleGlobal = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown };

/** Runs `run` once the page is idle (within a second), or on the next task where it cannot tell. */
export function whenIdle(run: () => void): void {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/**
 * Resolves once the start is over and the page is idle. Work that can wait (a chunk to fetch,
 * a check of the device) waits for it: a script evaluated at start delays the first screen.
 */
export function afterStart(delayMs: number = AFTER_START_MS): Promise<void> {
  return new Promise((resolve) => setTimeout(() => whenIdle(resolve), delayMs));
}
