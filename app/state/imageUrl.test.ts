/*
 * Checks imageUrl with both arguments passed explicitly, so the module's configured base URL plays
 * no part: one slash joins base and path, and an empty path or base gives an empty text.
 */
import { imageUrl } from './imageUrl';

describe('image URL rule of the imported podcasts', () => {
  it.each([
    ['a plain path', 'http://h/', 'podcasts/a.png', 'http://h/laravel/podcasts/a.png'],
    ['a base without its slash', 'http://h', 'a.png', 'http://h/laravel/a.png'],
    ['blanks and markup encoded', 'http://h/', 'p/a b".png', 'http://h/laravel/p/a%20b%22.png'],
    ['dot segments dropped', 'http://h/', '../../etc/x.png', 'http://h/laravel/etc/x.png'],
    ['no path', 'http://h/', '', ''],
    ['a refused base URL', '', 'a.png', ''],
  ])('%s', (_case, base, path, expected) => {
    expect(imageUrl(base, path)).toBe(expected);
  });
});
