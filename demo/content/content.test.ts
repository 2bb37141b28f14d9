/*
 * Checks the content server from outside, by sending HTTP requests to a running instance and
 * comparing statuses, headers and bodies. One set of servers is started for the whole run and
 * shared through a module variable, which the small request helpers read when a test calls them.
 * Tests that need odd behaviour first plant a fault rule through the control endpoint, then send
 * an ordinary request that meets it. A reset is posted after each test, because several tests
 * leave their rules or stored rows behind. Expected sizes, ids and names come from the seeded
 * catalogue, so changing the seed can change the expected values here.
 */
import { GUEST as guest, listeningServers, signIn as signInAs, type Answer, type TestServers } from '../testHelpers';
import { SPECIAL } from '../seed/catalogue';

/**
 * Filled in beforeAll, which runs after the describe bodies and the it.each tables are evaluated.
 * A table row that needs a server address must therefore take it inside the test, not while the
 * table is built.
 */
let s: TestServers;
beforeAll(async () => {
  s = await listeningServers();
});
afterAll(() => s.dispose());
// Rules planted without times, such as the audioSizeDelta one, are not withdrawn by their own
// tests, so the next test relies on this reset. It also runs when a test has failed halfway.
afterEach(() => s.control('content', '__control/reset', {}));

const get = (url: string, headers: Record<string, string> = {}) => s.call('content', url, { headers });
/**
 * Called with a url alone, this still sends an empty object as the JSON body.
 */
const post = (url: string, payload: unknown = {}, headers: Record<string, string> = {}) => s.call('content', url, { json: payload, headers });
const fault = (rule: Record<string, unknown>) => s.control('content', '__control/faults', rule);
/**
 * T is only a compile-time claim about the parsed body. Nothing checks it at run time, so the
 * expectations are what prove the shape.
 */
const json = <T = Record<string, unknown>>(res: Answer) => res.json<T>();
const signIn = () => signInAs(s);

type Rec = Record<string, unknown>;

