/*
 * Runs the request layer against a fake HTTP port and compares its result objects, the requests
 * the fake recorded and the debug log text. Most tests start from setup, which gives a fresh port
 * and API, route one answer and then call get, post or fetchParsed. Status and body rules come
 * first, then headers, token masking and refused addresses, then parsed answers. The last block
 * wraps a stub fetch in the real client instead. The debug log is shared by the whole module, so
 * it has to be emptied before each test for the log checks to mean anything.
 */
import { validateSettings } from '@/config';
import { debugLogEntries, resetDebugLog } from '@/debugLog';
import { createFetchHttp } from '@/platform/http/fetchHttp';
import { createFakeHttp, type FakeAnswer } from '@/platform/http/fake';

import { path } from './addresses';
import { parseListField, parseProduct } from './parsers';
import { createServerApi, readAnswer } from './request';

/**
 * Empty input yields usable addresses: the expectations below rely on the content server at port
 * 4100 and the blog at 4200.
 */
const settings = validateSettings({});
const HOME = 'http://127.0.0.1:4100/api/v2/homeData';

/**
 * The getter closes over a variable, so setToken changes what an API that already exists will read
 * at its next request.
 */
function setup(token: string | null = null) {
  const http = createFakeHttp();
  let current = token;
  const api = createServerApi({ http, getToken: () => current, settings });
  return { http, api, setToken: (t: string | null) => (current = t) };
}

const logText = () => debugLogEntries().map((e) => e.text).join('\n');

// Without this, an entry left by an earlier test could satisfy a toContain check here.
beforeEach(() => resetDebugLog());

describe('reading answers', () => {
  // The rows sit on both sides of the accepted range: 199 and 300 fail, 200 and 299 pass. An empty
  // body is not valid JSON, so the parse throws and the body stays an empty string. A network
  // failure has no status at all, because no response was ever read.
  it.each<[string, FakeAnswer, unknown]>([
    ['200 JSON', { status: 200, body: { a: 1 } }, { ok: true, status: 200, body: { a: 1 } }],
    ['222 keeps its status', { status: 222, body: { token: 'x' } }, { ok: true, status: 222, body: { token: 'x' } }],
    ['225 keeps its status', { status: 225, body: [] }, { ok: true, status: 225, body: [] }],
    ['bare text', { status: 200, body: 'timeout' }, { ok: true, status: 200, body: 'timeout' }],
    ['299 empty body', { status: 299 }, { ok: true, status: 299, body: '' }],
    ['199', { status: 199, body: {} }, { ok: false, status: 199, reason: 'status 199' }],
    ['300', { status: 300, body: {} }, { ok: false, status: 300, reason: 'status 300' }],
    ['404', { status: 404, body: 'missing' }, { ok: false, status: 404, reason: 'status 404' }],
    ['500 JSON', { status: 500, body: { error: 1 } }, { ok: false, status: 500, reason: 'status 500' }],
    ['no answer', { networkError: 'Failed to fetch' }, { ok: false, reason: 'network failure: TypeError: Failed to fetch' }],
  ])('%s', async (_name, answer, expected) => {
    const { http, api } = setup();
    http.route(HOME, answer);
    await expect(api.get('content', path`api/v2/homeData`)).resolves.toEqual(expected);
  });

  it('logs every failure with its address', async () => {
    const { http, api } = setup();
    http.route(HOME, { status: 503 });
    // The route was registered without a query and still answers this request. The log label is
    // the full address, so the query shows up in the logged line.
    await api.get('content', path`api/v2/homeData`, { query: { authUser: 'no' } });
    expect(logText()).toContain('GET http://127.0.0.1:4100/api/v2/homeData?authUser=no: status 503');
  });

  it('reads a JSON string body as its value', () => {
    // The quoted form parses to the same value as the bare text in the table above, so callers
    // need only one comparison for both.
    expect(readAnswer({ status: 200, bodyText: '"timeout"' })).toEqual({ ok: true, status: 200, body: 'timeout' });
  });
});

describe('headers', () => {
  it('builds the API headers from the token current at each request', async () => {
    const { http, api, setToken } = setup(null);
    http.route(HOME, { status: 200, body: {} });
    // The API header set is built inside each request, so the getter runs twice here and the
    // second call picks up the new token without a new API object.
    await api.get('content', path`api/v2/homeData`, { headers: 'api' });
    setToken('tok-abc');
    await api.get('content', path`api/v2/homeData`, { headers: 'api' });
    expect(http.requests.map((r) => r.headers)).toEqual([
      { Accept: 'application/json', Authorization: 'Bearer null' },
      { Accept: 'application/json', Authorization: 'Bearer tok-abc' },
    ]);
  });

  it('sends no headers of its own when none are asked for, and a JSON POST body', async () => {
    const { http, api } = setup('tok-abc');
    http.route(/otp-login/, { status: 222, body: {} });
    // This address has no route; only the recorded request matters, not the answer. A query value
    // of true is written as a bare name, giving "&_embed" with no equals sign.
    await api.get('blog', path`wp-json/wp/v2/posts`, { query: { search: 'abc', _embed: true } });
    // The mobile number is a string and keeps its leading zero in the JSON, while the code is sent
    // as a number.
    await api.post('content', path`api/v2/otp-login`, { mobile: '0912', code: 1234 });
    expect(http.requests).toEqual([
      { method: 'GET', url: 'http://127.0.0.1:4200/wp-json/wp/v2/posts?search=abc&_embed', headers: {}, body: undefined },
      {
        method: 'POST',
        url: 'http://127.0.0.1:4100/api/v2/otp-login',
        headers: { 'Content-Type': 'application/json' },
        body: '{"mobile":"0912","code":1234}',
      },
    ]);
  });

  it('gives the file headers with the current token', () => {
    const { api } = setup('tok-abc');
    expect(api.fileHeaders()).toEqual({ Authorization: 'Bearer tok-abc', 'Cache-Control': 'no-store' });
  });
});

