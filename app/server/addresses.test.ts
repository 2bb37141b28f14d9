/*
 * Pins down how outside values become server addresses, image addresses and headers. Path values
 * are encoded and checked while the path is built, but a refusal only surfaces when the address is
 * made, as a failed result with a reason. Settings are passed in, so a refused base address can be
 * tried beside accepted ones.
 */
import { validateSettings } from '@/config';

import {
  apiHeaders,
  buildQuery,
  encodeRelativePath,
  fileHeaders,
  subPath,
  imageUrlFor,
  path,
  serverAddress,
} from './addresses';

/**
 * The blog base has a folder of its own, which the join test needs.
 */
const settings = validateSettings({ contentUrl: 'https://c.example/', blogUrl: 'https://b.example/wp/' });

describe('path', () => {
  it.each([
    ['business', 'api/v2/category/text-products/business/2'],
    ['a/b?c#d', 'api/v2/category/text-products/a%2Fb%3Fc%23d/2'],
    ['کسب و کار', 'api/v2/category/text-products/%DA%A9%D8%B3%D8%A8%20%D9%88%20%DA%A9%D8%A7%D8%B1/2'],
    ['50%', 'api/v2/category/text-products/50%25/2'],
  ])('keeps an interpolated value inside its segment: %s', (slug, expected) => {
    // A slash inside a value becomes %2F, so "a/b?c#d" stays one segment and opens neither a query
    // nor a fragment.
    expect(path`api/v2/category/text-products/${slug}/${2}`.text).toBe(expected);
  });

  it.each(['%2e%2E', '..%2f', '../x', 'a\\..\\b', '%5C', '', ' '])(
    'refuses a value that climbs (raw or encoded), holds an encoded separator, or is empty: %j',
    (value) => {
      // Building the path does not throw; it only marks the result, and serverAddress turns that
      // mark into a failure.
      const p = path`api/v2/nano-single/${value}`;
      expect(p.unsafe).toBeDefined();
      expect(serverAddress(settings, 'content', p).ok).toBe(false);
    },
  );

  it.each(['..', '.'])('marks a value that forms the dot segment %s as unsafe', (value) => {
    const p = path`api/v2/nano-single/${value}`;
    expect(p.unsafe).toBeDefined();
    expect(serverAddress(settings, 'content', p)).toEqual({ ok: false, reason: expect.stringContaining('dot segment') });
  });

  it('keeps the slashes of a sub-path but not its climbing or its query', () => {
    expect(path`Sample/Nano/${subPath('Sample-12/x y')}.mp3`.text).toBe('Sample/Nano/Sample-12/x%20y.mp3');
    // The climbing segments are dropped and the question mark becomes %3F, so what follows it
    // stays part of the path.
    expect(path`api/v2/audio/${subPath('../../admin?x=1')}`.text).toBe('api/v2/audio/admin%3Fx=1');
  });

  it('does not throw on a lone surrogate from a server answer', () => {
    // encodeURIComponent throws on half a surrogate pair, so the half is first replaced by U+FFFD,
    // which encodes as %EF%BF%BD.
    expect(path`x/${'a\ud800b'}`.text).toBe('x/a%EF%BF%BDb');
  });
});

describe('query', () => {
  it('encodes every key and value, keeps order, leaves out undefined and writes a bare flag', () => {
    // The undefined key disappears entirely, while true writes its key with no equals sign.
    expect(
      buildQuery({ search: 'حافظ & co=1', per_page: 4, page: 1, order: 'desc', skip: undefined, _embed: true }),
    ).toBe('search=%D8%AD%D8%A7%D9%81%D8%B8%20%26%20co%3D1&per_page=4&page=1&order=desc&_embed');
  });

  it('an author name with spaces stays one query value', () => {
    const address = serverAddress(settings, 'content', path`api/v2/getSearchAuthorBooks`, {
      searchPhrase: 'Jane Q Doe',
    });
    expect(address).toEqual({ ok: true, url: 'https://c.example/api/v2/getSearchAuthorBooks?searchPhrase=Jane%20Q%20Doe' });
  });

  it('joins a base with a path of its own', () => {
    // Base and path are joined as text, so the base's own folder is kept.
    expect(serverAddress(settings, 'blog', path`wp-json/wp/v2/posts/${12}`)).toEqual({
      ok: true,
      url: 'https://b.example/wp/wp-json/wp/v2/posts/12',
    });
  });

  it('fails for a server whose address was refused', () => {
    // A plain http address is refused, which leaves no base to join to; this is checked before the
    // path is looked at.
    const refused = validateSettings({ storageUrl: 'http://s.example/' });
    expect(serverAddress(refused, 'storage', path`image/APP-2.jpg`)).toEqual({
      ok: false,
      reason: expect.stringContaining('storage server address was refused'),
    });
  });
});

describe('image URL rule', () => {
  // An existing %20 is not encoded a second time, climbing segments vanish without cancelling the
  // folder before them, and blank or non-text values give an empty string.
  it.each([
    ['covers/a.jpg', 'https://c.example/laravel/covers/a.jpg'],
    ['covers/a b.jpg', 'https://c.example/laravel/covers/a%20b.jpg'],
    ['covers/a%20b.jpg', 'https://c.example/laravel/covers/a%20b.jpg'],
    ['/covers/../../api/x?y#z', 'https://c.example/laravel/covers/api/x%3Fy%23z'],
    ['../../etc/x.png', 'https://c.example/laravel/etc/x.png'],
    ['p/a b".png', 'https://c.example/laravel/p/a%20b%22.png'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [42, ''],
  ])('%p → %p', (relative, expected) => {
    expect(imageUrlFor(settings, relative)).toBe(expected);
  });

  it('gives no address while the content base URL is refused', () => {
    expect(imageUrlFor(validateSettings({ contentUrl: 'http://c.example/' }), 'a.png')).toBe('');
  });

  it('keeps 100% literal as an escaped percent', () => {
    // Here the percent sign does not begin a valid escape, so it is itself escaped as %25.
    expect(encodeRelativePath('a/100%.jpg')).toBe('a/100%25.jpg');
  });
});

describe('header sets', () => {
  // An empty token counts as signed out, just like null, and both send the literal word null.
  it.each([
    ['tok-123', 'Bearer tok-123'],
    [null, 'Bearer null'],
    ['', 'Bearer null'],
  ])('token %p gives %p', (token, authorization) => {
    expect(apiHeaders(token)).toEqual({ Accept: 'application/json', Authorization: authorization });
    expect(fileHeaders(token)).toEqual({ Authorization: authorization, 'Cache-Control': 'no-store' });
  });
});
