// Sending requests and reading answers. Nothing here throws into a screen: every
// outcome is a result object, and every failure is written to the debug log.
import { settings as buildSettings, type ServerName, type Settings } from '@/config';
import { debugLog, registerSecret } from '@/debugLog';
import type { HttpMethod, HttpPort, HttpResponse } from '@/platform/http/types';

import {
  apiHeaders,
  fileHeaders,
  imageUrlFor,
  serverAddress,
  type Headers,
  type Query,
  type ServerPath,
} from './addresses';
import type { Parsed } from './parsers';

export type HeaderSet = 'api' | 'none';

export type ServerRequest = {
  server: ServerName;
  path: ServerPath;
  query?: Query;
  /** GET unless said otherwise. */
  method?: HttpMethod;
  /** POST only: a JSON object. */
  body?: Readonly<Record<string, unknown>>;
  /** The API header set, or no headers of our own (the default). */
  headers?: HeaderSet;
};

export type RequestFailure = { ok: false; reason: string; status?: number };
export type RequestResult = { ok: true; status: number; body: unknown } | RequestFailure;
export type ParsedResult<T> = { ok: true; status: number; value: T } | RequestFailure;

/** 200–299 succeeds with its status kept; the body is JSON when it parses, else the plain text. */
export function readAnswer(response: HttpResponse): RequestResult {
  const { status, bodyText } = response;
  if (!Number.isInteger(status) || status < 200 || status > 299) {
    return { ok: false, reason: `status ${status}`, status };
  }
  let body: unknown = bodyText;
  try {
    body = JSON.parse(bodyText);
  } catch {
    // not JSON: the text itself is the answer (for instance the bare "timeout")
  }
  return { ok: true, status, body };
}

export type ServerApiDeps = {
  http: HttpPort;
  /** The current session token (`LoginReducer.userToken`), read at each request. */
  getToken: () => string | null;
  settings?: Settings;
};

export type ServerApi = {
  readonly settings: Settings;
  request(request: ServerRequest): Promise<RequestResult>;
  get(server: ServerName, path: ServerPath, options?: { query?: Query; headers?: HeaderSet }): Promise<RequestResult>;
  post(
    server: ServerName,
    path: ServerPath,
    body: Readonly<Record<string, unknown>>,
    options?: { query?: Query; headers?: HeaderSet },
  ): Promise<RequestResult>;
  /** A request whose answer is then checked by a parser; a wrong shape fails like a bad status. */
  fetchParsed<T>(request: ServerRequest, parse: (body: unknown) => Parsed<T>): Promise<ParsedResult<T>>;
  /** Full address of a request, or '' when it cannot be formed (refused base URL, unsafe path). */
  address(server: ServerName, path: ServerPath, query?: Query): string;
  apiHeaders(): Headers;
  /** For downloading or streaming audio from the content server. */
  fileHeaders(): Headers;
  imageUrl(relative: unknown): string;
};

export function createServerApi({ http, getToken, settings = buildSettings }: ServerApiDeps): ServerApi {
  const currentToken = (): string | null => {
    let token: string | null = null;
    try {
      token = getToken();
    } catch (error) {
      debugLog('could not read the session token:', error);
    }
    // The log must never show it, even where it is not preceded by "Bearer".
    registerSecret(token);
    return token;
  };

  const fail = (label: string, reason: string, status?: number): RequestFailure => {
    debugLog(`request failed: ${label}: ${reason}`);
    return status === undefined ? { ok: false, reason } : { ok: false, reason, status };
  };

  const request = async (req: ServerRequest): Promise<RequestResult> => {
    const method = req.method ?? 'GET';
    const address = serverAddress(settings, req.server, req.path, req.query);
    if (!address.ok) return fail(`${method} ${req.server} ${req.path.text}`, address.reason);
    const label = `${method} ${address.url}`;

    const headers: Record<string, string> = req.headers === 'api' ? apiHeaders(currentToken()) : {};
    let body: string | undefined;
    if (method === 'POST') {
      try {
        body = JSON.stringify(req.body ?? {});
      } catch (error) {
        return fail(label, `the request body cannot be sent as JSON (${String(error)})`);
      }
      headers['Content-Type'] = 'application/json';
    }

    let response: HttpResponse;
    try {
      response = await http.send({ method, url: address.url, headers, body });
    } catch (error) {
      return fail(label, `network failure: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
    }
    const result = readAnswer(response);
    if (!result.ok) return fail(label, result.reason, result.status);
    return result;
  };

  async function fetchParsed<T>(req: ServerRequest, parse: (body: unknown) => Parsed<T>): Promise<ParsedResult<T>> {
    const result = await request(req);
    if (!result.ok) return result;
    let parsed: Parsed<T>;
    try {
      parsed = parse(result.body);
    } catch (error) {
      parsed = { ok: false, reason: `parser error: ${String(error)}` };
    }
    const label = `${req.method ?? 'GET'} ${req.server} ${req.path.text}`;
    if (!parsed.ok) return fail(label, `unexpected answer: ${parsed.reason}`, result.status);
    if (parsed.dropped) debugLog(`answer of ${label}: ${parsed.dropped} unreadable item(s) left out`);
    return { ok: true, status: result.status, value: parsed.value };
  }

  return {
    settings,
    request,
    get: (server, path, options = {}) => request({ server, path, method: 'GET', ...options }),
    post: (server, path, body, options = {}) => request({ server, path, method: 'POST', body, ...options }),
    fetchParsed,
    address(server, path, query) {
      const address = serverAddress(settings, server, path, query);
      return address.ok ? address.url : '';
    },
    apiHeaders: () => apiHeaders(currentToken()),
    fileHeaders: () => fileHeaders(currentToken()),
    imageUrl: (relative) => imageUrlFor(settings, relative),
  };
}
