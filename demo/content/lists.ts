/*
 * Pages through the catalogue's books, podcasts and blog posts, whole or by category. The handlers
 * share one pattern: check the category if there is one and the page number, filter the list, cut
 * out the page, then turn what is left into API records. Filtering comes before paging, so page
 * numbers count matching items. The catalogue is read when the routes are registered and is not
 * changed here.
 */
import type { FastifyInstance } from 'fastify';
import { wpPost } from '../blog/wp';
import { CATEGORIES, PODCAST_CATEGORIES } from '../seed/people';
import { badPage, LIST_PAGE_SIZE, pageNumber, pageOf, type ContentContext } from './context';
import { newestPosts } from './home';
import { microRecord, nanoRecord, podcastRecord } from './records';

// Browse-all lists and category lists, ten items a page; a page past the end is empty.

type PageParams = { Params: { page: string } };
type SlugPageParams = { Params: { slug: string; page: string } };

export function registerLists(app: FastifyInstance, ctx: ContentContext): void {
  // Captured once at registration: handlers see changes made inside this object, but not a new
  // object put into ctx.catalogue later.
  const c = ctx.catalogue;
  const size = LIST_PAGE_SIZE;
  // Sorts again on each call, newest first; the optional filter gets the post's category number
  // and not the post itself.
  const posts = (filter?: (category: number) => boolean) =>
    newestPosts(ctx).filter((p) => !filter || filter(p.category));

  // Sends the whole list at once, without paging.
  app.get('/api/v2/getAllTextBooks', async () => ({ microBooks: c.textBooks.map(microRecord) }));

  app.get<PageParams>('/api/v2/getAllTextBooksChunked/:page', async (request, reply) => {
    const page = pageNumber(request.params.page);
    // A falsy page number ends here, so pageOf is not called with it.
    if (!page) return badPage(reply);
    return { microBooks: pageOf(c.textBooks, page, size).map(microRecord) };
  });

  app.get<PageParams>('/api/v2/getAllAudioBooksChunked/:page', async (request, reply) => {
    const page = pageNumber(request.params.page);
    if (!page) return badPage(reply);
    return { microBooks: pageOf(c.audioBooks, page, size).map(microRecord) };
  });

  app.get<PageParams>('/api/v2/getAllNanoBooksChunked/:page', async (request, reply) => {
    const page = pageNumber(request.params.page);
    if (!page) return badPage(reply);
    return { nanoBooks: pageOf(c.nanoBooks, page, size).map(nanoRecord) };
  });

  app.get<PageParams>('/api/v2/getAllPodcasts/:page', async (request, reply) => {
    const page = pageNumber(request.params.page);
    if (!page) return badPage(reply);
    return { podcasts: pageOf(c.podcasts, page, size).map((p) => podcastRecord(p, ctx.urls)) };
  });

  // Here the page comes from the query string, and the answer is a bare array instead of an object
  // with a named list.
  app.get<{ Querystring: { page?: string } }>('/api/v2/articlesPaginate', async (request, reply) => {
    const page = pageNumber(request.query.page);
    if (!page) return badPage(reply);
    return pageOf(posts(), page, size).map((p) => wpPost(p, ctx.urls.blog, true));
  });

  // An unknown slug gives undefined, which the routes answer with 404. A known category without
  // items is no error and gives an empty list.
  const category = (slug: string) => CATEGORIES.find((cat) => cat.slug === slug);
  // A book can be in several categories and is listed under each of them, not just under the
  // first, which is the one its record shows.
  const inCategory = <T extends { categoryIds: number[] }>(items: T[], id: number) =>
    items.filter((b) => b.categoryIds.includes(id));

  // Takes page 1 of each kind at the usual size, so a client can go on with page 2 of the per-kind
  // routes without a gap or a repeat.
  app.get<{ Params: { slug: string } }>('/api/v2/category/all-products/:slug', async (request, reply) => {
    const cat = category(request.params.slug);
    if (!cat) return reply.code(404).send({ message: 'category not found' });
    return {
      text: pageOf(inCategory(c.textBooks, cat.id), 1, size).map(microRecord),
      audio: pageOf(inCategory(c.audioBooks, cat.id), 1, size).map(microRecord),
      nano: pageOf(inCategory(c.nanoBooks, cat.id), 1, size).map(nanoRecord),
    };
  });

  // Registers one category route for a kind of book. The kind names both the path and the answer's
  // field: 'audio' serves /api/v2/category/audio-products/:slug/:page and answers { audio: [...]
  // }.
  const tab = <T extends { categoryIds: number[] }>(
    kind: 'text' | 'audio' | 'nano',
    items: T[],
    toRecord: (item: T) => Record<string, unknown>,
  ) => {
    app.get<SlugPageParams>(`/api/v2/category/${kind}-products/:slug/:page`, async (request, reply) => {
      // The category is checked before the page, so an unknown slug with a bad page number gets
      // the 404.
      const cat = category(request.params.slug);
      if (!cat) return reply.code(404).send({ message: 'category not found' });
      const page = pageNumber(request.params.page);
      if (!page) return badPage(reply);
      return { [kind]: pageOf(inCategory(items, cat.id), page, size).map(toRecord) };
    });
  };
  tab('text', c.textBooks, microRecord);
  tab('audio', c.audioBooks, microRecord);
  tab('nano', c.nanoBooks, nanoRecord);

  app.get<{ Params: { catId: string; page: string } }>('/api/v2/category/podcasts/:catId/:page', async (request, reply) => {
    // Podcast categories are known by their text key, not by a number or by a slug from
    // CATEGORIES.
    const key = request.params.catId;
    if (!(PODCAST_CATEGORIES as readonly string[]).includes(key)) return reply.code(404).send({ message: 'category not found' });
    const page = pageNumber(request.params.page);
    if (!page) return badPage(reply);
    const list = c.podcasts.filter((p) => p.category === key);
    return { podcasts: pageOf(list, page, size).map((p) => podcastRecord(p, ctx.urls)) };
  });

  app.get<{ Querystring: { page?: string; catId?: string } }>('/api/v2/articlesCategoryPaginate', async (request, reply) => {
    const page = pageNumber(request.query.page);
    if (!page) return badPage(reply);
    // A missing catId becomes NaN and an empty one 0, and both fail the check below. A valid id
    // that no post carries just leaves no posts.
    const catId = Number(request.query.catId);
    if (!Number.isInteger(catId) || catId < 1) return reply.code(400).send({ message: 'catId must be a category id' });
    return pageOf(posts((cat) => cat === catId), page, size).map((p) => wpPost(p, ctx.urls.blog, true));
  });
}
