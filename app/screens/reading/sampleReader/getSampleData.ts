import { epubFileName, isObject, parseChapterBody, text, type Parsed } from '@/server/parsers';
import { path, type Query } from '@/server/addresses';
import type { ChapterBody } from '@/server/records';
import type { ServerApi } from '@/server/request';

export type SampleAnswer = { title: string; content: ChapterBody };

/**
 * The sample's query. The file name goes in percent-encoded like every query value
 * (the server decodes it back), so a name holding "&" or "#" cannot add keys of its own.
 */
export function demoQuery(prodId: number, epubFile: string): Query {
  return { filename: epubFileName(epubFile), product_id: prodId };
}

export function parseSampleAnswer(body: unknown): Parsed<SampleAnswer> {
  if (!isObject(body)) return { ok: false, reason: 'the sample is not an object' };
  return { ok: true, value: { title: text(body.title), content: parseChapterBody(body.content) } };
}

/** The sample of a micro-book; no token, no headers. Null (logged by the server layer) on failure. */
export async function getSampleData(api: ServerApi, prodId: number, epubFile: string): Promise<SampleAnswer | null> {
  const result = await api.fetchParsed(
    { server: 'content', path: path`api/v2/demo-reader`, query: demoQuery(prodId, epubFile), headers: 'none' },
    parseSampleAnswer,
  );
  return result.ok ? result.value : null;
}
