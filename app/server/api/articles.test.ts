/*
 * Checks how a saved article's link becomes a post id, and how that id becomes a request path.
 */
import { articlePostId, articlePostPath } from './articles';

describe('articlePostId', () => {
  it.each([
    ['https://blog.example/?p=123', '123'],
    ['https://blog.example/fa/?p=7/?p=9', '7/?p=9'],
    ['https://blog.example/post-slug/', ''],
    ['', ''],
  ])('%j → %j', (link, id) => {
    expect(articlePostId(link)).toBe(id);
  });

  it('puts whatever follows into one encoded path segment', () => {
    expect(articlePostPath('12').text).toBe('wp-json/wp/v2/posts/12');
    expect(articlePostPath('../../users?x=1#y').text).toBe('wp-json/wp/v2/posts/..%2F..%2Fusers%3Fx%3D1%23y');
    // A bare ".." has nothing to percent-encode, so the path is marked unsafe instead.
    expect(articlePostPath('..').unsafe).toBeDefined();
  });
});
