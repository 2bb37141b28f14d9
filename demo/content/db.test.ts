/*
 * Exercises library replacement and account seeding against a real database file. Each test opens
 * its own temporary folder, and the handle is closed before that folder is removed. The tests lean
 * on the constructor having seeded the account with phone 09120000002.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ContentDb, type LibraryItem } from './db';

describe('content database', () => {
  let dir: string;
  let db: ContentDb;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zeltana-db-'));
    db = new ContentDb(dir);
  });
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const userId = () => db.userByPhone('09120000002')!.id;

  it('replaces a library as a whole', () => {
    db.replaceLibrary(userId(), 'text', [{ id: 101, finished: 0 }, { id: 102, finished: 1 }]);
    db.replaceLibrary(userId(), 'text', [{ id: 103, finished: 0 }]);
    expect(db.library(userId(), 'text').map((item) => ({ ...item }))).toEqual([{ id: 103, finished: 0 }]);
  });

  it('keeps the previous library when a replacement fails part-way', () => {
    db.replaceLibrary(userId(), 'audio', [{ id: 201, finished: 0 }]);
    // The undefined id makes the second insert throw, after the delete and the insert of 202 have
    // run, so only a rollback can bring 201 back.
    const broken = [{ id: 202, finished: 0 }, { id: undefined, finished: 0 }] as unknown as LibraryItem[];
    expect(() => db.replaceLibrary(userId(), 'audio', broken)).toThrow();
    expect(db.library(userId(), 'audio').map((item) => item.id)).toEqual([201]);
    // The connection is usable afterwards: no transaction was left open.
    db.replaceLibrary(userId(), 'audio', [{ id: 203, finished: 1 }]);
    expect(db.library(userId(), 'audio').map((item) => item.id)).toEqual([203]);
  });

  it('seeds the demo accounts once, however often it is opened', () => {
    db.close();
    // Assigned to the shared variable so that afterEach closes this second handle.
    db = new ContentDb(dir);
    expect(db.userByPhone('09120000002')).toMatchObject({ phone: '09120000002', blocked: 0 });
  });
});
