import type { Database } from './sqlite';

// Wrong SMS codes are counted per phone, across codes: asking for a new code
// does not start the count again. Every fifth wrong code locks the phone (no
// new code, no sign-in) for a time that doubles with each lock: 15 min, 30 min,
// 1 h, 2 h, 4 h, 8 h, 16 h, then a day each time. A successful sign-in forgets the phone's failures and locks.

export const FIRST_LOCK_MS = 15 * 60_000;
export const MAX_LOCK_MS = 24 * 60 * 60_000;

/** How long the n-th lock of a phone lasts (n from 1). */
export function lockDuration(lockNumber: number): number {
  const doublings = Math.max(0, Math.min(lockNumber - 1, 20));
  return Math.min(MAX_LOCK_MS, FIRST_LOCK_MS * 2 ** doublings);
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS sms_failures (
  phone TEXT PRIMARY KEY,
  failures INTEGER NOT NULL DEFAULT 0,
  locks INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);
`;

type FailureRow = { failures: number; locks: number; locked_until: number };

export class SmsLock {
  constructor(
    private readonly db: Database,
    private readonly triesPerLock: number,
  ) {
    db.exec(SCHEMA);
  }

  private row(phone: string): FailureRow | undefined {
    return this.db.prepare('SELECT failures, locks, locked_until FROM sms_failures WHERE phone = ?').get(phone) as
      | FailureRow
      | undefined;
  }

  /** When the phone's lock ends, or null when it is not locked at `now`. */
  lockedUntil(phone: string, now: number): number | null {
    const row = this.row(phone);
    return row && row.locked_until > now ? row.locked_until : null;
  }

  /** Counts one wrong code; answers the end of the lock it caused, if it caused one. */
  fail(phone: string, now: number): number | null {
    const row = this.row(phone) ?? { failures: 0, locks: 0, locked_until: 0 };
    let { failures, locks, locked_until: lockedUntil } = row;
    failures += 1;
    let locked: number | null = null;
    if (failures >= this.triesPerLock) {
      locks += 1;
      failures = 0;
      lockedUntil = now + lockDuration(locks);
      locked = lockedUntil;
    }
    this.db
      .prepare(
        `INSERT INTO sms_failures (phone, failures, locks, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT(phone) DO UPDATE SET failures = excluded.failures, locks = excluded.locks,
           locked_until = excluded.locked_until`,
      )
      .run(phone, failures, locks, lockedUntil);
    return locked;
  }

  succeed(phone: string): void {
    this.db.prepare('DELETE FROM sms_failures WHERE phone = ?').run(phone);
  }

  clear(): void {
    this.db.exec('DELETE FROM sms_failures');
  }
}
