// Rules every download of the players and the chapter list follows.

const MB = 1024 * 1024;
export const MIN_FREE_MB = 150;
/** The storage text shows this long after a failed free-space test (the players only). */
export const LOW_STORAGE_DELAY_MS = 3000;
export const READ_TIMEOUT_MS = 5000;

/** Bytes as megabytes, rounded to two decimals; 0 stays 0. */
export function formatBytes(bytes: number): number {
  if (!Number.isFinite(bytes) || bytes <= 0) return 0;
  return Math.round((bytes / MB) * 100) / 100;
}

export function hasRoomForDownload(freeBytes: number): boolean {
  return formatBytes(freeBytes) >= MIN_FREE_MB;
}

/** Whole percent of a running download; unknown length gives 0, never more than 100. */
export function progressPercent(written: number, contentLength: number): number {
  if (!Number.isFinite(contentLength) || contentLength <= 0 || !Number.isFinite(written)) return 0;
  return Math.min(100, Math.max(0, Math.floor((written * 100) / contentLength)));
}

/**
 * A download is complete only with exactly the expected bytes: a chapter's `audio_size`, or
 * for nano-books and podcasts the length the answer announced. Without any expected size
 * nothing can prove the file whole, so it is not kept.
 */
export function isComplete(bytesWritten: number, expected: number | null | undefined): boolean {
  if (expected === null || expected === undefined || !Number.isFinite(expected) || expected <= 0) return false;
  return bytesWritten === expected;
}

/** Waits before the repeats of a failed download: three more tries, then it stops. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 4000, 10000];

/**
 * The wait before retry number `attempt` (0 for the first retry), or null when no retry
 * follows: a 4xx answer is the server's refusal and will not change by asking again.
 */
export function retryDelay(attempt: number, status?: number): number | null {
  if (isRefusal(status)) return null;
  return attempt < RETRY_DELAYS_MS.length ? RETRY_DELAYS_MS[attempt] : null;
}

/** A 4xx answer: the file is not there for us (missing, forbidden, the session refused). */
export function isRefusal(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500;
}
