/*
 * Delivers the text of books found by id. Each handler first turns the raw id into a number, then
 * looks the book up through the context and answers 404 if either step fails. The two micro-book
 * routes also compare the file name with the book's own. Chapters and samples get the same value
 * and tag lists from chapterBody.
 */
import type { FastifyInstance } from 'fastify';
import { text, type ContentContext } from './context';
import { chapterBody, imageUrl, nanoRecord } from './records';

// Book texts: a micro-book's chapters, its public sample, and a single nano-book.

function positiveId(raw: unknown): number | null {
  // Digits only, with no blanks or sign: '007' gives 7, while '0', '' and a missing value give
  // null.
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) return null;
  const n = Number(raw);
  return n >= 1 ? n : null;
}

export function registerReader(app: FastifyInstance, ctx: ContentContext): void {
  app.post<{ Params: { fileName: string; prodId: string } }>('/api/v2/reader/subscriber/:fileName/:prodId', async (request, reply) => {
    const id = positiveId(request.params.prodId);
    const book = id === null ? undefined : ctx.micro(id);
    // The file name must belong to the book with this id; the name of another book gets the same
    // 404 as an unknown id.
    if (!book || book.fileName !== request.params.fileName) return reply.code(404).send({ message: 'book not found' });
    // Chapter ids are positions counted from 1 within this book, so moving a chapter changes its
    // id.
    return {
      book_info: {
        id: book.id,
        title: book.title,
        subtitle: book.subtitle,
        author: book.author.name,
        photo: imageUrl(ctx.urls, book.photo),
      },
      chapters: book.chapters.map((chapter, i) => ({
        id: i + 1,
        title: chapter.title,
        content: chapterBody(chapter.blocks, ctx.urls),
      })),
    };
  });

  app.get<{ Querystring: { filename?: string; product_id?: string } }>('/api/v2/demo-reader', async (request, reply) => {
    // Fastify has already decoded the query values.
    const fileName = text(request.query.filename);
    const id = positiveId(request.query.product_id);
    const book = id === null ? undefined : ctx.micro(id);
    if (!book || fileName === null || book.fileName !== fileName) return reply.code(404).send({ message: 'sample not found' });
    return { title: book.sample.title, content: chapterBody(book.sample.blocks, ctx.urls) };
  });

  app.get<{ Params: { id: string } }>('/api/v2/nano-single/:id', async (request, reply) => {
    const id = positiveId(request.params.id);
    // A malformed id skips the look-up and ends in the same 404 as an id no nano-book has.
    const book = id === null ? undefined : ctx.nano(id);
    if (!book) return reply.code(404).send({ message: 'nano-book not found' });
    return { nanoBook: nanoRecord(book) };
  });
}
