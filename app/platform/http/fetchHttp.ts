import type { HttpPort, HttpRequest, HttpResponse } from './types';

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * HTTP over `fetch`, shared by the browser and Android builds. No time limit of our own:
 * a request runs until the platform gives up. Cookies are never sent: the servers are
 * addressed with the bearer token only.
 */
export function createFetchHttp(fetchFn: FetchLike = (url, init) => fetch(url, init)): HttpPort {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const response = await fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'omit',
      });
      const bodyText = await response.text();
      return { status: response.status, bodyText };
    },
  };
}
