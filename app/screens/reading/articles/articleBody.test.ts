/*
 * Pins the exact-match rule for stripping justification and the arithmetic of the article column.
 */
import { articleLayout, prepareArticleBody } from './articleBody';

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

describe('articleLayout', () => {
  // 0.56 × 390 is 218.4, cut to 218; 0.56 × 321 is 179.76, cut to 179 where rounding would give
  // 180. A window of 1280 is first capped at 420.
  it.each([
    [390, 390, 218],
    [420, 420, 235],
    [1280, 420, 235],
    [321, 321, 179],
  ])('window %d → column %d, picture %d high', (windowWidth, width, pictureHeight) => {
    expect(articleLayout(windowWidth)).toEqual({ width, pictureHeight });
  });
});
