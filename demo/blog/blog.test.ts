/*
 * Checks the demo blog over HTTP: list queries, single posts, error bodies, the CORS preflight and
 * the pictures. One set of servers is started before the tests and disposed after them; the tests
 * only read from it, so their order does not matter. Most requests go through posts(), while
 * addresses found in an answer are fetched directly, which proves that they can be reached. Many
 * expected values, such as 40 posts in all, 12 in category 29 and 1001 as the lowest id, are facts
 * of the seeded catalogue and change with it.
 */
import { listeningServers, type TestServers } from '../testHelpers';
import { SPECIAL } from '../seed/catalogue';

/**
 * Holds just the fields these tests read. The optional parts mirror the answers: _embedded is
 * absent without _embed, and its picture entry is absent for a post without media.
 */
type Post = {
  id: number;
  guid: { rendered: string };
  title: { rendered: string };
  content: { rendered: string };
  categories: number[];
  featured_media: number;
  _embedded?: { 'wp:featuredmedia'?: { source_url: string }[] };
};

let s: TestServers;
beforeAll(async () => {
  s = await listeningServers();
});
afterAll(() => s.dispose());

/**
 * Appends the query as given, so callers must encode Persian text themselves.
 */
const posts = (query: string) => s.call('blog', `wp-json/wp/v2/posts?${query}`);

