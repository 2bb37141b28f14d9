import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { FaultStore, parseFaultRule, type FaultEffects, type FaultRule } from './faults';
import { RequestLog, type AuthInfo, type LoggedRequest } from './requestLog';

// One Fastify instance per demo server, with what all three share: CORS for
// the app's origin, the request log, switchable faults, and the control
// endpoints (loopback only, and only with the X-Demo-Control header).

export type DemoApp = {
  app: FastifyInstance;
  faults: FaultStore;
  log: RequestLog;
};

export type DemoAppOptions = {
  /** An extra allowed origin besides any loopback origin. */
  appOrigin?: string;
  exposeHeaders?: string[];
  /** Request headers the CORS preflight allows, when they differ from the demo default. */
  allowedHeaders?: string[];
  /** What a request's Authorization meant, for the request log. */
  resolveAuth?: (request: FastifyRequest) => AuthInfo;
  /** Extra work of POST /__control/reset (the body is the reset request's body). */
  onReset?: (body: Record<string, unknown>) => void;
  bodyLimit?: number;
};

const CONTROL_PREFIX = '/__control/';
/** Larger bodies are refused with 413; the app's largest (a library sync) is far smaller. */
export const BODY_LIMIT = 1024 * 1024;
export const REQUEST_TIMEOUT_MS = 5000;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

const effectsByRequest = new WeakMap<FastifyRequest, FaultEffects>();
const logByRequest = new WeakMap<FastifyRequest, LoggedRequest>();

/** Fault effects that matched this request (handlers read the file and home-data ones). */
export function faultEffects(request: FastifyRequest): FaultEffects | undefined {
  return effectsByRequest.get(request);
}

/** Lets a handler note what the token meant after it resolved it itself. */
export function noteAuth(request: FastifyRequest, auth: AuthInfo): void {
  const entry = logByRequest.get(request);
  if (entry) entry.auth = auth;
}

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

function urlPath(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function sendFixedAnswer(reply: FastifyReply, answer: NonNullable<FaultEffects['answer']>): FastifyReply {
  reply.code(answer.status);
  if (typeof answer.body === 'string') {
    return reply.type(answer.contentType ?? 'text/plain; charset=utf-8').send(answer.body);
  }
  return reply.type(answer.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(answer.body));
}

export async function createDemoApp(options: DemoAppOptions = {}): Promise<DemoApp> {
  // forceCloseConnections: a stalled download must not hold up close()
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit ?? BODY_LIMIT,
    forceCloseConnections: true,
    // A client that sends its headers or body too slowly is cut off after a few
    // seconds instead of holding a connection; the answer side has no limit, so
    // slow-answer faults and long downloads still work.
    requestTimeout: REQUEST_TIMEOUT_MS,
    http: { headersTimeout: REQUEST_TIMEOUT_MS, connectionsCheckingInterval: 500 },
  });
  const faults = new FaultStore();
  const log = new RequestLog();

  await app.register(cors, {
    origin: (origin, cb) => {
      // Requests without an Origin (tests, curl) need no CORS headers.
      if (!origin) return cb(null, false);
      cb(null, LOOPBACK_ORIGIN.test(origin) || origin === options.appOrigin);
    },
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: options.allowedHeaders ?? ['Authorization', 'Cache-Control', 'Content-Type', 'Accept', 'Range', 'If-Range'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges', 'ETag', ...(options.exposeHeaders ?? [])],
    maxAge: 600,
  });

  // A text body is fine wherever JSON is (some clients send JSON as text/plain).
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(body as string));
    } catch {
      done(null, body);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!urlPath(request).startsWith(CONTROL_PREFIX)) return;
    if (!isLoopback(request.socket.remoteAddress) || request.headers['x-demo-control'] !== '1') {
      return reply.code(403).send({ error: 'control endpoints answer only loopback requests with X-Demo-Control: 1' });
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = urlPath(request);
    if (path.startsWith(CONTROL_PREFIX)) return;
    const entry = log.add({
      method: request.method,
      path,
      query: (request.query ?? {}) as Record<string, unknown>,
      headers: request.headers,
      body: request.body,
    });
    logByRequest.set(request, entry);
    if (options.resolveAuth) entry.auth = options.resolveAuth(request);

    const effects = faults.take(request.method, path, (request.query ?? {}) as Record<string, unknown>);
    if (!effects) return;
    effectsByRequest.set(request, effects);
    if (effects.delayMs > 0) await sleep(effects.delayMs);
    if (effects.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (effects.answer) return sendFixedAnswer(reply, effects.answer);
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = logByRequest.get(request);
    if (entry) log.answered(entry, reply.statusCode);
  });

  app.get('/__control/faults', async () => ({ faults: faults.list() }));

  app.post('/__control/faults', async (request, reply) => {
    const input = Array.isArray(request.body) ? request.body : [request.body];
    const rules: FaultRule[] = [];
    for (const item of input) {
      const rule = parseFaultRule(item);
      if (typeof rule === 'string') return reply.code(400).send({ error: rule });
      rules.push(rule);
    }
    return reply.code(201).send({ faults: rules.map((s) => faults.add(s)) });
  });

  app.delete<{ Params: { id: string } }>('/__control/faults/:id', async (request, reply) => {
    const removed = faults.remove(Number(request.params.id));
    return reply.code(removed ? 200 : 404).send({ removed });
  });

  app.get<{ Querystring: { limit?: string; path?: string } }>('/__control/requests', async (request) => {
    const limit = Math.min(500, Math.max(1, Number.parseInt(request.query.limit ?? '50', 10) || 50));
    return { requests: log.list(limit, request.query.path) };
  });

  app.post('/__control/reset', async (request) => {
    faults.clear();
    log.clear();
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    options.onReset?.(body);
    return { reset: true };
  });

  return { app, faults, log };
}