describe('home data', () => {
  it('gives guests the showcase, with every list the home screen reads', async () => {
    const res = await get('/api/v2/homeData?authUser=no', guest);
    const body = json<Record<string, Rec[]>>(res);
    expect(body.logout).toBe(false);
    expect(body.update).toBe(false);
    // subtype_id 3 is what tells a text book from an audio book in these lists. Nano-books carry
    // no subtype_id and bring their text along in content.
    expect(body.textBooks.every((b) => b.subtype_id === 3)).toBe(true);
    expect(body.audioBooks.every((b) => b.subtype_id !== 3)).toBe(true);
    expect(body.nanoBooks.every((b) => typeof b.content === 'string' && b.subtype_id === undefined)).toBe(true);
    expect(body.podcastList).toHaveLength(30);
    // The storage address is followed directly by "Podcast/", so it has to end in a slash. The
    // doubled backslash leaves an escaped dot in the pattern.
    expect(body.podcasts[0].remote_url).toMatch(new RegExp(`^${s.urls.storage}Podcast/.+\\.mp3$`));
    // arrayContaining leaves the order open and allows further categories.
    expect(body.categories.map((c) => c.slug)).toEqual(
      expect.arrayContaining(['personal-development', 'business', 'biography', 'novel', 'psychology']),
    );
    expect(body.audioBooks.some((b) => b.id === SPECIAL.emptySquarePhotoBookId && b.square_photo === '')).toBe(true);
  });

  // The guest token alone does not open the home data. The authUser=no query does, and later tests
  // send it with no token at all and still get the lists.
  it.each([
    ['no Authorization', {}],
    ['a guest token without authUser=no', guest],
    ['a token the server does not know', { authorization: 'Bearer not-a-session' }],
  ])('answers logout for %s', async (_name, headers) => {
    // toEqual compares the whole body, so the answer may not carry any lists beside the logout
    // flag.
    expect(json(await get('/api/v2/homeData', headers))).toEqual({ logout: true });
  });

  it('serves a signed-in user', async () => {
    const user = await signIn();
    const body = json<Rec>(await get('/api/v2/homeData', { authorization: `Bearer ${user.token}` }));
    expect(body.logout).toBe(false);
    expect(body.textBooks).toHaveLength(8);
  });

  it('switches to the bare timeout text, logout or update on demand', async () => {
    // times: 1 limits the rule to a single answer, which keeps it away from the steps further
    // down.
    await fault({ path: '/api/v2/homeData', homeData: 'timeout', times: 1 });
    const timeout = await get('/api/v2/homeData?authUser=no');
    // The body is read as text, because a bare word is not valid JSON and parsing it would throw.
    expect(timeout.text).toBe('timeout');
    expect(timeout.headers.get('content-type')).toMatch(/^text\/plain/);

    // With no times this rule stays in force for both requests below. Only the one with a session
    // is answered with logout.
    await fault({ path: '/api/v2/homeData', homeData: 'logout' });
    const user = await signIn();
    expect(json(await get('/api/v2/homeData', { authorization: `Bearer ${user.token}` }))).toEqual({ logout: true });
    // the token-less request that follows a sign-out still gets the lists
    expect(json<Rec>(await get('/api/v2/homeData?authUser=no')).textBooks).toHaveLength(8);

    // The logout rule is still standing here and afterEach would come too late, so it is cleared
    // before the update rule is set on the same path.
    await s.control('content', '__control/reset', {});
    await fault({ path: '/api/v2/homeData', homeData: 'update' });
    const updated = json<Rec>(await get('/api/v2/homeData?authUser=no'));
    expect(updated.update).toBe(true);
  });

  it('lists the newest articles in the blog form', async () => {
    const { body } = json<{ body: Rec[] }>(await get('/api/v2/homeArticles'));
    expect(body.length).toBeGreaterThan(3);
    expect((body[0].guid as Rec).rendered).toBe(`${s.urls.blog}?p=${body[0].id}`);
    // The article without a picture must still have an _embedded object. Only the wp:featuredmedia
    // key inside it may be missing, otherwise the lookup itself would throw.
    expect(body.some((p) => p.id === SPECIAL.noMediaPostId && !(p._embedded as Rec)['wp:featuredmedia'])).toBe(true);
  });
});

describe('paged lists', () => {
  /** Walks pages until an empty one; returns the page lengths. */
  async function walk(url: (page: number) => string, field: string | null): Promise<number[]> {
    const sizes: number[] = [];
    // The upper bound stops the walk after 19 pages, so a list that never runs dry ends in a
    // failed comparison and not in an endless loop.
    for (let page = 1; page < 20; page++) {
      const res = await get(url(page), guest);
      expect(res.status).toBe(200);
      const body = json<Rec | Rec[]>(res);
      // A null field means that the body itself is the list, as with articles.
      const list = (field ? (body as Rec)[field] : body) as Rec[];
      sizes.push(list.length);
      // The length is pushed before this check, so the closing 0 is part of the result. 22 items
      // give 10, 10, 2, 0.
      if (list.length === 0) break;
    }
    return sizes;
  }

  // Each row holds a label, a function that builds the address, the field with the list and the
  // expected page lengths. The address is a function because the page sits in the path for some
  // lists and in the query for others. A total that divides by ten, such as the 40 articles, gives
  // full pages and then the empty one.
  it.each([
    ['text books', (n: number) => `/api/v2/getAllTextBooksChunked/${n}`, 'microBooks', [10, 10, 2, 0]],
    ['audio books', (n: number) => `/api/v2/getAllAudioBooksChunked/${n}`, 'microBooks', [10, 10, 2, 0]],
    ['nano-books', (n: number) => `/api/v2/getAllNanoBooksChunked/${n}`, 'nanoBooks', [10, 5, 0]],
    ['podcasts', (n: number) => `/api/v2/getAllPodcasts/${n}`, 'podcasts', [10, 10, 10, 0]],
    ['articles', (n: number) => `/api/v2/articlesPaginate?page=${n}`, null, [10, 10, 10, 10, 0]],
    ['category text tab', (n: number) => `/api/v2/category/text-products/personal-development/${n}`, 'text', [10, 8, 0]],
    ['category audio tab', (n: number) => `/api/v2/category/audio-products/personal-development/${n}`, 'audio', [10, 7, 0]],
    ['category nano tab', (n: number) => `/api/v2/category/nano-products/personal-development/${n}`, 'nano', [10, 2, 0]],
    ['podcast category', (n: number) => `/api/v2/category/podcasts/personal-development/${n}`, 'podcasts', [10, 2, 0]],
    ['article category', (n: number) => `/api/v2/articlesCategoryPaginate?page=${n}&catId=29`, null, [10, 2, 0]],
  ])('%s page by ten and end with an empty page', async (_name, url, field, sizes) => {
    // The rows mix strings, functions, null and arrays, so the types are narrowed by hand here.
    expect(await walk(url as (n: number) => string, field as string | null)).toEqual(sizes);
  });

  it('gives a category its first page of every tab at once', async () => {
    const body = json<Record<string, Rec[]>>(await get('/api/v2/category/all-products/novel', guest));
    // Keys are sorted first, since their order in the JSON does not matter. The exact match also
    // proves that no podcast list is sent with these tabs.
    expect(Object.keys(body).sort()).toEqual(['audio', 'nano', 'text']);
    expect(body.text.length).toBeGreaterThan(0);
    expect((await get('/api/v2/category/all-products/no-such-slug')).status).toBe(404);
  });

  // These are the three ways pageNumber yields null: 0 passes the digit pattern but is below 1, x
  // fails the pattern, and a missing query value is not a string. badPage is the matching 400
  // answer.
  it.each(['/api/v2/getAllTextBooksChunked/0', '/api/v2/getAllPodcasts/x', '/api/v2/articlesPaginate'])('refuses the bad page of %s', async (url) => {
    expect((await get(url)).status).toBe(400);
  });
});

