// The two searches sent together: the catalogue on the content server, posts on the blog.
import { path } from '@/server/addresses';
import {
  isObject,
  listOrEmpty,
  parseAuthor,
  parseBlogPost,
  parseList,
  parsePodcast,
  parseProduct,
  type Parsed,
} from '@/server/parsers';
import type { AuthorRecord, BlogPost, PodcastRecord, ProductRecord } from '@/server/records';
import type { ServerApi } from '@/server/request';

/**
 * One list for each of the five kinds the catalogue returns; the blog's posts are fetched
 * separately.
 */
export type CatalogueHits = {
  textData: ProductRecord[];
  audioData: ProductRecord[];
  nanoData: ProductRecord[];
  podcastData: PodcastRecord[];
  authorData: AuthorRecord[];
};

/** `allData` with its five lists; a missing list is empty, a missing `allData` a failure. */
export function parseCatalogueHits(body: unknown): Parsed<CatalogueHits> {
  // A body that is not an object is handled like one without allData, so odd answers end as a
  // failure result and not as a thrown error.
  const all = isObject(body) ? body.allData : undefined;
  if (!isObject(all)) return { ok: false, reason: 'the answer has no allData' };
  return {
    ok: true,
    value: {
      textData: listOrEmpty(all.text, parseProduct),
      audioData: listOrEmpty(all.audio, parseProduct),
      nanoData: listOrEmpty(all.nano, parseProduct),
      podcastData: listOrEmpty(all.podcast, parsePodcast),
      authorData: listOrEmpty(all.author, parseAuthor),
    },
  };
}

/**
 * One request covers all five kinds, as search_type is all. The phrase goes out as given, so a
 * caller has to normalise it first.
 */
export function searchCatalogue(api: ServerApi, phrase: string) {
  return api.fetchParsed(
    { server: 'content', path: path`api/v2/search`, query: { search_phrase: phrase, search_type: 'all' } },
    parseCatalogueHits,
  );
}

/**
 * The number of posts asked for in one blog search; with the page fixed at 1, no further posts
 * follow.
 */
export const BLOG_HITS = 4;

/**
 * The answer is parsed as a bare list of posts, in contrast to the catalogue's lists wrapped in
 * allData.
 */
export function searchBlog(api: ServerApi, phrase: string) {
  return api.fetchParsed<BlogPost[]>(
    {
      server: 'blog',
      path: path`wp-json/wp/v2/posts`,
      query: { search: phrase, per_page: BLOG_HITS, page: 1, order: 'desc', _embed: true },
    },
    (body) => parseList(body, parseBlogPost),
  );
}
