/*
 * Answers the app's start page: one route sends the first few entries of the catalogue's lists in
 * a single object, the other the newest blog posts. The home route settles fault effects and the
 * sign-in check before it builds any data. Both read the shared context on each request and keep
 * nothing of their own; the date sort is also used by the list and search routes.
 */
import type { FastifyInstance } from 'fastify';
import { faultEffects } from '../common/app';
import { wpPost } from '../blog/wp';
import { caller, type ContentContext } from './context';
import { microRecord, nanoRecord, podcastRecord } from './records';

const HOME_TOP = 8;
const HOME_ARTICLES = 8;

export function newestPosts(ctx: ContentContext) {
  // The copy matters: sort works in place and would otherwise reorder the shared catalogue.
  // Comparing b with a puts the larger date string first.
  return [...ctx.catalogue.posts].sort((a, b) => b.date.localeCompare(a.date));
}

export function registerHome(app: FastifyInstance, ctx: ContentContext): void {
  app.get<{ Querystring: { authUser?: string } }>('/api/v2/homeData', async (request, reply) => {
    const effects = faultEffects(request);
    const guest = request.query.authUser === 'no';
    // This comes before the sign-in check, so guests get it too, and it is plain text instead of
    // JSON.
    if (effects?.homeData === 'timeout') return reply.type('text/plain; charset=utf-8').send('timeout');
    // A request that claims a user must carry a token this server still knows.
    if (!guest && (effects?.homeData === 'logout' || caller(ctx, request).auth.kind !== 'user')) {
      return { logout: true };
    }
    const c = ctx.catalogue;
    return {
      logout: false,
      update: effects?.homeData === 'update',
      textBooks: c.textBooks.slice(0, HOME_TOP).map(microRecord),
      audioBooks: c.audioBooks.slice(0, HOME_TOP).map(microRecord),
      nanoBooks: c.nanoBooks.slice(0, HOME_TOP).map(nanoRecord),
      categories: c.categories.map((cat) => ({ id: cat.id, name: cat.name, slug: cat.slug })),
      podcasts: c.podcasts.slice(0, HOME_TOP).map((p) => podcastRecord(p, ctx.urls)),
      podcastList: c.podcasts.map((p) => podcastRecord(p, ctx.urls)),
    };
  });

  app.get('/api/v2/homeArticles', async () => ({
    body: newestPosts(ctx)
      .slice(0, HOME_ARTICLES)
      .map((p) => wpPost(p, ctx.urls.blog, true)),
  }));
}