describe('search', () => {
  it('previews every kind and matches Arabic spellings and missing ZWNJs', async () => {
    const body = json<{ allData: Record<string, Rec[]> }>(await get(`/api/v2/search?search_phrase=${encodeURIComponent('ذهن')}&search_type=all`));
    expect(Object.keys(body.allData).sort()).toEqual(['audio', 'author', 'nano', 'podcast', 'text']);
    expect(body.allData.text.length).toBeGreaterThan(0);
    // The phrase ends in the Arabic yeh and has no ZWNJ between the noun and its plural ending,
    // yet it has to find book 101.
    const arabic = json<{ allData: Record<string, Rec[]> }>(await get(`/api/v2/search?search_phrase=${encodeURIComponent('عادتهاي')}&search_type=all`));
    expect(arabic.allData.text.map((b) => b.id)).toContain(101);
  });

  // Search pages hold twenty, not ten, so the 22 text books come as 20, 2, 0 here. The 15
  // nano-books fit on one page, followed by the empty one.
  it.each([
    ['getSearchTextBooksChunked', 'textBooks', 'میکروکتاب', [20, 2, 0]],
    ['getSearchAudioBooksChunked', 'audioBooks', 'میکروکتاب', [20, 2, 0]],
    ['getSearchNanoBooksChunked', 'nanoBooks', 'نانوکتاب', [15, 0]],
    ['getSearchPodcastsChunked', 'podcasts', 'پادکست', [20, 10, 0]],
  ])('%s pages by twenty', async (path, field, phrase, sizes) => {
    const got: number[] = [];
    // got.at(-1) is undefined before the first request, so the loop starts, and it ends once a
    // page of length 0 has been recorded.
    for (let page = 1; got.at(-1) !== 0; page++) {
      const body = json<Record<string, Rec[]>>(await get(`/api/v2/${path}?page=${page}&searchPhrase=${encodeURIComponent(phrase)}`));
      got.push(body[field].length);
    }
    expect(got).toEqual(sizes);
  });

  it('answers articles as a bare list and authors in one answer', async () => {
    const articles = json<Rec[]>(await get(`/api/v2/getSearchArticlesChunked?page=1&searchPhrase=${encodeURIComponent('امنیت')}`));
    expect(articles.map((p) => p.id)).toContain(SPECIAL.hostilePostId);
    const { authors } = json<{ authors: Rec[] }>(await get(`/api/v2/getSearchAuthors?searchPhrase=${encodeURIComponent('رحیمی')}`));
    expect(authors).toEqual([{ id: 1, name: 'ماهان رحیمی' }]);
  });

  it('lists an author by exact name: micro-books, then the nano-book last', async () => {
    const res = await get(`/api/v2/getSearchAuthorBooks?searchPhrase=${encodeURIComponent(SPECIAL.authorWithNanoLast)}`, guest);
    const body = json<{ microBooks: Rec[]; nanoBooks: Rec[] }>(res);
    // The array form demands exactly two micro-books with the text one first. any(Number) would
    // accept a second 3 as well, which the next line rules out.
    expect(body.microBooks.map((b) => b.subtype_id)).toEqual([3, expect.any(Number)]);
    expect(body.microBooks[1].subtype_id).not.toBe(3);
    expect(body.nanoBooks).toHaveLength(1);
    // A phrase that is no author's full name still gets a microBooks list, only an empty one.
    expect(json<Record<string, Rec[]>>(await get('/api/v2/getSearchAuthorBooks?searchPhrase=%D9%85%D8%A7%D9%87%D8%A7%D9%86')).microBooks).toEqual([]);
  });
});

