/*
 * Runs the demo servers on real ports and checks how they answer clients that misbehave. One set
 * of servers serves the whole suite, and a data reset of the content server after each test keeps
 * locks, codes and suggestions from leaking into the next. Ordinary requests go through `s.call`;
 * requests that must stay incomplete or keep an unresolved path go through `rawExchange`, which
 * writes to a socket and waits for the server to close it. The code guessing tests also reach into
 * the content server's context, because a reset through the control API would clear the state
 * under test.
 */
import { connect, type Socket } from 'node:net';
import { GUEST, listeningServers, signIn, type ServerName, type TestServers } from '../testHelpers';
import { BODY_LIMIT } from './app';

// What a hostile or broken client can do to the demo servers: guess SMS codes,
// hold connections open, send huge bodies, inject into parameters, climb out of
// the media folders.

let s: TestServers;
beforeAll(async () => {
  s = await listeningServers();
});
afterAll(() => s.dispose());
afterEach(() => s.control('content', '__control/reset', { data: true }));

/**
 * Read at call time, since the URLs exist only after `beforeAll` has the servers listening.
 */
const portOf = (server: ServerName) => Number(new URL(s.urls[server]).port);

/** Writes raw bytes and collects everything until the server closes the socket. */
function rawExchange(server: ServerName, request: string): Promise<{ answer: string; socket: Socket }> {
  // Settles on socket close, not on a complete answer, so the server has to end the connection. If
  // it kept the socket open, the test would hang until the runner's timeout, which is how a
  // missing receive limit would show.
  return new Promise((resolve, reject) => {
    const socket = connect(portOf(server), '127.0.0.1');
    let answer = '';
    // latin1 turns each byte into one character, so binary content split across chunks still joins
    // correctly and can be searched for ASCII text. Persian text would not be readable here.
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve({ answer, socket }));
    socket.write(request);
  });
}

/** A GET whose path is sent exactly as written (fetch would resolve "..").  */
async function rawGet(server: ServerName, path: string): Promise<{ status: number; body: string }> {
  // `Connection: close` makes the server end the socket, which `rawExchange` waits for. `Bearer
  // null` is accepted as a guest by the audio routes, so a refusal there comes from the path and
  // not from a lacking header.
  const { answer } = await rawExchange(
    server,
    `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer null\r\nConnection: close\r\n\r\n`,
  );
  // An answer without a status line gives 0, which fails the range check of the callers instead of
  // passing unnoticed.
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
  // Without a blank line `indexOf` gives -1 and the slice starts at 3, so nearly the whole answer
  // is still searched for leaked content.
  return { status, body: answer.slice(answer.indexOf('\r\n\r\n') + 4) };
}

describe('SMS code guessing', () => {
  const askCode = (phone: string) => s.call('content', 'api/v2/auth-code', { json: { phoneNumber: phone, requestedTime: 1 } });
  const otp = (phone: string, code: string) =>
    s.call('content', 'api/v2/otp-login', { json: { phoneNumber: phone, authCode: code, userEmail: null, loginTime: 1, deviceUniqueId: 'd' } });
  // Skips the resend wait without the control reset, which would also forget the locks.
  const skipResendWait = () => s.content.ctx.db.clearSmsTimes();

  // Three wrong codes, a new code, then two more wrong ones: the failures are counted per phone,
  // so 0004 is the fifth and brings the lock even though it is only the second try against the new
  // code.
  it('counts wrong codes across new codes and then locks the phone, right code included', async () => {
    const phone = '09123334444';
    await askCode(phone);
    // Wrong code and lock share status 222, so the later steps tell them apart by the message
    // text.
    for (const code of ['0000', '0001', '0002']) expect((await otp(phone, code)).status).toBe(222);
    // a fresh code must not give five fresh tries
    skipResendWait();
    expect((await askCode(phone)).text).toBe('Success');
    // Fourth failure: still the plain wrong-code message. The word searched for occurs in the lock
    // message only.
    expect((await otp(phone, '0003')).text).not.toMatch(/بسته/);
    const fifth = await otp(phone, '0004');
    expect(fifth.status).toBe(222);
    expect(fifth.text).toMatch(/موقتا بسته شده/);

    // The right code is refused too, because otp-login looks at the lock before it compares codes.
    expect((await otp(phone, '1234')).status).toBe(222);
    skipResendWait();
    // The fifth failure deleted the stored code and the wait is skipped, so this answer can come
    // only from the lock check in auth-code.
    expect((await askCode(phone)).text).toBe('TooManyRequests');
    expect(s.content.ctx.lastSms.get(phone)?.code).toBe('1234'); // still the first code: none was sent
    // other phones are not affected
    expect((await signIn(s, '09120000002')).token).toEqual(expect.any(String));
  });

  // Four failures, a success and four more failures make eight in total. If the success did not
  // clear the count, the first failure after it would already be the fifth and lock the phone.
  it('a right code before the fifth wrong one signs in and forgets the failures', async () => {
    const phone = '09123335555';
    await askCode(phone);
    for (let i = 0; i < 4; i++) await otp(phone, '9999');
    expect((await otp(phone, '1234')).status).toBe(200);
    skipResendWait();
    await askCode(phone);
    for (let i = 0; i < 4; i++) expect((await otp(phone, '9999')).text).not.toMatch(/بسته/);
  });

  // Round 0 ends with 4444, its fifth wrong code, and locks the phone. Round 1 is the first to try
  // 1234, and by then the lock answers before the code is compared.
  it('a guessing loop over every code never signs in', async () => {
    const phone = '09123336666';
    let signedIn = false;
    for (let n = 0; n < 40 && !signedIn; n++) {
      skipResendWait();
      await askCode(phone);
      // the right code is 1234: a loop that tries it last in each round of five
      for (const code of ['0000', '1111', '2222', '3333', n % 2 ? '1234' : '4444']) {
        if ((await otp(phone, code)).status === 200) signedIn = true;
      }
    }
    expect(signedIn).toBe(false);
  });
});

