import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { VirtualFile } from '../media/mp3';
import { faultEffects } from './app';

// Serves a file held in memory or computed on demand, with single byte ranges
// (media elements seek with them), a strong ETag that If-Range is checked against (so a
// download can be continued), and the download faults a test may switch on.

const CHUNK = 64 * 1024;
const STALL_LIMIT_MS = 5 * 60_000;

export function bufferFile(buffer: Buffer): VirtualFile {
  return { size: buffer.length, read: (start, end) => buffer.subarray(start, end) };
}

type Range = { start: number; end: number } | 'unsatisfiable' | null;

/** Parses one "bytes=" range; several ranges are served as the whole file. */
export function parseRange(header: string | undefined, size: number): Range {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return null;
  const [, a, b] = m;
  if (a === '' && b === '') return null;
  let start: number;
  let end: number;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

function bodyStream(file: VirtualFile, start: number, endExclusive: number, stopAt: number | null, mode: 'cut' | 'stall' | null): Readable {
  let pos = start;
  const limit = stopAt === null ? endExclusive : Math.min(endExclusive, start + stopAt);
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  let cutTimer: ReturnType<typeof setTimeout> | undefined;
  return new Readable({
    read() {
      if (pos < limit) {
        const next = Math.min(limit, pos + CHUNK);
        const chunk = file.read(pos, next);
        pos = next;
        this.push(chunk);
        return;
      }
      if (mode === 'cut') {
        // let the bytes already pushed reach the socket before resetting it
        cutTimer ??= setTimeout(() => this.destroy(new Error('demo fault: connection cut')), 100);
      } else if (mode === 'stall') {
        // keep the socket open without data until the client gives up
        stallTimer ??= setTimeout(() => this.destroy(new Error('demo fault: stall ended')), STALL_LIMIT_MS);
      } else {
        this.push(null);
      }
    },
    destroy(err, cb) {
      if (stallTimer) clearTimeout(stallTimer);
      if (cutTimer) clearTimeout(cutTimer);
      cb(err);
    },
  });
}

/** A strong validator of a served file: its bytes never change for one address and size. */
export function fileTag(path: string, size: number): string {
  return `"${createHash('sha256').update(`${path}\n${size}`).digest('base64url').slice(0, 16)}"`;
}

export function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: VirtualFile,
  contentType: string,
  extraHeaders: Record<string, string> = {},
): FastifyReply {
  const effects = faultEffects(request);
  const etag = effects?.etag ?? fileTag(request.url.split('?')[0], file.size);
  // A range guarded by another validator than the file's is answered with the whole file.
  const ifRange = request.headers['if-range'];
  const range = ifRange !== undefined && ifRange !== etag ? null : parseRange(request.headers.range, file.size);
  reply.header('accept-ranges', 'bytes');
  reply.header('etag', etag);
  reply.header('content-type', contentType);
  for (const [k, v] of Object.entries(extraHeaders)) reply.header(k, v);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${file.size}`).send();
  }
  const start = range ? range.start : 0;
  const endExclusive = range ? range.end + 1 : file.size;
  if (range) {
    reply.code(206).header('content-range', `bytes ${start}-${endExclusive - 1}/${file.size}`);
  }
  let length = endExclusive - start;
  let stopAt: number | null = null;
  let mode: 'cut' | 'stall' | null = null;
  if (effects?.truncateAt !== undefined) {
    length = Math.min(length, effects.truncateAt);
    stopAt = length;
  } else if (effects?.cutAt !== undefined) {
    stopAt = effects.cutAt;
    mode = 'cut';
  } else if (effects?.stallAt !== undefined) {
    stopAt = effects.stallAt;
    mode = 'stall';
  }
  if (!effects?.noLength) reply.header('content-length', String(length));
  // Fastify keeps our Content-Length on HEAD only when the payload is a stream.
  if (request.method === 'HEAD') return reply.send(Readable.from([]));
  return reply.send(bodyStream(file, start, endExclusive, stopAt, mode));
}
