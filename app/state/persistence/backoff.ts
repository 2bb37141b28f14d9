// A value whose write failed (a full device store, most often) is not written again at
// every change: its next attempt waits, longer after each failure of the same value.

const FIRST_WAIT_MS = 5_000;
const LONGEST_WAIT_MS = 10 * 60_000;

type Failure = { value: unknown; retryAt: number; waitMs: number };

export function createWriteBackoff(now: () => number = Date.now) {
  const failures = new Map<string, Failure>();
  return {
    /** Whether writing `value` under `key` now would repeat a failure too soon. */
    holds(key: string, value: unknown): boolean {
      const failure = failures.get(key);
      return !!failure && failure.value === value && now() < failure.retryAt;
    },
    failed(key: string, value: unknown): void {
      const previous = failures.get(key);
      const waitMs = previous && previous.value === value ? Math.min(previous.waitMs * 2, LONGEST_WAIT_MS) : FIRST_WAIT_MS;
      failures.set(key, { value, retryAt: now() + waitMs, waitMs });
    },
    succeeded(key: string): void {
      failures.delete(key);
    },
    /** How long until the soonest failed write may be tried again; null with none failed. */
    nextRetryInMs(): number | null {
      let soonest: number | null = null;
      for (const failure of failures.values()) soonest = soonest === null ? failure.retryAt : Math.min(soonest, failure.retryAt);
      return soonest === null ? null : Math.max(0, soonest - now());
    },
  };
}
