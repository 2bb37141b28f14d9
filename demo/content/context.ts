import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoUrls } from '../common/urls';
import type { AuthInfo } from '../common/requestLog';
import type { PictureCache } from '../media/cache';
import type { Catalogue, MicroBook, NanoBook, Podcast } from '../seed/catalogue';
import type { MediaIndex } from '../seed/media';
import type { ContentDb, UserRow } from './db';
import type { SmsLock } from './smsLock';

export type ContentSettings = {
  /** The code every SMS carries (a demo has no SMS gateway). */
  smsCode: string;
  /** A new code for the same number is refused within this time. */
  smsResendMs: number;
  smsTtlMs: number;
  /** Wrong codes per phone before it is locked (the lock grows with each one). */
  smsMaxAttempts: number;
  /** Key of the demo Google kit's id tokens. */
  googleSecret: Buffer;
  /** What `app-version-android/play` answers. */
  appVersion: string;
  onSms?: (phone: string, code: string) => void;
};

export type ContentContext = {
  catalogue: Catalogue;
  media: MediaIndex;
  db: ContentDb;
  urls: DemoUrls;
  settings: ContentSettings;
  pictures: PictureCache;
  smsLock: SmsLock;
  /** Last code sent per phone, for the control endpoint only. */
  lastSms: Map<string, { code: string; sentAt: string }>;
  micro(id: number): MicroBook | undefined;
  nano(id: number): NanoBook | undefined;
  podcast(id: number): Podcast | undefined;
};

export const LIST_PAGE_SIZE = 10;
export const SEARCH_PAGE_SIZE = 20;

/** A page number from a path segment or query value: a whole number from 1. */
export function pageNumber(raw: unknown): number | null {
  if (typeof raw !== 'string' || !/^\d{1,6}$/.test(raw)) return null;
  const n = Number(raw);
  return n >= 1 ? n : null;
}

export function pageOf<T>(items: T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

export function badPage(reply: FastifyReply): FastifyReply {
  return reply.code(400).send({ message: 'page must be a whole number from 1' });
}

export type Caller = { auth: AuthInfo; user?: UserRow };

/** Who sent a request, from its Authorization header ("Bearer null" is a guest). */
export function caller(ctx: ContentContext, request: FastifyRequest): Caller {
  const header = request.headers.authorization;
  if (header === undefined) return { auth: { kind: 'none' } };
  const m = /^Bearer (\S+)$/.exec(header.trim());
  if (!m) return { auth: { kind: 'unknown' } };
  if (m[1] === 'null') return { auth: { kind: 'null' } };
  const user = ctx.db.userByToken(m[1]);
  if (!user || user.blocked) return { auth: { kind: 'unknown' } };
  return { auth: { kind: 'user', userId: user.id }, user };
}

/** A text field of a JSON body, or the query. */
export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
