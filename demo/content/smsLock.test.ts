/*
 * Checks the lock durations, then takes one phone through two locks and a success, using an
 * in-memory database and a clock moved by hand.
 */
import { DatabaseSync } from './sqlite';
import { FIRST_LOCK_MS, lockDuration, MAX_LOCK_MS, SmsLock } from './smsLock';

describe('SMS lock', () => {
  // Lock 7 lasts 64 × 15 min = 16 h; lock 8 would last 32 h and is cut to 24 h.
  it.each([
    [1, FIRST_LOCK_MS],
    [2, 2 * FIRST_LOCK_MS],
    [3, 4 * FIRST_LOCK_MS],
    [7, 64 * FIRST_LOCK_MS],
    [8, MAX_LOCK_MS],
    [1000, MAX_LOCK_MS],
  ])('lock number %i lasts %i ms', (n, ms) => {
    expect(lockDuration(n)).toBe(ms);
  });

  it('locks every fifth failure for a growing time and forgets everything after a success', () => {
    const lock = new SmsLock(new DatabaseSync(':memory:'), 5);
    const phone = '09121112222';
    let now = 1_000_000;
    const failTimes = (n: number) => Array.from({ length: n }, () => lock.fail(phone, now));

    expect(failTimes(4)).toEqual([null, null, null, null]);
    expect(lock.lockedUntil(phone, now)).toBeNull();
    expect(lock.fail(phone, now)).toBe(now + FIRST_LOCK_MS);
    expect(lock.lockedUntil(phone, now + FIRST_LOCK_MS - 1)).toBe(now + FIRST_LOCK_MS);
    expect(lock.lockedUntil('09120000000', now)).toBeNull();

    // At exactly the end time the lock is over, but the lock count stays 1, so the next five
    // failures double the time.
    now += FIRST_LOCK_MS;
    expect(lock.lockedUntil(phone, now)).toBeNull();
    expect(failTimes(5).at(-1)).toBe(now + 2 * FIRST_LOCK_MS);

    lock.succeed(phone);
    expect(lock.lockedUntil(phone, now)).toBeNull();
    expect(failTimes(5).at(-1)).toBe(now + FIRST_LOCK_MS);
  });
});