describe('book texts', () => {
  it('sends a micro-book with chapters of mixed blocks', async () => {
    const res = await post('/api/v2/reader/subscriber/habit-garden/101', {}, guest);
    const body = json<{ book_info: Rec; chapters: { title: string; content: { value: string[]; tag: string[] } }[] }>(res);
    expect(body.book_info.title).toBe('باغچه‌ی عادت‌ها');
    expect(body.chapters.length).toBeGreaterThanOrEqual(3);
    // value and tag are parallel arrays: tag[i] names the kind of block whose content is value[i].
    // Equal lengths keep them in step, and for an img block the value is the picture's address.
    const { value, tag } = body.chapters[0].content;
    expect(value).toHaveLength(tag.length);
    expect(tag).toEqual(expect.arrayContaining(['p', 'h2', 'h3', 'h4', 'img']));
    expect(value[tag.indexOf('img')]).toMatch(new RegExp(`^${s.urls.content}laravel/images/reader/.+\\.png$`));
  });

  it('keeps a chapter whose title is empty', async () => {
    const body = json<{ chapters: { title: string }[] }>(await post(`/api/v2/reader/subscriber/quiet-hour/${SPECIAL.emptyChapterTitleBookId}`));
    expect(body.chapters[1].title).toBe('');
  });

  // The slug and the id must belong to the same book. A wrong slug, an unknown id and an id that
  // is not a number all give 404, unlike a bad page number, which gives 400.
  it.each(['/api/v2/reader/subscriber/other-book/101', '/api/v2/reader/subscriber/habit-garden/999', '/api/v2/reader/subscriber/habit-garden/abc'])(
    'refuses %s',
    async (url) => {
      expect((await post(url)).status).toBe(404);
    },
  );

  it('sends the sample with its title untouched, hostile markup included', async () => {
    const ok = json<{ title: string; content: { tag: string[] } }>(await get('/api/v2/demo-reader?filename=habit-garden&product_id=101'));
    expect(ok.content.tag).toContain('h1');
    const hostile = json<{ title: string; content: { value: string[] } }>(
      await get(`/api/v2/demo-reader?filename=unsafe-sample&product_id=${SPECIAL.hostileTitleBookId}`),
    );
    // Both strings come back with their markup neither escaped nor removed. On the title toContain
    // looks for a substring, while on the value array it needs one whole element equal to the
    // text.
    expect(hostile.title).toContain('<img src=x onerror=alert(1)>');
    expect(hostile.content.value).toContain('x" onerror="window.__pwned=1');
    // habit-garden is the file of book 101, so asking for it with id 102 finds nothing.
    expect((await get('/api/v2/demo-reader?filename=habit-garden&product_id=102')).status).toBe(404);
  });

  it('sends a single nano-book', async () => {
    const { nanoBook } = json<{ nanoBook: Rec }>(await get('/api/v2/nano-single/201', guest));
    expect(nanoBook).toMatchObject({ id: 201, audio_file: 'nano/NANO-habit-seeds' });
    expect(nanoBook.content).toMatch(/<p[^>]*><b>/);
    expect(nanoBook.content).toContain('<p><br></p>');
    // 101 is a micro-book's id, and the nano-book route does not fall back to it.
    expect((await get('/api/v2/nano-single/101')).status).toBe(404);
  });
});