describe('slow and oversized requests', () => {
  it('closes a connection whose body never arrives', async () => {
    // Announces 200 body bytes but sends 7, so the server waits for the other 193 until its
    // receive limit ends the connection.
    const { answer } = await rawExchange(
      'content',
      'POST /api/v2/otp-login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"phone',
    );
    // Both a silent close and a 408 count as closed; which one arrives is left open.
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
  });

  it('closes a connection whose headers never end', async () => {
    // The last header line has no line break and no blank line follows, so the header block stays
    // unfinished.
    const { answer } = await rawExchange('blog', 'GET /wp-json/wp/v2/posts HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
  });

  it('still lets a slow answer through (the limit is on what the client sends)', async () => {
    // Delays one answer by 6.5 seconds. The delay proves something only while it is longer than
    // the receive limit, and the runner's timeout per test must be longer still.
    await s.control('content', '__control/faults', { path: '/api/v2/homeArticles', delayMs: 6500, times: 1 });
    const res = await s.call('content', 'api/v2/homeArticles', { headers: GUEST });
    expect(res.status).toBe(200);
  });

  it.each([
    ['content', 'api/v2/sync-library'],
    ['content', 'api/v2/bookSuggestion'],
    ['content', 'api/v2/otp-login'],
    ['blog', 'wp-json/wp/v2/posts'],
  ] as const)('refuses an oversized body on %s %s with 413', async (server, path) => {
    // One byte per `x`, so the title alone is 10 bytes over the limit before the JSON around it is
    // counted.
    const big = { bookTitle: 'x'.repeat(BODY_LIMIT + 10) };
    const res = await s.call(server, path, { json: big, headers: GUEST });
    expect(res.status).toBe(413);
  });
});

describe('injection in search and paging parameters', () => {
  const payloads = ["' OR '1'='1", "1; DROP TABLE users; --", '1 UNION SELECT token_hash FROM sessions', '%00', '{"$gt":""}', '<script>x</script>'];

  it.each(payloads)('search phrase %j finds nothing and breaks nothing', async (payload) => {
    // Encoding applies to the payload as text: `%00` travels as `%2500` and reaches the handler as
    // the three characters `%00`, not as a NUL byte.
    const q = encodeURIComponent(payload);
    const preview = (await s.call('content', `api/v2/search?search_phrase=${q}&search_type=all`, { headers: GUEST })).json<{
      allData: Record<string, unknown[]>;
    }>();
    // Flattening the groups checks every list in the answer, including one added later under a new
    // key.
    expect(Object.values(preview.allData).flat()).toEqual([]);
    for (const path of ['getSearchTextBooksChunked', 'getSearchPodcastsChunked', 'getSearchArticlesChunked', 'getSearchAuthors', 'getSearchAuthorBooks']) {
      const res = await s.call('content', `api/v2/${path}?searchPhrase=${q}&page=1`, { headers: GUEST });
      expect(res.status).toBe(200);
      expect(Object.values(res.json()).flat()).toEqual([]);
    }
    const blog = await s.call('blog', `wp-json/wp/v2/posts?search=${q}&_embed`);
    expect(blog.status).toBe(200);
    expect(blog.json()).toEqual([]);
  });

  // Two payloads start with a valid `1`. A lenient parse such as `parseInt` would read them as
  // page 1 and return a list, so the 400 requires the whole value to be checked.
  it.each(payloads)('page value %j is a 400, never a list', async (payload) => {
    const q = encodeURIComponent(payload);
    const paths: [ServerName, string][] = [
      ['content', `api/v2/getAllTextBooksChunked/${q}`],
      ['content', `api/v2/articlesPaginate?page=${q}`],
      ['content', `api/v2/category/text-products/business/${q}`],
      ['content', `api/v2/articlesCategoryPaginate?catId=29&page=${q}`],
      ['content', `api/v2/getSearchNanoBooksChunked?searchPhrase=x&page=${q}`],
      ['blog', `wp-json/wp/v2/posts?page=${q}`],
      ['blog', `wp-json/wp/v2/posts?per_page=${q}`],
      ['blog', `wp-json/wp/v2/posts?categories=${q}`],
    ];
    // Comparing server and path along with the status makes a failure name the address that caused
    // it.
    for (const [server, path] of paths) expect([server, path, (await s.call(server, path, { headers: GUEST })).status]).toEqual([server, path, 400]);
  });

  // A repeated parameter can reach a handler as an array instead of a string. The test leaves the
  // choice between refusing and ignoring open and rules out only a 5xx.
  it('repeated or bracketed parameters are refused or ignored, never a server error', async () => {
    const paths: [ServerName, string][] = [
      ['content', 'api/v2/articlesPaginate?page=1&page=2'],
      ['content', 'api/v2/getSearchTextBooksChunked?searchPhrase=a&searchPhrase=b&page=1'],
      ['content', 'api/v2/search?search_phrase=a&search_phrase=b'],
      ['blog', 'wp-json/wp/v2/posts?search=a&search=b'],
      ['blog', 'wp-json/wp/v2/posts?page=1&page=2'],
    ];
    for (const [server, path] of paths) {
      const status = (await s.call(server, path, { headers: GUEST })).status;
      expect([path, status < 500]).toEqual([path, true]);
    }
  });

  it('stores hostile suggestion text as it is and keeps the accounts', async () => {
    const hostile = "Robert'); DROP TABLE users; --";
    const res = await s.call('content', 'api/v2/bookSuggestion', {
      json: { bookTitle: hostile, bookAuthor: '', additionalInfo: hostile, userName: '', userEmail: '', userPhone: '' },
      headers: GUEST,
    });
    expect(res.status).toBe(200);
    const stored = (await s.control('content', '__control/suggestions')).json<{ suggestions: Record<string, unknown>[] }>();
    // The newest suggestion is expected last, with the quote and semicolon unchanged.
    expect(stored.suggestions.at(-1)).toMatchObject({ book_title: hostile });
    // Signing in to a seeded account shows that the users table outlived the `DROP TABLE` text.
    expect((await signIn(s)).phone).toBe('09120000001');
  });
});

describe('traversal in media routes', () => {
  // The same climb in several spellings: plain dots, encoded dots, encoded slashes in both letter
  // cases, encoded backslashes, a doubled slash and an encoded NUL. A route may decode or split
  // each of them differently.
  const routes: [ServerName, string][] = [
    ['content', '/laravel/../content.sqlite'],
    ['content', '/laravel/..%2fcontent.sqlite'],
    ['content', '/laravel/%2e%2e/%2e%2e/etc/passwd'],
    ['content', '/laravel/..%5c..%5cgoogle-demo.key'],
    ['content', '/laravel//etc/passwd'],
    ['content', '/laravel/%2Fetc%2Fpasswd'],
    ['content', '/api/v2/audio/..%2f..%2f/google-demo.key/101'],
    ['content', '/api/v2/audio/../../google-demo.key/101'],
    ['content', '/api/v2/nano-audio/..%2F..%2Fetc%2Fpasswd/201'],
    ['storage', '/Sample/Micro/../../../etc/passwd'],
    ['storage', '/Sample/Micro/%2e%2e%2f%2e%2e%2fetc%2fpasswd'],
    ['storage', '/%2e%2e/google-demo.key'],
    ['storage', '/Sample/Nano/nano/..%00.mp3'],
    ['blog', '/wp-content/uploads/../../google-demo.key'],
    ['blog', '/wp-content/uploads/%2e%2e%2f%2e%2e%2fetc%2fpasswd'],
  ];

  it.each(routes)('%s %s is refused and leaks no file', async (server, path) => {
    const { status, body } = await rawGet(server, path);
    // Only a 4xx passes: a 5xx would mean the path got past the checks and failed further in.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    // Text that a Unix passwd file and the header of a SQLite database contain, in case a refusal
    // carries file content in its body.
    expect(body).not.toMatch(/root:|SQLite format/);
    expect(body).not.toContain('test-google-secret');
  });
});
