/*
 * Finds books, podcasts, posts and authors by a phrase. Small matcher functions bind the phrase
 * first and then test one item, so the preview and the paged routes use the same rules for books
 * and podcasts. Hits are filtered from the catalogue in memory on each request, cut to size and
 * turned into API records. The route for an author's books compares whole names instead.
 */
import type { FastifyInstance } from 'fastify';
import { wpPost } from '../blog/wp';
import type { MicroBook, NanoBook, Podcast, Post } from '../seed/catalogue';
import { fold, matches } from '../common/fold';
import { badPage, pageNumber, pageOf, SEARCH_PAGE_SIZE, text, type ContentContext } from './context';
import { newestPosts } from './home';
import { microRecord, nanoRecord, podcastRecord } from './records';

// Catalogue search: a short preview of every kind, then pages of twenty per kind.

const PREVIEW = 5;

/**
 * Returns a test for one phrase that can go straight into filter; text, audio and nano-books share
 * it.
 */
const bookHit = (phrase: string) => (b: MicroBook | NanoBook) =>
  matches(phrase, b.title, b.subtitle, b.originalTitle, b.author.name, b.description);
const podcastHit = (phrase: string) => (p: Podcast) => matches(phrase, p.title, p.description, p.narrator);
/**
 * Tags become spaces, so tag names are not searched and words on either side do not run together:
 * 'one</p><p>two' is searched as 'one  two'.
 */
const postHit = (phrase: string) => (p: Post) => matches(phrase, p.title, p.content.replace(/<[^>]*>/g, ' '));

type SearchQuery = { Querystring: { page?: string; searchPhrase?: string } };

export function registerSearch(app: FastifyInstance, ctx: ContentContext): void {
  const c = ctx.catalogue;

  app.get<{ Querystring: { search_phrase?: string; search_type?: string } }>('/api/v2/search', async (request) => {
    const phrase = text(request.query.search_phrase) ?? '';
    const type = request.query.search_type ?? 'all';
    // Without a search_type all five lists are filled. With one, the others are still sent, as
    // empty lists, so the answer keeps its shape; an unknown type leaves all five empty.
    const want = (kind: string) => type === 'all' || type === kind;
    const authors = c.authors.filter((a) => matches(phrase, a.name));
    return {
      allData: {
        text: want('text') ? c.textBooks.filter(bookHit(phrase)).slice(0, PREVIEW).map(microRecord) : [],
        audio: want('audio') ? c.audioBooks.filter(bookHit(phrase)).slice(0, PREVIEW).map(microRecord) : [],
        nano: want('nano') ? c.nanoBooks.filter(bookHit(phrase)).slice(0, PREVIEW).map(nanoRecord) : [],
        podcast: want('podcast') ? c.podcasts.filter(podcastHit(phrase)).slice(0, PREVIEW).map((p) => podcastRecord(p, ctx.urls)) : [],
        author: want('author') ? authors.slice(0, PREVIEW).map((a) => ({ id: a.id, name: a.name })) : [],
      },
    };
  });

  // Registers one paged search route. items is a function so that the articles are sorted afresh
  // on each request, while the books are simply read. With a null field the answer is the bare
  // list instead of an object.
  const chunked = <T>(path: string, field: string | null, items: () => T[], hit: (phrase: string) => (item: T) => boolean, toRecord: (item: T) => unknown) => {
    app.get<SearchQuery>(path, async (request, reply) => {
      const page = pageNumber(request.query.page);
      if (!page) return badPage(reply);
      const phrase = text(request.query.searchPhrase) ?? '';
      // Filtering before paging makes pages count hits: with twenty to a page, page 2 holds hits
      // 21 to 40.
      const list = pageOf(items().filter(hit(phrase)), page, SEARCH_PAGE_SIZE).map(toRecord);
      return field ? { [field]: list } : list;
    });
  };
  chunked('/api/v2/getSearchTextBooksChunked', 'textBooks', () => c.textBooks, bookHit, microRecord);
  chunked('/api/v2/getSearchAudioBooksChunked', 'audioBooks', () => c.audioBooks, bookHit, microRecord);
  chunked('/api/v2/getSearchNanoBooksChunked', 'nanoBooks', () => c.nanoBooks, bookHit, nanoRecord);
  chunked('/api/v2/getSearchPodcastsChunked', 'podcasts', () => c.podcasts, podcastHit, (p) => podcastRecord(p, ctx.urls));
  chunked('/api/v2/getSearchArticlesChunked', null, () => newestPosts(ctx), postHit, (p) => wpPost(p, ctx.urls.blog, true));

  app.get<SearchQuery>('/api/v2/getSearchAuthors', async (request) => {
    // The page in the query is not read here; matching authors are sent in one list.
    const phrase = text(request.query.searchPhrase) ?? '';
    return { authors: c.authors.filter((a) => matches(phrase, a.name)).map((a) => ({ id: a.id, name: a.name })) };
  });

  // An author's books by the author's exact name: micro-books first, then nano-books.
  app.get<SearchQuery>('/api/v2/getSearchAuthorBooks', async (request) => {
    // Both names go through fold before they are compared. An empty name is ruled out in the test
    // below, so a request without a phrase finds no books.
    const name = fold(text(request.query.searchPhrase) ?? '');
    const byAuthor = (b: MicroBook | NanoBook) => name !== '' && fold(b.author.name) === name;
    // Text and audio books are merged into one order by id. The sort works on a fresh array, so
    // the catalogue keeps its own order; nano-books stay in that order.
    return {
      microBooks: [...c.textBooks, ...c.audioBooks].filter(byAuthor).sort((a, b) => a.id - b.id).map(microRecord),
      nanoBooks: c.nanoBooks.filter(byAuthor).map(nanoRecord),
    };
  });
}
