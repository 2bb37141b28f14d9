// What the readers fetch: a micro-book's whole text, a nano-book's page and a micro-book's
// sample text.
import { path, type Query } from '@/server/addresses';
import { epubFileName, parseBookContent, parseChapterBody } from '@/server/contentParsers';
import { isObject, parseProduct, text, type Parsed } from '@/server/parsers';
import type { BookContent, ChapterBody, ProductRecord } from '@/server/records';
import type { ParsedResult, ServerApi } from '@/server/request';

/** The subscriber's text of a micro-book, by the name of its text file. */
export function fetchBookContent(api: Pick<ServerApi, 'fetchParsed'>, textName: string, prodId: number): Promise<ParsedResult<BookContent>> {
  return api.fetchParsed(
    { server: 'content', path: path`api/v2/reader/subscriber/${textName}/${prodId}`, method: 'POST', body: {}, headers: 'api' },
    parseBookContent,
  );
}

export function parseNanoSingle(body: unknown): Parsed<ProductRecord> {
  const book = isObject(body) ? parseProduct(body.nanoBook) : null;
  return book ? { ok: true, value: book } : { ok: false, reason: 'no readable "nanoBook" record' };
}

/** A nano-book's page: its record with the text. */
export function fetchNanoBook(api: Pick<ServerApi, 'fetchParsed'>, prodId: number): Promise<ParsedResult<ProductRecord>> {
  return api.fetchParsed({ server: 'content', path: path`api/v2/nano-single/${prodId}`, headers: 'api' }, parseNanoSingle);
}

export type SampleAnswer = { title: string; content: ChapterBody };

/**
 * The sample's query. The file name goes in percent-encoded like every query value
 * (the server decodes it back), so a name holding "&" or "#" cannot add keys of its own.
 */
export function sampleQuery(prodId: number, epubFile: string): Query {
  return { filename: epubFileName(epubFile), product_id: prodId };
}

export function parseSampleAnswer(body: unknown): Parsed<SampleAnswer> {
  if (!isObject(body)) return { ok: false, reason: 'the sample is not an object' };
  return { ok: true, value: { title: text(body.title), content: parseChapterBody(body.content) } };
}

/** The sample of a micro-book; no token, no headers. Null (logged by the request layer) on failure. */
export async function fetchSample(api: Pick<ServerApi, 'fetchParsed'>, prodId: number, epubFile: string): Promise<SampleAnswer | null> {
  const result = await api.fetchParsed(
    { server: 'content', path: path`api/v2/demo-reader`, query: sampleQuery(prodId, epubFile), headers: 'none' },
    parseSampleAnswer,
  );
  return result.ok ? result.value : null;
}
