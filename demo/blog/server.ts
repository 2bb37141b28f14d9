/*
 * Builds the demo blog server with a post list, a single-post route and a picture route. A list
 * request first passes its parameter checks, each of which answers with a 400 at once; the posts
 * are then filtered, sorted, counted and cut to one page. Only the posts of that page go through
 * wpPost, which also shapes the single post. The handlers share the catalogue, media index and
 * picture cache from deps, and the list works on a filtered copy so that the catalogue keeps its
 * order.
 */
import type { FastifyReply } from 'fastify';
import { createDemoApp, type DemoApp } from '../common/app';
import { bufferFile, sendFile } from '../common/files';
import type { DemoUrls } from '../common/urls';
import type { PictureCache } from '../media/cache';
import type { Catalogue } from '../seed/catalogue';
import type { MediaIndex } from '../seed/media';
import { wpPost } from './wp';
import { wpSearchMatches } from './wpSearch';

// A stand-in for the blog's WordPress REST API: wp/v2/posts with WordPress's
// parameters, paging headers and error bodies, and the uploaded pictures.

export type BlogServerDeps = {
  catalogue: Catalogue;
  media: MediaIndex;
  /**
   * The blog address must end in a slash, since paths are appended to it directly.
   */
  urls: DemoUrls;
  pictures: PictureCache;
  appOrigin?: string;
};

type ListQuery = {
  search?: string;
  per_page?: string;
  page?: string;
  order?: string;
  orderby?: string;
  /**
   * A parameter that is repeated in the query arrives as an array.
   */
  categories?: string | string[];
  /**
   * Only its presence matters: even _embed=false turns embedding on.
   */
  _embed?: string;
};

export const WP_ALLOWED_HEADERS = ['Authorization', 'X-WP-Nonce', 'Content-Disposition', 'Content-MD5', 'Content-Type'];

/**
 * The status is sent twice, as the HTTP status and inside data. The params entry appears only when
 * given, which here means for invalid parameters.
 */
function wpError(reply: FastifyReply, status: number, code: string, message: string, params?: Record<string, string>) {
  const data: Record<string, unknown> = { status };
  if (params) data.params = params;
  return reply.code(status).type('application/json; charset=UTF-8').send({ code: code, message, data });
}

function invalidParam(reply: FastifyReply, name: string, why: string) {
  return wpError(reply, 400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, { [name]: why });
}

/**
 * A missing or empty value gives the fallback; anything but one to six digits gives null, which
 * callers turn into a 400. So 007 becomes 7, while -1, 1.5 and 1234567 give null. Zero gets
 * through and is left to the caller's range check.
 */
function wholeNumber(raw: string | undefined, fallback: number): number | null {
  if (raw === undefined || raw === '') return fallback;
  return /^\d{1,6}$/.test(raw) ? Number(raw) : null;
}

