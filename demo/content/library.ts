/*
 * Stores the library a signed-in user sends and answers product records for lists of ids. Ids from
 * request bodies pass through one shared check in both halves. A sync goes through token, owner
 * and parsing of the lists before anything is written. The look-ups turn ids into catalogue
 * entries through the context and then into API records.
 */
import type { FastifyInstance } from 'fastify';
import { noteAuth } from '../common/app';
import { caller, type ContentContext } from './context';
import type { LibraryItem, LibraryKind } from './db';
import { microRecord, nanoRecord, podcastRecord } from './records';

// The server's copy of a user's library, and the product look-ups by id that
// sign-in uses to rebuild it on the device.

const MAX_ITEMS = 5000;

/**
 * Takes a number, or digits in a string with blanks around them: ' 42 ' gives 42, while '4.2', 0,
 * -1 and 1000000000 give null. A string that misses the pattern stays a string and so fails the
 * typeof test.
 */
function asId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 && n < 1e9 ? n : null;
}

/** Library entries as the app keeps them; entries without a usable id are skipped, repeats kept once. */
function libraryItems(list: unknown): LibraryItem[] | null {
  // A missing list counts as empty, so a sync without it hands the database an empty list for that
  // kind. Null is kept for input that is not a list or is too long.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || list.length > MAX_ITEMS) return null;
  const seen = new Set<number>();
  const items: LibraryItem[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    const id = asId(e.id);
    // The first entry with an id wins; a later repeat is dropped together with its finished value.
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    // The value may arrive as text: '3' gives 3. The number 2.5, true or 'x' all end up as 0.
    const f = typeof e.finished === 'string' ? Number.parseInt(e.finished, 10) : e.finished;
    items.push({ id, finished: typeof f === 'number' && Number.isInteger(f) ? f : 0 });
  }
  return items;
}

/**
 * Unusable ids are dropped, but a body without an ids array, or with too many entries, gives null,
 * which the routes answer with 422. The order of first appearance is kept: [7, '7', 0, 3] gives
 * [7, 3].
 */
function requestedIds(body: unknown): number[] | null {
  const ids = body && typeof body === 'object' ? (body as Record<string, unknown>).ids : undefined;
  if (!Array.isArray(ids) || ids.length > MAX_ITEMS) return null;
  const out: number[] = [];
  for (const raw of ids) {
    const id = asId(raw);
    if (id !== null && !out.includes(id)) out.push(id);
  }
  return out;
}

export function registerLibrary(app: FastifyInstance, ctx: ContentContext): void {
  app.post('/api/v2/sync-library', async (request, reply) => {
    const who = caller(ctx, request);
    noteAuth(request, who.auth);
    if (!who.user) return reply.code(401).send({ message: 'sign in first' });
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    // Compared as strings, so the body may send 12 or '12'.
    if (String(body.user_id) !== String(who.user.id)) {
      return reply.code(403).send({ message: 'user_id does not belong to this token' });
    }
    const lists: [LibraryKind, unknown][] = [
      ['text', body.textBooks],
      ['audio', body.audioBooks],
      ['nano', body.nanoBooks],
      ['podcast', body.podcasts],
    ];
    // The lists are all parsed before the first write, so one bad list answers 422 and leaves the
    // stored library as it was.
    const parsed: [LibraryKind, LibraryItem[]][] = [];
    for (const [kind, list] of lists) {
      const items = libraryItems(list);
      if (!items) return reply.code(422).send({ message: `${kind} list must be a list of at most ${MAX_ITEMS} entries` });
      parsed.push([kind, items]);
    }
    for (const [kind, items] of parsed) ctx.db.replaceLibrary(who.user.id, kind, items);
    return { status: 'ok', counts: Object.fromEntries(parsed.map(([k, v]) => [k, v.length])) };
  });

  app.post('/api/v2/getProducts', async (request, reply) => {
    const ids = requestedIds(request.body);
    if (!ids) return reply.code(422).send({ message: 'ids must be a list' });
    // The answer follows the order of the ids and leaves out those without a product, so it can be
    // shorter than the request. ctx.micro covers text and audio books alike.
    return { Product: ids.map((id) => ctx.micro(id)).filter((b) => b !== undefined).map(microRecord) };
  });

  app.post('/api/v2/getNanoProducts', async (request, reply) => {
    const ids = requestedIds(request.body);
    if (!ids) return reply.code(422).send({ message: 'ids must be a list' });
    return { NanoProduct: ids.map((id) => ctx.nano(id)).filter((b) => b !== undefined).map(nanoRecord) };
  });

  app.post('/api/v2/getPodcasts', async (request, reply) => {
    const ids = requestedIds(request.body);
    if (!ids) return reply.code(422).send({ message: 'ids must be a list' });
    return { Podcast: ids.map((id) => ctx.podcast(id)).filter((p) => p !== undefined).map((p) => podcastRecord(p, ctx.urls)) };
  });
}