describe('audio', () => {
  async function chapters(id = 101): Promise<Rec[]> {
    // The audio_file of each returned chapter is placed in the download path as it stands,
    // followed by the book id.
    return json<Rec[]>(await post(`/api/v2/audio/audioList/${id}`, {}, guest));
  }

  it('lists chapters whose audio_size is the size served, and 1-3 minutes long', async () => {
    const list = await chapters();
    for (const ch of list) {
      const res = await get(`/api/v2/audio/${ch.audio_file}/101`, { ...guest, 'cache-control': 'no-store' });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('audio/mpeg');
      // Three figures must agree for each chapter: the announced audio_size, the bytes received
      // and the content-length header. Durations are in seconds, so 60 to 180 is the one to three
      // minutes of the title.
      expect(res.bytes.length).toBe(ch.audio_size);
      expect(Number(res.headers.get('content-length'))).toBe(ch.audio_size);
      expect(ch.audio_duration).toBeGreaterThanOrEqual(60);
      expect(ch.audio_duration).toBeLessThanOrEqual(180);
    }
  });

  // Chapter files refuse with a 401 status, where homeData signals the same callers with a logout
  // body. Here the guest token is enough by itself.
  it.each([
    ['no Authorization', {}, 401],
    ['an unknown token', { authorization: 'Bearer stale' }, 401],
    ['a guest', guest, 200],
  ])('answers a chapter file for %s with %i', async (_n, headers, status) => {
    expect((await get('/api/v2/audio/habit-garden/habit-garden-1.mp3/101', headers)).status).toBe(status);
  });

  it('refuses a file that is not the book’s', async () => {
    // The file exists, but it belongs to book 101, so the same name under 102 is not found.
    expect((await get('/api/v2/audio/habit-garden/habit-garden-1.mp3/102', guest)).status).toBe(404);
  });

  it('serves byte ranges and HEAD with the true length', async () => {
    const [ch] = await chapters();
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes. The figure after the slash
    // in content-range is the size of the whole file.
    const range = await get(`/api/v2/audio/${ch.audio_file}/101`, { ...guest, range: 'bytes=100-199' });
    expect(range.status).toBe(206);
    expect(range.headers.get('content-range')).toBe(`bytes 100-199/${ch.audio_size}`);
    expect(range.bytes.length).toBe(100);
    const head = await s.call('content', `/api/v2/audio/${ch.audio_file}/101`, { method: 'HEAD', headers: guest });
    expect(Number(head.headers.get('content-length'))).toBe(ch.audio_size);
    // Offsets count from 0, so the last byte is at audio_size - 1 and a range starting at
    // audio_size lies just past the end.
    const beyond = await get(`/api/v2/audio/${ch.audio_file}/101`, { ...guest, range: `bytes=${ch.audio_size}-` });
    expect(beyond.status).toBe(416);
  });

  it('continues a file only for its own validator: If-Range with another ETag gets the whole file', async () => {
    const [ch] = await chapters();
    const address = `/api/v2/audio/${ch.audio_file}/101`;
    const first = await get(address, guest);
    const etag = first.headers.get('etag') ?? '';
    // The pattern accepts only a strong ETag; a W/ prefix would fail it. If-Range needs a strong
    // validator, because the two parts are joined byte for byte.
    expect(etag).toMatch(/^"[^"]+"$/);
    const rest = await get(address, { ...guest, range: 'bytes=1000-', 'if-range': etag });
    expect(rest.status).toBe(206);
    expect(rest.headers.get('content-range')).toBe(`bytes 1000-${Number(ch.audio_size) - 1}/${ch.audio_size}`);
    // Bytes 0 to 999 of the full answer plus the part from 1000 on must rebuild the file with no
    // gap or overlap.
    expect(Buffer.concat([first.bytes.subarray(0, 1000), rest.bytes]).equals(first.bytes)).toBe(true);
    const stale = await get(address, { ...guest, range: 'bytes=1000-', 'if-range': '"older"' });
    expect(stale.status).toBe(200);
    expect(stale.bytes.length).toBe(ch.audio_size);
    // The rule names only the start of the chapter's address. With a new ETag the one saved
    // earlier no longer matches, as if the file had changed between two halves of a download.
    await fault({ path: '/api/v2/audio/habit-garden', etag: '"changed"', times: 1 });
    const changed = await get(address, { ...guest, range: 'bytes=1000-', 'if-range': etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).toBe('"changed"');
  });

  it('can announce a wrong audio_size or cut a download short', async () => {
    const [before] = await chapters();
    // Only the list is altered here, so the figure from before the rule is kept for comparison.
    await fault({ path: '/api/v2/audio/audioList', audioSizeDelta: 7 });
    const [after] = await chapters();
    expect(after.audio_size).toBe((before.audio_size as number) + 7);
    await fault({ path: '/api/v2/audio/habit-garden', truncateAt: 1000, times: 1 });
    const short = await get(`/api/v2/audio/${before.audio_file}/101`, guest);
    expect(short.bytes.length).toBe(1000);
    // content-length matches the shortened body, so the response looks complete in itself. The cut
    // shows only when its length is compared with audio_size.
    expect(short.headers.get('content-length')).toBe('1000');
  });

  it('serves a nano-book’s file', async () => {
    const res = await get('/api/v2/nano-audio/NANO-habit-seeds/201', guest);
    expect(res.status).toBe(200);
    expect(res.bytes.length % 144).toBe(0);
    expect((await get('/api/v2/nano-audio/NANO-habit-seeds/202', guest)).status).toBe(404);
  });
});

describe('pictures, version and suggestions', () => {
  it('serves cover pictures as PNG', async () => {
    const { textBooks } = json<{ textBooks: Rec[] }>(await get('/api/v2/homeData?authUser=no'));
    const res = await get(`/laravel/${textBooks[0].photo}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-ASCII byte and then the letters PNG. subarray leaves out its
    // end index, so 1 to 4 takes those three letters.
    expect(res.bytes.subarray(1, 4).toString()).toBe('PNG');
    expect((await get('/laravel/images/covers/nothing.png')).status).toBe(404);
  });

  it('answers the version as bare text, which a fault can change', async () => {
    expect((await get('/api/v2/app-version-android/play')).text).toBe('5.8.0');
    // The rule replaces the whole body, and the answer is read as plain text both times.
    await fault({ path: '/api/v2/app-version-android/play', body: '5.9.1' });
    expect((await get('/api/v2/app-version-android/play')).text).toBe('5.9.1');
  });

  it('stores a suggestion from a guest or a user and refuses incomplete ones', async () => {
    const form = { bookTitle: 'کتاب', bookAuthor: '', additionalInfo: 'توضیح', userName: '', userEmail: '', userPhone: '' };
    expect((await post('/api/v2/bookSuggestion', form, guest)).status).toBe(200);
    const user = await signIn();
    expect((await post('/api/v2/bookSuggestion', form, { authorization: `Bearer ${user.token}` })).status).toBe(200);
    // A single space counts as no text, so the required field is refused with 422.
    expect((await post('/api/v2/bookSuggestion', { ...form, additionalInfo: ' ' }, guest)).status).toBe(422);
    // A token that is sent but not known is refused; it is not treated as a guest.
    expect((await post('/api/v2/bookSuggestion', form, { authorization: 'Bearer stale' })).status).toBe(401);
    const { suggestions } = json<{ suggestions: Rec[] }>(await s.control('content', '__control/suggestions'));
    // The guest's row has a null user_id. Exactly two entries also prove that the two refused
    // requests stored nothing.
    expect(suggestions.map((x) => x.user_id)).toEqual([null, user.userId]);
  });
});
