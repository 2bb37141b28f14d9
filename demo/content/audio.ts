/*
 * Serves the chapter list of an audio book and the MP3 bytes behind it. The list builds
 * `audio_file` as folder and file name, and the file route looks up that same pair in
 * `ctx.media.chapters`, so the two have to stay in step. URL parts act as map keys only; the bytes
 * come from the record found. Both file routes pass `refuseFile` first.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { faultEffects } from '../common/app';
import { sendFile } from '../common/files';
import { mp3File, mp3Size } from '../media/mp3';
import { caller, type ContentContext } from './context';

// Chapter lists and the audio files themselves. Files need an Authorization
// header: a guest's "Bearer null" is accepted (the demo catalogue is open),
// a token this server does not know is not.

const AUDIO_HEADERS = { 'cache-control': 'no-store' };

/**
 * Returns the reply once it has been sent, or null to go on. A handler must return a non-null
 * result at once, or it would answer twice.
 */
function refuseFile(ctx: ContentContext, request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const who = caller(ctx, request).auth.kind;
  if (who === 'none') return reply.code(401).send({ message: 'Authorization header required' });
  if (who === 'unknown') return reply.code(401).send({ message: 'unknown token' });
  return null;
}

export function registerAudio(app: FastifyInstance, ctx: ContentContext): void {
  app.post<{ Params: { id: string } }>('/api/v2/audio/audioList/:id', async (request, reply) => {
    // At most nine digits, so forms such as `1e3` or `-1` end as a 404 and do not reach `Number`.
    const book = /^\d{1,9}$/.test(request.params.id) ? ctx.micro(Number(request.params.id)) : undefined;
    if (!book) return reply.code(404).send({ message: 'book not found' });
    // A configured fault can make the listed sizes differ from the real files; without one the
    // difference is 0.
    const delta = faultEffects(request)?.audioSizeDelta ?? 0;
    // Chapter ids derive from the book: the first chapter of book 123 gets 12301. They stay unique
    // up to 100 chapters per book.
    return book.chapters.map((chapter, i) => ({
      id: book.id * 100 + i + 1,
      book_id: book.id,
      audio_file: `${book.folder}/${chapter.fileName}`,
      audio_title: chapter.audioTitle,
      audio_duration: chapter.seconds,
      audio_size: mp3Size(chapter) + delta,
    }));
  });

  app.get<{ Params: { folder: string; file: string; bookId: string } }>('/api/v2/audio/:folder/:file/:bookId', async (request, reply) => {
    const refused = refuseFile(ctx, request, reply);
    if (refused) return refused;
    const { folder, file, bookId } = request.params;
    const hit = ctx.media.chapters.get(`${folder}/${file}`);
    // The id is compared as text, so a right file under another book, or `0123` for 123, is a 404.
    if (!hit || String(hit.book.id) !== bookId) return reply.code(404).send({ message: 'file not found' });
    return sendFile(request, reply, mp3File(hit.chapter), 'audio/mpeg', AUDIO_HEADERS);
  });

  app.get<{ Params: { file: string; id: string } }>('/api/v2/nano-audio/:file/:id', async (request, reply) => {
    const refused = refuseFile(ctx, request, reply);
    if (refused) return refused;
    const book = ctx.media.nanoAudio.get(request.params.file);
    if (!book || String(book.id) !== request.params.id) return reply.code(404).send({ message: 'file not found' });
    return sendFile(request, reply, mp3File(book), 'audio/mpeg', AUDIO_HEADERS);
  });
}
