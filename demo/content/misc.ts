/*
 * Registers three routes that share only the context: one stores a book suggestion, one sends the
 * version setting as plain text, one sends a drawn picture. A suggestion passes the token check,
 * then type and length checks, then the required fields, and only then reaches the database. A
 * picture path is looked up in the media index, and the recipe found there goes to the picture
 * cache for its PNG bytes.
 */
import type { FastifyInstance } from 'fastify';
import { noteAuth } from '../common/app';
import { bufferFile, sendFile } from '../common/files';
import { caller, type ContentContext } from './context';

// Book suggestions, the published app version, and the catalogue's pictures.

const MAX_FIELD = 2000;

export function registerMisc(app: FastifyInstance, ctx: ContentContext): void {
  app.post('/api/v2/bookSuggestion', async (request, reply) => {
    const who = caller(ctx, request);
    noteAuth(request, who.auth);
    // Guests may suggest too; a token the server does not know is refused.
    if (who.auth.kind === 'unknown') return reply.code(401).send({ message: 'unknown token' });
    const b = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    // Text stays as it is, a missing or null field becomes an empty string, and anything else,
    // such as 42 or a list, becomes null, which the loop below answers with 422.
    const field = (key: string) => (typeof b[key] === 'string' ? (b[key] as string) : b[key] == null ? '' : null);
    const values = {
      bookTitle: field('bookTitle'),
      bookAuthor: field('bookAuthor'),
      additionalInfo: field('additionalInfo'),
      userName: field('userName'),
      userEmail: field('userEmail'),
      userPhone: field('userPhone'),
    };
    for (const [k, v] of Object.entries(values)) {
      if (v === null) return reply.code(422).send({ message: `${k} must be a text` });
      if (v.length > MAX_FIELD) return reply.code(422).send({ message: `${k} is too long` });
    }
    // Text made only of blanks counts as missing, but text that passes is stored with its outer
    // spaces.
    if (!values.bookTitle?.trim() || !values.additionalInfo?.trim()) {
      return reply.code(422).send({ message: 'bookTitle and additionalInfo are required' });
    }
    // A guest's suggestion is stored with a null userId. Null fields were refused above, so the
    // fallbacks only satisfy the type checker.
    const id = ctx.db.addSuggestion({
      userId: who.user?.id ?? null,
      bookTitle: values.bookTitle,
      bookAuthor: values.bookAuthor ?? '',
      additionalInfo: values.additionalInfo,
      userName: values.userName ?? '',
      userEmail: values.userEmail ?? '',
      userPhone: values.userPhone ?? '',
    });
    return { status: 'ok', id };
  });

  app.get('/api/v2/app-version-android/play', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send(ctx.settings.appVersion),
  );

  app.get<{ Params: { '*': string } }>('/laravel/*', async (request, reply) => {
    // The wildcard is the rest of the path after /laravel/, the same part that imageUrl appends
    // when it builds a picture's address.
    const recipe = ctx.media.laravel.get(request.params['*']);
    if (!recipe) return reply.code(404).send({ message: 'image not found' });
    return sendFile(request, reply, bufferFile(ctx.pictures.get(recipe)), 'image/png', { 'cache-control': 'public, max-age=86400' });
  });
}
