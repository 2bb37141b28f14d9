/*
 * Opens one SQLite file, creates its tables, seeds the demo accounts and then answers synchronous
 * queries with plain rows. Callers apply the rules: lookups return blocked users and expired SMS
 * codes as they are, and the current time is passed in where expiry matters. An SMS code is stored
 * by `putSms`, read through `sms`, counted on by `countSmsAttempt` and removed by `deleteSms`.
 * Library replacement and seeding share `inTransaction`, which lets one run inside the other.
 */
import { createHash, randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { DatabaseSync, type Database } from './sqlite';
import { DEMO_USERS } from '../seed/users';

// Users, sessions, SMS codes, libraries and suggestions of the content server.
// Tokens and codes are stored only as SHA-256 digests; every statement is
// prepared with parameters.

export type LibraryKind = 'text' | 'audio' | 'nano' | 'podcast';
export const LIBRARY_KINDS: LibraryKind[] = ['text', 'audio', 'nano', 'podcast'];

export type UserRow = { id: number; phone: string; email: string | null; name: string; blocked: number };
/**
 * `id` is the `item_id` column, not a row key, and `finished` is a number because SQLite has no
 * boolean type.
 */
export type LibraryItem = { id: number; finished: number };
export type SmsRow = { phone: string; code_hash: string; sent_at: number; expires_at: number; attempts: number };

/**
 * IF NOT EXISTS leaves a table in an existing file untouched, so a column added here does not
 * reach databases created earlier. Deleting a user removes their sessions and library rows but
 * keeps their suggestions with a null `user_id`.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  email TEXT UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  blocked INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS google_pending (
  email TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS library (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  position INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  finished INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, kind, position)
);
CREATE TABLE IF NOT EXISTS suggestions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  book_title TEXT NOT NULL,
  book_author TEXT NOT NULL,
  additional_info TEXT NOT NULL,
  user_name TEXT NOT NULL,
  user_email TEXT NOT NULL,
  user_phone TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/**
 * Unsalted, so the same text gives the same 64 hex characters and a row can be found by its
 * digest.
 */
export function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export class ContentDb {
  readonly db: Database;

  constructor(dataDir: string, fileName = 'content.sqlite') {
    this.db = new DatabaseSync(join(dataDir, fileName));
    this.db.exec('PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON;');
    this.db.exec(SCHEMA);
    this.seedUsers();
  }

  close(): void {
    this.db.close();
  }

  /** Demo accounts and their libraries; existing rows are left as they are. */
  seedUsers(): void {
    const insert = this.db.prepare(
      'INSERT OR IGNORE INTO users (phone, email, name, blocked, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.inTransaction(() => {
      for (const u of DEMO_USERS) {
        const result = insert.run(u.phone, u.email, u.name, u.blocked ? 1 : 0, Date.now());
        // No change means the phone or e-mail was already taken; skipping here keeps an existing
        // user's library from being reset to the seed on every start.
        if (result.changes === 0) continue;
        const user = this.userByPhone(u.phone);
        if (!user) continue;
        for (const kind of LIBRARY_KINDS) this.replaceLibrary(user.id, kind, u.library[kind] ?? []);
      }
    });
  }

  /** Removes every account, session, code, library and suggestion, then seeds the demo accounts again. */
  wipe(): void {
    // Users go last, after the rows that refer to them.
    this.db.exec('DELETE FROM sessions; DELETE FROM sms_codes; DELETE FROM google_pending; DELETE FROM library; DELETE FROM suggestions; DELETE FROM users;');
    this.seedUsers();
  }

  userByPhone(phone: string): UserRow | undefined {
    return this.db.prepare('SELECT id, phone, email, name, blocked FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
  }

  /**
   * NOCASE ignores case for ASCII letters only.
   */
  userByEmail(email: string): UserRow | undefined {
    return this.db
      .prepare('SELECT id, phone, email, name, blocked FROM users WHERE email = ? COLLATE NOCASE')
      .get(email) as UserRow | undefined;
  }

  userById(id: number): UserRow | undefined {
    return this.db.prepare('SELECT id, phone, email, name, blocked FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /**
   * Throws when the phone is already registered, because the column is unique. The e-mail starts
   * as null and `blocked` as 0.
   */
  createUser(phone: string, name: string): UserRow {
    this.db.prepare('INSERT INTO users (phone, name, created_at) VALUES (?, ?, ?)').run(phone, name, Date.now());
    return this.userByPhone(phone) as UserRow;
  }

  setEmail(userId: number, email: string): void {
    this.db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, userId);
  }

  /** A new session; only the token's digest is kept. */
  createSession(userId: number, deviceId: string): string {
    // 32 random bytes become 43 base64url characters. The returned string is the only copy, so a
    // lost token cannot be read back from the database.
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, device_id, created_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), userId, deviceId.slice(0, 200), Date.now());
    return token;
  }

  /**
   * Hashes the token and looks for that digest. A blocked user is still returned; `caller` in
   * context.ts is what turns one into an unknown caller.
   */
  userByToken(token: string): UserRow | undefined {
    return this.db
      .prepare(
        'SELECT u.id, u.phone, u.email, u.name, u.blocked FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?',
      )
      .get(digest(token)) as UserRow | undefined;
  }

  dropSessions(userId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }

  sms(phone: string): SmsRow | undefined {
    return this.db.prepare('SELECT phone, code_hash, sent_at, expires_at, attempts FROM sms_codes WHERE phone = ?').get(phone) as
      | SmsRow
      | undefined;
  }

  /**
   * Keeps one code per phone: a new one overwrites the old and sets attempts back to 0. The phone
   * is part of the hashed text, so a check must digest `phone:code` in the same form. With `now`
   * 1,000,000 and `ttlMs` 120,000 the code expires at 1,120,000.
   */
  putSms(phone: string, code: string, now: number, ttlMs: number): void {
    this.db
      .prepare(
        `INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(phone, digest(`${phone}:${code}`), now, now + ttlMs);
  }

  /**
   * Does nothing when the phone has no stored code.
   */
  countSmsAttempt(phone: string): void {
    this.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
  }

  deleteSms(phone: string): void {
    this.db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
  }

  /**
   * Makes any wait measured from `sent_at` look long past, while the codes and their expiry stay
   * as they were.
   */
  clearSmsTimes(): void {
    this.db.prepare('UPDATE sms_codes SET sent_at = 0').run();
  }

  /**
   * Lower-cased here and in `takeGooglePending`, so both use the same key; marking an e-mail again
   * replaces its expiry.
   */
  markGooglePending(email: string, expiresAt: number): void {
    this.db
      .prepare('INSERT INTO google_pending (email, expires_at) VALUES (?, ?) ON CONFLICT(email) DO UPDATE SET expires_at = excluded.expires_at')
      .run(email.toLowerCase(), expiresAt);
  }

  /** True once per pending Google confirmation that has not expired. */
  takeGooglePending(email: string, now: number): boolean {
    const row = this.db.prepare('SELECT expires_at FROM google_pending WHERE email = ?').get(email.toLowerCase()) as
      | { expires_at: number }
      | undefined;
    // Deleted even when expired, after the row was read, so a second call finds nothing and
    // answers false.
    this.db.prepare('DELETE FROM google_pending WHERE email = ?').run(email.toLowerCase());
    return row !== undefined && row.expires_at > now;
  }

  library(userId: number, kind: LibraryKind): LibraryItem[] {
    return this.db
      .prepare('SELECT item_id AS id, finished FROM library WHERE user_id = ? AND kind = ? ORDER BY position')
      .all(userId, kind) as LibraryItem[];
  }

  /**
   * Array order becomes `position`: items 101 and 102 are stored at 0 and 1, and `library` returns
   * them in that order. The key is the position, so a repeated item id is accepted, and an empty
   * array clears this kind alone.
   */
  replaceLibrary(userId: number, kind: LibraryKind, items: LibraryItem[]): void {
    const del = this.db.prepare('DELETE FROM library WHERE user_id = ? AND kind = ?');
    const ins = this.db.prepare('INSERT INTO library (user_id, kind, position, item_id, finished) VALUES (?, ?, ?, ?, ?)');
    this.inTransaction(() => {
      del.run(userId, kind);
      items.forEach((item, i) => ins.run(userId, kind, i, item.id, item.finished));
    });
  }

  addSuggestion(s: {
    userId: number | null;
    bookTitle: string;
    bookAuthor: string;
    additionalInfo: string;
    userName: string;
    userEmail: string;
    userPhone: string;
  }): number {
    const result = this.db
      .prepare(
        `INSERT INTO suggestions (user_id, book_title, book_author, additional_info, user_name, user_email, user_phone, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(s.userId, s.bookTitle, s.bookAuthor, s.additionalInfo, s.userName, s.userEmail, s.userPhone, Date.now());
    // `lastInsertRowid` may be typed as a number or a bigint, so it is converted to match the
    // return type.
    return Number(result.lastInsertRowid);
  }

  suggestions(): Record<string, unknown>[] {
    return this.db.prepare('SELECT * FROM suggestions ORDER BY id').all() as Record<string, unknown>[];
  }

  /** Runs `work` as one transaction, or as part of the one already open (the seed replaces libraries inside its own). */
  private inTransaction(work: () => void): void {
    // SQLite refuses a BEGIN inside an open transaction. An error in the nested work passes up to
    // the outer call, which rolls back everything.
    if (this.db.isTransaction) {
      work();
      return;
    }
    this.db.exec('BEGIN');
    try {
      // `work` must be synchronous: a promise would not be awaited, and COMMIT would run before it
      // finished.
      work();
      this.db.exec('COMMIT');
    } catch (error) {
      // SQLite ends some failed transactions itself; the first error is the one to report.
      if (this.db.isTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }
}
