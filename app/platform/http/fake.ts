// A scripted HTTP client for tests: answers by route, records every request.
import type { HttpMethod, HttpPort, HttpRequest, HttpResponse } from './types';

/** A status with a body (a string is sent as it is, anything else as JSON), or no answer at all. */
export type FakeAnswer = { status: number; body?: unknown } | { networkError: string };

type Match = string | RegExp | ((request: HttpRequest) => boolean);
type Responder = FakeAnswer | ((request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>);
type Route = { method?: HttpMethod; match: Match; respond: Responder; once: boolean };

export type FakeHttp = HttpPort & {
  /** Every request sent, in order. */
  readonly requests: HttpRequest[];
  /** Answers every matching request (a string matches the whole URL, or its part before '?'). */
  route(match: Match, respond: Responder, method?: HttpMethod): FakeHttp;
  /** Answers the next matching request only; taken before standing routes. */
  routeOnce(match: Match, respond: Responder, method?: HttpMethod): FakeHttp;
  reset(): void;
};

function matches(route: Route, request: HttpRequest): boolean {
  if (route.method && route.method !== request.method) return false;
  const { match } = route;
  if (typeof match === 'string') return request.url === match || request.url.split('?')[0] === match;
  if (match instanceof RegExp) return match.test(request.url);
  return match(request);
}

export function createFakeHttp(): FakeHttp {
  const routes: Route[] = [];
  const requests: HttpRequest[] = [];

  const fake: FakeHttp = {
    requests,
    route(match, respond, method) {
      routes.push({ match, respond, method, once: false });
      return fake;
    },
    routeOnce(match, respond, method) {
      routes.push({ match, respond, method, once: true });
      return fake;
    },
    reset() {
      routes.length = 0;
      requests.length = 0;
    },
    async send(request): Promise<HttpResponse> {
      requests.push({ ...request, headers: { ...request.headers } });
      const candidates = routes.filter((r) => matches(r, request));
      const route = candidates.find((r) => r.once) ?? candidates[0];
      if (!route) return { status: 404, bodyText: `no scripted answer for ${request.method} ${request.url}` };
      if (route.once) routes.splice(routes.indexOf(route), 1);
      const answer = typeof route.respond === 'function' ? await route.respond(request) : route.respond;
      if ('networkError' in answer) throw new TypeError(answer.networkError);
      const bodyText =
        answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      return { status: answer.status, bodyText };
    },
  };
  return fake;
}
