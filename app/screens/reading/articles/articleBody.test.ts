/*
 * Pins the pure helpers behind the article page: reading a post id from a link, building its
 * request path, stripping the justify attribute and sizing the column.
 */
import { articleLayout, articlePostId, articlePostPath, prepareArticleBody } from './articleBody';

describe('articlePostId', () => {
  it.each([
    ['https://blog.example/?p=123', '123'],
    ['https://blog.example/fa/?p=7/?p=9', '7/?p=9'],
    ['https://blog.example/post-slug/', ''],
    ['', ''],
  ])('%j → %j', (link, id) => {
    expect(articlePostId(link)).toBe(id);
  });

  // Slashes, "?" and "#" in an id must be escaped, or they would change which address is
  // requested. Dots are not escaped, so ".." is reported through the unsafe field instead.
  it('puts whatever follows into one encoded path segment', () => {
    expect(articlePostPath('12').text).toBe('wp-json/wp/v2/posts/12');
    expect(articlePostPath('../../users?x=1#y').text).toBe('wp-json/wp/v2/posts/..%2F..%2Fusers%3Fx%3D1%23y');
    expect(articlePostPath('..').unsafe).toBeDefined();
  });
});

describe('prepareArticleBody', () => {
  it('removes every exact justify attribute and nothing else', () => {
    const html =
      '<p style="text-align: justify;">a</p><p style="text-align: justify;">b</p>' +
      '<p style="text-align:justify">c</p><p class="x" style="text-align: center;">d</p>';
    expect(prepareArticleBody(html)).toBe(
      '<p>a</p><p>b</p><p style="text-align:justify">c</p><p class="x" style="text-align: center;">d</p>',
    );
  });
});

// The height is rounded down: 0.56 × 321 is 179.76, which gives 179.
describe('articleLayout', () => {
  it.each([
    [390, 390, 218],
    [420, 420, 235],
    [1280, 420, 235],
    [321, 321, 179],
  ])('window %d → column %d, picture %d high', (windowWidth, width, pictureHeight) => {
    expect(articleLayout(windowWidth)).toEqual({ width, pictureHeight });
  });
});
