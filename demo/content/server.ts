/*
 * Builds the content server from ready-made parts. It indexes the catalogue by id, joins the
 * indexes, SMS state and given parts into one context, and creates the app with hooks that use
 * this context. The route groups are then registered on that app and share the context, so a
 * change made through one is seen by the others. The context is returned with the app so the
 * caller can reach the same state.
 */
import type { FastifyInstance } from 'fastify';
import { createDemoApp, type DemoApp } from '../common/app';
import type { DemoUrls } from '../common/urls';
import type { PictureCache } from '../media/cache';
import type { Catalogue } from '../seed/catalogue';
import type { MediaIndex } from '../seed/media';
import { registerAudio } from './audio';
import { registerAuth } from './auth';
import { caller, type ContentContext, type ContentSettings } from './context';
import type { ContentDb } from './db';
import { registerHome } from './home';
import { registerLibrary } from './library';
import { registerLists } from './lists';
import { registerMisc } from './misc';
import { registerReader } from './reader';
import { registerSearch } from './search';
import { SmsLock } from './smsLock';

/**
 * The database and the picture cache come from the caller, and nothing here closes them.
 */
export type ContentServerDeps = {
  catalogue: Catalogue;
  media: MediaIndex;
  db: ContentDb;
  urls: DemoUrls;
  settings: ContentSettings;
  pictures: PictureCache;
  appOrigin?: string;
};

function registerContentControl(app: FastifyInstance, ctx: ContentContext): void {
  // The codes are kept in memory and cleared by a reset, so a phone that got a code earlier can
  // still answer 404.
  app.get<{ Querystring: { phone?: string } }>('/__control/last-sms', async (request, reply) => {
    const phone = request.query.phone ?? '';
    const sms = ctx.lastSms.get(phone);
    if (!sms) return reply.code(404).send({ error: 'no code was sent to this phone' });
    return { phone, ...sms };
  });
  app.get('/__control/suggestions', async () => ({ suggestions: ctx.db.suggestions() }));
}

export async function createContentServer(deps: ContentServerDeps): Promise<DemoApp & { ctx: ContentContext }> {
  const { catalogue } = deps;
  // Text and audio books share one range of ids. If both had the same id, the audio book would
  // win, because a later Map entry replaces an earlier one.
  const micro = new Map([...catalogue.textBooks, ...catalogue.audioBooks].map((b) => [b.id, b]));
  const nano = new Map(catalogue.nanoBooks.map((b) => [b.id, b]));
  const podcasts = new Map(catalogue.podcasts.map((p) => [p.id, p]));
  // Has to exist before the app is created, because the hooks below close over it.
  const ctx: ContentContext = {
    ...deps,
    lastSms: new Map(),
    smsLock: new SmsLock(deps.db.db, deps.settings.smsMaxAttempts),
    // An id that is not in the index gives undefined; routes answer that with 404 or drop it from
    // the list.
    micro: (id) => micro.get(id),
    nano: (id) => nano.get(id),
    podcast: (id) => podcasts.get(id),
  };
  const demo = await createDemoApp({
    appOrigin: deps.appOrigin,
    // Uses the same look-up as the routes, so app and routes judge a request's token alike.
    resolveAuth: (request) => caller(ctx, request).auth,
    // Codes and locks go at each reset. Stored data is wiped only when data is exactly true, so
    // the text 'true' clears just the SMS times.
    onReset: (body) => {
      ctx.lastSms.clear();
      ctx.smsLock.clear();
      if (body.data === true) ctx.db.wipe();
      else ctx.db.clearSmsTimes();
    },
  });
  registerContentControl(demo.app, ctx);
  registerHome(demo.app, ctx);
  registerLists(demo.app, ctx);
  registerSearch(demo.app, ctx);
  registerReader(demo.app, ctx);
  registerAudio(demo.app, ctx);
  registerAuth(demo.app, ctx);
  registerLibrary(demo.app, ctx);
  registerMisc(demo.app, ctx);
  return { ...demo, ctx };
}
