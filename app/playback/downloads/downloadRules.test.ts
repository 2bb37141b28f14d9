/*
 * Checks the pure rules behind downloads: free space, completeness, progress and retry waits, then
 * the local paths and the Persian failure texts. The tables sit mostly on the boundaries, where a
 * changed comparison or rounding would show first.
 */
import { downloadFailureText, missedChaptersText } from './failureTexts';
import { formatBytes, hasRoomForDownload, isComplete, progressPercent, retryDelay } from './downloadRules';
import { chapterFile, podcastFileName } from './localPaths';

const MB = 1024 * 1024;

describe('free storage', () => {
  // Free space is rounded to two decimals of a megabyte before the comparison with 150: 149.994
  // becomes 149.99 and is refused, 149.996 becomes 150 and passes. NaN counts as 0.
  it.each([
    [149.99 * MB, false],
    [149.994 * MB, false],
    [149.996 * MB, true],
    [150 * MB, true],
    [0, false],
    [NaN, false],
  ])('%p bytes free: download allowed %p', (bytes, allowed) => {
    expect(hasRoomForDownload(bytes)).toBe(allowed);
  });

  it('formats to two decimals, 0 stays 0', () => {
    expect(formatBytes(1.234 * MB)).toBe(1.23);
    expect(formatBytes(0)).toBe(0);
  });
});

describe('complete download', () => {
  // One byte too many is as wrong as one too few, and an expected size of 0 or null proves
  // nothing.
  it.each([
    [1000, 1000, true],
    [999, 1000, false],
    [1001, 1000, false],
    [0, 0, false],
    [1000, null, false],
  ])('%p bytes of %p: complete %p', (written, expected, complete) => {
    expect(isComplete(written, expected)).toBe(complete);
  });

  it('progress stays within 0..100 also when the announced length is wrong or missing', () => {
    expect(progressPercent(50, 200)).toBe(25);
    // 500 of 200 would be 250 percent and is capped.
    expect(progressPercent(500, 200)).toBe(100);
    expect(progressPercent(50, 0)).toBe(0);
  });
});

describe('retries', () => {
  it('waits longer each time and stops after the third', () => {
    // Attempts 0 to 2 give 1000, 4000 and 10000 ms; attempt 3 is past the end of the list.
    const waits = [0, 1, 2, 3].map((attempt) => retryDelay(attempt, 500));
    expect(waits.slice(0, 3).every((w, i, all) => w !== null && (i === 0 || w > all[i - 1]!))).toBe(true);
    expect(waits[3]).toBeNull();
  });

  it.each([401, 403, 404])('never after a %i answer', (status) => {
    expect(retryDelay(0, status)).toBeNull();
  });
});

describe('local paths', () => {
  // `12/a/b.mp3` fails on its three segments; the others split in two and are refused by the path
  // check after that.
  it.each(['../x.mp3', '12/..', '/a.mp3', '12/a/b.mp3', '12/%2e%2e', '12/', '12/a%2Fb.mp3'])('refuses %p', (audioFile) => {
    expect(chapterFile('/doc', audioFile)).toBeNull();
  });

  it('joins a chapter under its book folder', () => {
    expect(chapterFile('/doc/', '12/ch1.mp3')).toEqual({ folder: '/doc/12', path: '/doc/12/ch1.mp3' });
  });

  it('names a podcast by the last segment of its address', () => {
    // The query is cut off before the last slash is sought, and the escape stays as written.
    expect(podcastFileName('http://h/p/ep%201.mp3?x=1')).toBe('ep%201.mp3');
  });
});

describe('failure texts', () => {
  it.each([
    ['unavailable', 'این فایل صوتی در دسترس نیست'],
    ['gave-up', 'دانلود انجام نشد؛ دوباره تلاش کنید'],
  ] as const)('%s', (failure, text) => expect(downloadFailureText(failure)).toBe(text));

  it.each([
    [1, 'دانلود ۱ فصل انجام نشد'],
    [12, 'دانلود ۱۲ فصل انجام نشد'],
  ])('%i chapters missed', (count, text) => expect(missedChaptersText(count)).toBe(text));
});