describe('wp/v2/posts', () => {
  it('answers the app’s search form with at most four embedded posts, newest first', async () => {
    const res = await posts(`search=${encodeURIComponent('عادت')}&per_page=4&page=1&order=desc&_embed`);
    expect(res.status).toBe(200);
    const list = res.json<Post[]>();
    expect(list.length).toBe(4);
    // More than four hits are needed for the list length above to prove that per_page cuts the
    // result.
    expect(Number(res.headers.get('x-wp-total'))).toBeGreaterThan(4);
    expect(res.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(Number(res.headers.get('x-wp-total')) / 4)));
    for (const p of list) {
      expect(p.guid.rendered).toBe(`${s.urls.blog}?p=${p.id}`);
      if (p.featured_media === 0) continue; // the one post without a picture
      expect(p._embedded?.['wp:featuredmedia']?.[0].source_url).toMatch(new RegExp(`^${s.urls.blog}wp-content/uploads/.+\\.png$`));
    }
    // Sorts a copy, because sorting in place would compare the list with itself. The server orders
    // by date by default, so this also relies on later posts having higher ids.
    expect([...list].sort((a, b) => b.id - a.id)).toEqual(list);
  });

  it('embeds nothing without _embed, and orders ascending on request', async () => {
    const list = (await posts('per_page=3&order=asc')).json<Post[]>();
    expect(list.map((p) => p.id)).toEqual([1001, 1002, 1003]);
    expect(list[0]._embedded).toBeUndefined();
  });

  it('filters by category and pages with WordPress’s error past the last page', async () => {
    const page2 = await posts('categories=29&per_page=10&page=2');
    // With 12 hits at 10 to a page, page 2 holds the last two and page 3 is the first one past the
    // end.
    expect(page2.json<Post[]>().every((p) => p.categories.includes(29))).toBe(true);
    expect(page2.headers.get('x-wp-total')).toBe('12');
    const past = await posts('categories=29&per_page=10&page=3');
    expect(past.status).toBe(400);
    expect(past.json()).toMatchObject({ code: 'rest_post_invalid_page_number', data: { status: 400 } });
    // no hits at all is an empty page, not an error
    const none = await posts(`search=${encodeURIComponent('ناموجودترین')}&page=1`);
    expect(none.status).toBe(200);
    expect(none.json()).toEqual([]);
  });

  // Each query breaks one rule: both ends of the per_page range, the lower end of page, an unknown
  // order and a category that is not a number.
  it.each(['per_page=0', 'per_page=101', 'page=0', 'order=up', 'categories=abc'])('refuses %s as rest_invalid_param', async (q) => {
    const res = await posts(q);
    expect(res.status).toBe(400);
    expect(res.json().code).toBe('rest_invalid_param');
  });

  it('texturizes titles with WordPress’s references, repeats included', async () => {
    const titles = (await posts('per_page=100')).json<Post[]>().map((p) => p.title.rendered);
    // All 40 posts fit on one page of 100, so the checks below see every title.
    expect(titles).toHaveLength(40);
    for (const ref of ['&#8211;', '&#8212;', '&#8216;', '&#8217;', '&#8220;', '&#8221;', '&#8230;', '&#038;']) {
      expect(titles.some((t) => t.includes(ref))).toBe(true);
    }
    // Looks for one title with exactly two dashes and two opening quotes, which fails if only the
    // first occurrence in a title is replaced. match() gives null when nothing is found, hence the
    // empty array.
    expect(titles.some((t) => (t.match(/&#8211;/g) ?? []).length === 2 && (t.match(/&#8220;/g) ?? []).length === 2)).toBe(true);
    // Numeric references are removed first, so any hyphen, straight quote or ampersand still left
    // is a character that was not converted.
    expect(titles.every((t) => !/[-"'&](?![#0-9]+;)/.test(t.replace(/&#\d+;/g, '')))).toBe(true);
  });

  it('bodies come from both editors: justify as a style or as a class, block pictures with srcset and caption', async () => {
    const bodies = (await posts('per_page=100')).json<Post[]>().map((p) => p.content.rendered);
    expect(bodies.filter((b) => b.includes(' style="text-align: justify;"')).length).toBeGreaterThan(15);
    expect(bodies.filter((b) => b.includes('<p class="has-text-align-justify">')).length).toBeGreaterThan(15);
    const block = bodies.find((b) => b.includes('srcset='));
    expect(block).toMatch(/<figure class="wp-block-image[^"]*"><img loading="lazy"[^>]* srcset="[^"]+ 600w, [^"]+ 300w"[^>]*><figcaption class="wp-element-caption">[^<]+<\/figcaption><\/figure>/);
    // Captures the 300w address, the second candidate in srcset. Without a match the empty string
    // makes fetch reject, so the test fails rather than passing unnoticed.
    const small = /srcset="[^ ]+ 600w, ([^ ]+) 300w"/.exec(block ?? '')?.[1] ?? '';
    expect((await fetch(small)).status).toBe(200);
  });

  it('searches letters as written: Arabic ي/ك find nothing, the Persian spelling finds the post', async () => {
    // Returns ids in answer order, so comparing two searches checks both the hits and their
    // sequence.
    const search = async (phrase: string) =>
      (await posts(`search=${encodeURIComponent(phrase)}&per_page=100`)).json<Post[]>().map((p) => p.id);
    // This phrase uses the Persian letters U+06A9 and U+06CC; the one expected to find nothing
    // looks nearly the same but has the Arabic U+0643 and U+064A.
    const persian = await search('کار عمیق');
    expect(persian.length).toBeGreaterThan(0);
    expect(await search('كار عميق')).toEqual([]);
    // every term, in any order and place
    expect(await search('عمیق کار')).toEqual(persian);
    // The same holds for digits: the seven here is U+06F7, and the one on the next line is U+0667.
    expect(await search('۷ پیشرفت')).toHaveLength(1);
    expect(await search('٧ پیشرفت')).toEqual([]);
  });

  it('embeds media_details.sizes whose files exist, each of its size', async () => {
    const [p] = (await posts('per_page=1&_embed')).json<Post[]>();
    const media = p._embedded?.['wp:featuredmedia']?.[0] as unknown as {
      source_url: string;
      media_details: { width: number; height: number; sizes: Record<string, { width: number; height: number; source_url: string }> };
    };
    expect(media.media_details).toMatchObject({ width: 1200, height: 672 });
    const sizes = media.media_details.sizes;
    expect(Object.keys(sizes).sort()).toEqual(['full', 'large', 'medium', 'medium_large', 'thumbnail']);
    expect(sizes.full.source_url).toBe(media.source_url);
    for (const size of Object.values(sizes)) {
      const res = await fetch(size.source_url);
      const png = Buffer.from(await res.arrayBuffer());
      // In a PNG the 8-byte signature is followed by the length and name of the header chunk, 4
      // bytes each, so width and height are big-endian numbers at offsets 16 and 20.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size.width, size.height]);
    }
  });

  it('its CORS preflight allows WordPress’s request headers only', async () => {
    const origin = 'http://127.0.0.1:9';
    const preflight = (header: string) =>
      fetch(`${s.urls.blog}wp-json/wp/v2/posts`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': header },
      });
    const res = await preflight('cache-control');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    // Compared as a complete sorted list in lower case, so an extra header fails the test just as
    // a missing one does.
    expect(allowed.sort()).toEqual(['authorization', 'content-disposition', 'content-md5', 'content-type', 'x-wp-nonce']);
    expect(allowed).not.toContain('cache-control');
  });

  it('makes the hostile post and the post without media findable', async () => {
    const found = (await posts(`search=${encodeURIComponent('امنیت')}&_embed`)).json<Post[]>();
    const hostile = found.find((p) => p.id === SPECIAL.hostilePostId);
    // The markup has to arrive exactly as seeded; escaping or stripping it on the server would
    // break this check.
    expect(hostile?.content.rendered).toEqual(expect.stringContaining('<script>window.__pwned=1</script>'));
    // The s flag lets the dots cross line breaks, so the three fragments may sit on different
    // lines but must come in this order.
    expect(hostile?.content.rendered).toMatch(/onerror=.*javascript:.*position:fixed/s);
    const bare = (await s.call('blog', `wp-json/wp/v2/posts/${SPECIAL.noMediaPostId}?_embed`)).json<Post>();
    expect(bare.featured_media).toBe(0);
    expect(bare._embedded?.['wp:featuredmedia']).toBeUndefined();
  });
});

describe('wp/v2/posts/<id>', () => {
  it('returns one post, or WordPress’s 404 bodies', async () => {
    const one = await s.call('blog', 'wp-json/wp/v2/posts/1005');
    expect(one.json<Post>().content.rendered.length).toBeGreaterThan(100);
    // The number 9 is well formed but has no post, while abc does not count as an id at all; the
    // server answers the two with different codes.
    expect((await s.call('blog', 'wp-json/wp/v2/posts/9')).json()).toMatchObject({ code: 'rest_post_invalid_id' });
    expect((await s.call('blog', 'wp-json/wp/v2/posts/abc')).status).toBe(404);
  });

  it('serves the pictures the posts point at', async () => {
    const [p] = (await posts('per_page=1&_embed')).json<Post[]>();
    const url = p._embedded?.['wp:featuredmedia']?.[0].source_url ?? '';
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    const inline = (await posts('per_page=100')).json<Post[]>().find((x) => x.content.rendered.includes('/inline-'));
    // Takes the first src in the body; if there is none, the empty address makes the fetch below
    // fail.
    const src = /src="([^"]+)"/.exec(inline?.content.rendered ?? '')?.[1] ?? '';
    expect((await fetch(src)).status).toBe(200);
  });
});
