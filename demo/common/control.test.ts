/*
 * Drives the three demo servers (content, blog, storage) over real connections and checks their
 * control endpoints, faults and CORS headers. One set of servers is shared by the whole run, so a
 * test arranges its state by posting fault rules, makes ordinary requests, and reads the outcome
 * from the answer or the request log. A reset of all three servers after each test keeps rules and
 * log entries from leaking into the next. The isLoopback, parseFaultRule and FaultStore cases call
 * the code directly and need no server.
 */
import { CONTROL, GUEST, listeningServers, signIn, type TestServers } from '../testHelpers';
import { isLoopback } from './app';
import { parseFaultRule, FaultStore } from './faults';

let s: TestServers;
beforeAll(async () => {
  // This origin is not a loopback one, so the CORS tests can tell the appOrigin comparison from
  // the loopback pattern.
  s = await listeningServers({ appOrigin: 'http://app.example.test' });
});
afterAll(() => s.dispose());
// A fault without `times` stays active until a reset, and the log tests count entries, so both
// must be emptied on every server, whichever one the test used.
afterEach(() => Promise.all((['content', 'blog', 'storage'] as const).map((name) => s.control(name, '__control/reset', {}))));

describe('control endpoints', () => {
  it.each(['content', 'blog', 'storage'] as const)('on the %s server refuse requests without X-Demo-Control', async (name) => {
    expect((await s.call(name, '__control/requests')).status).toBe(403);
    expect((await s.call(name, '__control/faults', { json: { path: '/x', status: 500 } })).status).toBe(403);
    // The header must be exactly "1"; its mere presence is not enough.
    expect((await s.call(name, '__control/requests', { headers: { 'x-demo-control': 'yes' } })).status).toBe(403);
    expect((await s.call(name, '__control/requests', { headers: CONTROL })).status).toBe(200);
  });

  // The third form is an IPv4 address mapped into IPv6, as a dual-stack socket reports it. A
  // socket that has already disconnected has no remote address, hence undefined.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.5', false],
    [undefined, false],
  ])('treat %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it('log requests without tokens or codes, with what the token meant', async () => {
    const user = await signIn(s);
    await s.call('content', 'api/v2/homeData', { headers: { authorization: `Bearer ${user.token}` } });
    await s.call('content', 'api/v2/homeData?authUser=no', { headers: GUEST });
    // Control requests are not logged themselves, so the last three entries are the sign-in and
    // the two home-data calls, oldest first. The auth-code request came earlier and falls outside
    // the limit; the path filter below finds it.
    const { requests } = (await s.control('content', '__control/requests?limit=3')).json<{ requests: Record<string, unknown>[] }>();
    const [login, home, guestHome] = requests;
    expect(login).toMatchObject({ path: '/api/v2/otp-login', status: 200, body: { authCode: '****', phoneNumber: '09120000001' } });
    expect(home).toMatchObject({ path: '/api/v2/homeData', headers: { authorization: 'Bearer <redacted>' }, auth: { kind: 'user', userId: user.userId } });
    // The guest's "Bearer null" stays readable in the log, while a real token is replaced.
    expect(guestHome).toMatchObject({ query: { authUser: 'no' }, headers: { authorization: 'Bearer null' }, auth: { kind: 'null' } });
    expect(JSON.stringify(requests)).not.toContain(user.token as string);
    const filtered = (await s.control('content', '__control/requests?path=/api/v2/auth-code')).json<{ requests: unknown[] }>();
    expect(filtered.requests).toHaveLength(1);
  });

  it('reset forgets the log and the faults', async () => {
    await s.control('blog', '__control/faults', { path: '/wp-json', status: 500 });
    await s.call('blog', 'wp-json/wp/v2/posts');
    await s.control('blog', '__control/reset', {});
    // The failed posts request was logged before its fault was applied, so an empty list here
    // proves that the reset removed it.
    expect((await s.control('blog', '__control/requests')).json()).toEqual({ requests: [] });
    expect((await s.call('blog', 'wp-json/wp/v2/posts')).status).toBe(200);
  });

  it('refuses a fault rule it cannot apply', async () => {
    const res = await s.control('content', '__control/faults', { path: 'no-slash', status: 500 });
    expect(res.status).toBe(400);
  });
});

