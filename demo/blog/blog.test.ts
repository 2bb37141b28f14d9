import { listeningServers, type TestServers } from '../testHelpers';
import { SPECIAL } from '../seed/catalogue';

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

const posts = (query: string) => s.call('blog', `wp-json/wp/v2/posts?${query}`);

describe('wp/v2/posts', () => {
  it('answers the app’s search form with at most four embedded posts, newest first', async () => {
    const res = await posts(`search=${encodeURIComponent('عادت')}&per_page=4&page=1&order=desc&_embed`);
    expect(res.status).toBe(200);
    const list = res.json<Post[]>();
    expect(list.length).toBe(4);
    expect(Number(res.headers.get('x-wp-total'))).toBeGreaterThan(4);
    expect(res.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(Number(res.headers.get('x-wp-total')) / 4)));
    for (const p of list) {
      expect(p.guid.rendered).toBe(`${s.urls.blog}?p=${p.id}`);
      if (p.featured_media === 0) continue; // the one post without a picture
      expect(p._embedded?.['wp:featuredmedia']?.[0].source_url).toMatch(new RegExp(`^${s.urls.blog}wp-content/uploads/.+\\.png$`));
    }
    expect([...list].sort((a, b) => b.id - a.id)).toEqual(list);
  });

  it('embeds nothing without _embed, and orders ascending on request', async () => {
    const list = (await posts('per_page=3&order=asc')).json<Post[]>();
    expect(list.map((p) => p.id)).toEqual([1001, 1002, 1003]);
    expect(list[0]._embedded).toBeUndefined();
  });

  it('filters by category and pages with WordPress’s error past the last page', async () => {
    const page2 = await posts('categories=29&per_page=10&page=2');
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

  it.each(['per_page=0', 'per_page=101', 'page=0', 'order=up', 'categories=abc'])('refuses %s as rest_invalid_param', async (q) => {
    const res = await posts(q);
    expect(res.status).toBe(400);
    expect(res.json().code).toBe('rest_invalid_param');
  });

  it('keeps WordPress’s entities in titles and justify styles in bodies', async () => {
    const all = [...(await posts('per_page=100')).json<Post[]>()];
    expect(all).toHaveLength(40);
    const titles = all.map((p) => p.title.rendered);
    expect(titles.some((t) => t.includes('&#8211;'))).toBe(true);
    expect(titles.some((t) => (t.match(/&#8211;/g) ?? []).length === 2)).toBe(true);
    expect(titles.some((t) => t.includes('&#8220;') && t.includes('&#8221;'))).toBe(true);
    expect(all.filter((p) => p.content.rendered.includes(' style="text-align: justify;"')).length).toBeGreaterThan(30);
  });

  it('makes the hostile post and the post without media findable', async () => {
    const found = (await posts(`search=${encodeURIComponent('امنیت')}&_embed`)).json<Post[]>();
    const hostile = found.find((p) => p.id === SPECIAL.hostilePostId);
    expect(hostile?.content.rendered).toEqual(expect.stringContaining('<script>window.__pwned=1</script>'));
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
    expect((await s.call('blog', 'wp-json/wp/v2/posts/9')).json()).toMatchObject({ code: 'rest_post_invalid_id' });
    expect((await s.call('blog', 'wp-json/wp/v2/posts/abc')).status).toBe(404);
  });

  it('serves the pictures the posts point at', async () => {
    const [p] = (await posts('per_page=1&_embed')).json<Post[]>();
    const url = p._embedded?.['wp:featuredmedia']?.[0].source_url ?? '';
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    const inline = (await posts('per_page=100')).json<Post[]>().find((x) => x.content.rendered.includes('/inline-'));
    const src = /src="([^"]+)"/.exec(inline?.content.rendered ?? '')?.[1] ?? '';
    expect((await fetch(src)).status).toBe(200);
  });
});