export async function createBlogServer(deps: BlogServerDeps): Promise<DemoApp> {
  // A browser script on another origin can read the paging headers only because they are listed as
  // exposed.
  const demo = await createDemoApp({
    appOrigin: deps.appOrigin,
    exposeHeaders: ['X-WP-Total', 'X-WP-TotalPages', 'Link'],
    // WordPress's REST preflight allows these and no others (no Cache-Control, no Range).
    allowedHeaders: WP_ALLOWED_HEADERS,
  });
  const { app } = demo;
  const posts = deps.catalogue.posts;

  app.get<{ Querystring: ListQuery }>('/wp-json/wp/v2/posts', async (request, reply) => {
    const q = request.query;
    const perPage = wholeNumber(q.per_page, 10);
    if (perPage === null || perPage < 1 || perPage > 100) {
      return invalidParam(reply, 'per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)');
    }
    const page = wholeNumber(q.page, 1);
    if (page === null || page < 1) return invalidParam(reply, 'page', 'page must be greater than or equal to 1');
    const order = q.order ?? 'desc';
    if (order !== 'asc' && order !== 'desc') return invalidParam(reply, 'order', 'order is not one of asc and desc.');
    const orderby = q.orderby ?? 'date';
    if (orderby !== 'date' && orderby !== 'id') return invalidParam(reply, 'orderby', 'orderby is not one of date and id.');
    // Brings both spellings to one form: categories=3,29 and categories=3&categories=29 each end
    // up as 3 and 29. Empty pieces are dropped next, so a bare categories= filters nothing.
    const rawCats = Array.isArray(q.categories) ? q.categories.join(',') : (q.categories ?? '');
    const cats = rawCats.split(',').filter((s) => s.trim() !== '');
    if (cats.some((c) => !/^\d+$/.test(c.trim()))) return invalidParam(reply, 'categories', 'categories[0] is not of type integer.');
    const catIds = cats.map((c) => Number(c));

    // A repeated search parameter would be an array, so it is refused before it can reach the
    // matcher as a phrase.
    if (q.search !== undefined && typeof q.search !== 'string') return invalidParam(reply, 'search', 'search is not of type string.');
    // A post passes if its category is any of those asked for. filter() also makes the new array
    // that the in-place sort below needs; sorting posts itself would reorder the catalogue for
    // later requests.
    let hits = posts.filter((p) => catIds.length === 0 || catIds.includes(p.category));
    if (q.search) {
      const phrase = q.search;
      hits = hits.filter((p) => wpSearchMatches(phrase, p));
    }
    // Both keys are compared as text, so ids are padded to nine digits: 000000999 sorts before
    // 000001001, whereas plain 999 would sort after 1001.
    const key = (p: (typeof posts)[number]) => (orderby === 'id' ? String(p.id).padStart(9, '0') : p.date);
    hits.sort((a, b) => (order === 'asc' ? key(a).localeCompare(key(b)) : key(b).localeCompare(key(a))));

    const total = hits.length;
    const totalPages = Math.ceil(total / perPage);
    // With 12 hits at 10 to a page there are 2 pages, and page 3 is refused. Zero hits also mean
    // zero pages, so without the total > 0 test an empty search would be an error on page 1.
    if (total > 0 && page > totalPages) {
      return wpError(reply, 400, 'rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.');
    }
    reply.header('X-WP-Total', String(total));
    reply.header('X-WP-TotalPages', String(totalPages));
    const base = `${deps.urls.blog}wp-json/wp/v2/posts`;
    const links: string[] = [];
    const pageLink = (n: number) => {
      // Starts from the request's own query, so the neighbouring page keeps the same filters,
      // order and page size.
      const params = new URLSearchParams(request.url.split('?')[1] ?? '');
      params.set('page', String(n));
      return `<${base}?${params.toString()}>`;
    };
    if (page > 1) links.push(`${pageLink(page - 1)}; rel="prev"`);
    if (page < totalPages) links.push(`${pageLink(page + 1)}; rel="next"`);
    if (links.length) reply.header('Link', links.join(', '));
    const embed = q._embed !== undefined;
    return reply
      .type('application/json; charset=UTF-8')
      .send(hits.slice((page - 1) * perPage, page * perPage).map((p) => wpPost(p, deps.urls.blog, embed)));
  });

  app.get<{ Params: { id: string }; Querystring: { _embed?: string } }>('/wp-json/wp/v2/posts/:id', async (request, reply) => {
    // An id that is not one to nine digits gets the answer for an unknown route; a well-formed id
    // without a post gets the invalid-id answer below.
    if (!/^\d{1,9}$/.test(request.params.id)) {
      return wpError(reply, 404, 'rest_no_route', 'No route was found matching the URL and request method.');
    }
    const post = posts.find((p) => p.id === Number(request.params.id));
    if (!post) return wpError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
    return reply.type('application/json; charset=UTF-8').send(wpPost(post, deps.urls.blog, request.query._embed !== undefined));
  });

  app.get<{ Params: { '*': string } }>('/wp-content/uploads/*', async (request, reply) => {
    // The rest of the path serves only as a key into the media index, so a name that is not listed
    // there ends in a 404.
    const recipe = deps.media.blog.get(`wp-content/uploads/${request.params['*']}`);
    if (!recipe) return reply.code(404).send({ message: 'file not found' });
    return sendFile(request, reply, bufferFile(deps.pictures.get(recipe)), 'image/png', { 'cache-control': 'public, max-age=86400' });
  });

  return demo;
}