describe('faults', () => {
  it('fail an endpoint with a status and body, a number of times', async () => {
    // The first match takes `times` from 1 to 0 and the store drops the rule, so the second call
    // gets the real answer.
    await s.control('content', '__control/faults', { path: '/api/v2/homeArticles', status: 503, body: { message: 'down' }, times: 1 });
    const failed = await s.call('content', 'api/v2/homeArticles');
    expect(failed.status).toBe(503);
    expect(failed.json()).toEqual({ message: 'down' });
    expect((await s.call('content', 'api/v2/homeArticles')).status).toBe(200);
  });

  it('match query values, so one page of a list can fail', async () => {
    // Only the listed keys are compared, as text: catId is ignored and the order of the parameters
    // does not matter.
    await s.control('content', '__control/faults', { path: '/api/v2/articlesCategoryPaginate', query: { page: '3' }, status: 500 });
    expect((await s.call('content', 'api/v2/articlesCategoryPaginate?catId=29&page=2')).status).toBe(200);
    expect((await s.call('content', 'api/v2/articlesCategoryPaginate?page=3&catId=29')).status).toBe(500);
  });

  it('drop the connection without an answer', async () => {
    await s.control('storage', '__control/faults', { path: '/image', drop: true });
    await expect(s.call('storage', 'image/APP-2.jpg')).rejects.toThrow();
  });

  it('delay an answer', async () => {
    await s.control('content', '__control/faults', { path: '/api/v2/app-version-android/play', delayMs: 300 });
    const started = Date.now();
    expect((await s.call('content', 'api/v2/app-version-android/play')).text).toBe('5.8.0');
    // The 10 ms of slack allows for setTimeout and Date.now rounding differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('serve a file without a length, whole or cut', async () => {
    await s.control('storage', '__control/faults', { path: '/Podcast', noLength: true });
    const whole = await fetch(`${s.urls.storage}Podcast/morning-energy.mp3`);
    expect(whole.headers.has('content-length')).toBe(false);
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(5000);
    // The noLength rule is still active, so both rules match this request and their effects merge.
    // With no announced length, the client can notice the cut only because the chunked body lacks
    // its end marker.
    await s.control('storage', '__control/faults', { path: '/Podcast', cutAt: 5000, times: 1 });
    const cut = await fetch(`${s.urls.storage}Podcast/morning-energy.mp3`);
    expect(cut.headers.has('content-length')).toBe(false);
    await expect(cut.arrayBuffer()).rejects.toThrow();
  });

  it('cut a download after N bytes while announcing the whole file', async () => {
    await s.control('storage', '__control/faults', { path: '/Podcast', cutAt: 5000 });
    const res = await fetch(`${s.urls.storage}Podcast/morning-energy.mp3`);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(5000);
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    // Counted outside the reading function so that the total survives the rejection that ends it.
    let received = 0;
    const outcome = await (async () => {
      for (;;) {
        const chunk = await reader.read();
        if (chunk.done) return 'ended';
        received += chunk.value.length;
      }
    })().catch(() => 'reset');
    // All 5000 bytes arrive because the server waits 100 ms after the last one before it resets
    // the connection.
    expect([received, outcome]).toEqual([5000, 'reset']);
  });

  it('stall a download after N bytes', async () => {
    // The version answer is held by the server for longer than a cut (100 ms) or an end would take.
    await s.control('content', '__control/faults', [
      { path: '/api/v2/nano-audio', stallAt: 1440 },
      { path: '/api/v2/app-version-android/play', delayMs: 300 },
    ]);
    const abort = new AbortController();
    const res = await fetch(`${s.urls.content}api/v2/nano-audio/NANO-habit-seeds/201`, { headers: GUEST, signal: abort.signal });
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    let received = 0;
    while (received < 1440) received += ((await reader.read()).value ?? new Uint8Array()).length;
    // Both outcomes become a text, so the race below can compare them and the abort at the end
    // leaves no unhandled rejection.
    const next = reader.read().then(
      (chunk) => (chunk.done ? 'ended' : 'data'),
      () => 'reset',
    );
    // Asked once the stall has begun: whatever the download would still do comes before this answer.
    const later = s.call('content', 'api/v2/app-version-android/play').then(() => 'stalled');
    expect([received, await Promise.race([next, later])]).toEqual([1440, 'stalled']);
    // Frees the connection, which the server would otherwise hold open for up to five minutes.
    abort.abort();
  });
});

describe('CORS', () => {
  // Reads `s` only when called, since it is not yet assigned while the tests are being registered.
  const fromOrigin = (origin: string) => s.call('content', 'api/v2/homeData?authUser=no', { headers: { origin } });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://app.example.test'])('allows %s and exposes Content-Length', async (origin) => {
    const res = await fromOrigin(origin);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-expose-headers')).toContain('Content-Length');
  });

  it('gives no CORS header to other origins', async () => {
    expect((await fromOrigin('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows the app’s request headers, but never the control header', async () => {
    const res = await s.call('storage', 'Sample/Micro/habit-garden.mp3', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,cache-control' },
    });
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    // Content-Type and Accept were not asked for, so the answer is the server's own list and not
    // an echo of the request. Without the control header in it, a browser page on another origin
    // cannot call the control endpoints.
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'cache-control', 'content-type', 'accept']));
    expect(allowed).not.toContain('x-demo-control');
  });

  it('exposes the WordPress paging headers on the blog', async () => {
    const res = await s.call('blog', 'wp-json/wp/v2/posts', { headers: { origin: 'http://localhost:8081' } });
    expect(res.headers.get('access-control-expose-headers')).toContain('X-WP-TotalPages');
  });
});

describe('fault rules', () => {
  // Each word must occur in the error text; an accepted rule would come back as an object and fail
  // the match. A `times` of 0 passes the whole-number check and is refused by a separate one.
  it.each([
    [{ path: '/a' }, 'no effect'],
    [{ path: '/a', status: 99 }, 'status'],
    [{ path: '/a', homeData: 'later' }, 'homeData'],
    [{ path: '/a', delayMs: -1 }, 'delayMs'],
    [{ path: '/a', times: 0, status: 500 }, 'times'],
  ])('refuse %j', (rule, word) => {
    expect(parseFaultRule(rule)).toEqual(expect.stringContaining(word));
  });

  it('match whole path segments unless the path ends in "/"', () => {
    const store = new FaultStore();
    store.add({ path: '/api/v2/getAllPodcasts/1', status: 500 });
    // "/getAllPodcasts/10" begins with the rule's path as text, but the next character is "0" and
    // not "/", so it is another segment.
    expect(store.take('GET', '/api/v2/getAllPodcasts/10', {})).toBeNull();
    expect(store.take('GET', '/api/v2/getAllPodcasts/1', {})?.answer?.status).toBe(500);
    store.clear();
    // add() stores the rule without parseFaultRule's upper-casing, so this also shows that take()
    // ignores the case of the method.
    store.add({ path: '/api/v2/category/', method: 'post', drop: true });
    expect(store.take('GET', '/api/v2/category/podcasts/x/1', {})).toBeNull();
    expect(store.take('POST', '/api/v2/category/podcasts/x/1', {})?.drop).toBe(true);
  });
});