describe('failures never leak the token and never throw', () => {
  it('masks the token wherever it appears in a logged failure', async () => {
    const token = 'sekret-token-9f8e7d';
    const { http, api } = setup(token);
    // The token appears once on its own and once after "Bearer". Masking the bare one depends on
    // the token being registered as a secret when it is read, which happens before the request
    // goes out.
    http.route(HOME, { networkError: `connection reset while sending ${token} (Authorization: Bearer ${token})` });
    const result = await api.get('content', path`api/v2/homeData`, { headers: 'api' });
    expect(result.ok).toBe(false);
    // Proves the token really was in use; otherwise its absence from the log would show nothing.
    // The check for a non-empty log serves the same end.
    expect(http.requests[0].headers.Authorization).toBe(`Bearer ${token}`);
    expect(debugLogEntries().length).toBeGreaterThan(0);
    expect(logText()).not.toContain(token);
  });

  it('sends nothing to a server whose base URL was refused, and says why', async () => {
    const http = createFakeHttp();
    // Plain HTTP to another host is refused, so the base URL is blank and the request fails while
    // its address is being formed, before the port is called.
    const api = createServerApi({ http, getToken: () => null, settings: validateSettings({ contentUrl: 'http://c.example/' }) });
    const result = await api.get('content', path`api/v2/homeData`);
    expect(result).toEqual({ ok: false, reason: 'the content server address was refused at start' });
    expect(http.requests).toHaveLength(0);
    expect(logText()).toContain('address was refused');
  });

  it('turns an unserialisable body or a throwing token getter into a failure', async () => {
    const http = createFakeHttp().route(/./, { status: 200, body: {} });
    const api = createServerApi({
      http,
      getToken: () => {
        throw new Error('store not ready');
      },
      settings,
    });
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself.
    cyclic.self = cyclic;
    // Fails before anything is sent, so the GET that follows is the first recorded request, the
    // one read at index 0 below. No API headers are asked for, so the throwing getter is not
    // reached here.
    await expect(api.post('content', path`api/v2/sync-library`, cyclic)).resolves.toMatchObject({ ok: false });
    // A getter that throws counts as a null token: the error is logged and the request still goes
    // out.
    await expect(api.get('content', path`api/v2/homeData`, { headers: 'api' })).resolves.toMatchObject({ ok: true });
    expect(http.requests[0].headers.Authorization).toBe('Bearer null');
  });
});

describe('fetchParsed', () => {
  const parseBooks = (body: unknown) => parseListField(body, 'microBooks', parseProduct);

  it('fails, and logs, an answer of the wrong shape', async () => {
    const { http, api } = setup();
    http.route(/getAllTextBooksChunked/, { status: 200, body: { microBooks: 'nope' } });
    const result = await api.fetchParsed({ server: 'content', path: path`api/v2/getAllTextBooksChunked/${1}` }, parseBooks);
    // The status stays 200 although the result is a failure, so a caller can tell a wrong shape
    // from a bad status by the reason.
    expect(result).toEqual({ ok: false, status: 200, reason: 'unexpected answer: "microBooks" is not a list' });
    expect(logText()).toContain('getAllTextBooksChunked/1');
  });

  it('keeps the readable items and logs how many were left out', async () => {
    const { http, api } = setup();
    // One item of three is readable: the string is no record and the last object has no id, which
    // makes the two counted below.
    http.route(/getAllTextBooksChunked/, { status: 200, body: { microBooks: [{ id: 1, title: 'A' }, 'junk', { title: 'no id' }] } });
    const result = await api.fetchParsed({ server: 'content', path: path`api/v2/getAllTextBooksChunked/${1}` }, parseBooks);
    // The ok check narrows the type; for a failed result the expression is false, which does not
    // equal the list, so the test still fails.
    expect(result.ok && result.value.map((b) => b.title)).toEqual(['A']);
    expect(logText()).toContain('2 unreadable item(s) left out');
  });
});

describe('fetch client', () => {
  it('passes the request on without cookies and keeps any status and the text', async () => {
    const calls: [string, RequestInit][] = [];
    const http = createFetchHttp(async (url, init) => {
      calls.push([url, init]);
      // Only status and text are supplied, hence the cast: a client that began to read anything
      // else from the response would find it undefined here.
      return { status: 225, text: async () => 'ok' } as Response;
    });
    const response = await http.send({ method: 'POST', url: 'http://x/', headers: { A: 'b' }, body: '{}' });
    expect(response).toEqual({ status: 225, bodyText: 'ok' });
    expect(calls[0][1]).toMatchObject({ method: 'POST', headers: { A: 'b' }, body: '{}', credentials: 'omit' });
    // No abort signal is passed, so this client puts no time limit on the request.
    expect(calls[0][1].signal).toBeUndefined();
  });
});
