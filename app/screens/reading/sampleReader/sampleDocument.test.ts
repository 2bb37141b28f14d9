/*
 * Pins the exact HTML strings of the sample page: the frame around the content, the order of the
 * style rules, and the element made for each block. Whole-page cases go through
 * buildSampleDocument, while block cases call sampleBlocks directly and compare the full list, so
 * an extra or missing element fails too. Nothing is rendered and no state is shared between the
 * cases.
 */
import { buildSampleDocument, sampleBlocks } from './sampleDocument';

describe('sample document', () => {
  it('has the title heading, then one element per block with its position as id', () => {
    const html = buildSampleDocument('نمونه', { value: ['سرفصل', 'متن', 'زیر'], tag: ['h2', 'p', 'h6'] });
    // The style sheet spans several lines, so the pattern uses [\s\S], which also matches line
    // breaks where a plain dot would not.
    expect(html).toMatch(/^<html><head><style type="text\/css">[\s\S]*<\/style><\/head><body><div class="main">/);
    // Ids count from 0 over the blocks alone; the title heading has none and does not shift them.
    expect(html).toContain(
      '<h3 class="main-title">نمونه</h3><h2 id="key=0">سرفصل</h2><p id="key=1">متن</p><h6 id="key=2">زیر</h6></div></body></html>',
    );
  });

  it('holds only the title heading while there are no blocks', () => {
    expect(buildSampleDocument('', null)).toContain('<div class="main"><h3 class="main-title"></h3></div>');
  });

  it('keeps the style rules in their order', () => {
    // This is the whole document, not just its rules, so each search finds the first occurrence
    // anywhere in the page.
    const css = buildSampleDocument('', null);
    const order = ['body {', 'div.main {', 'h2, h3, h4, h5, h6 {', '.main-title {', 'p {', 'img {', 'text-align: justify', 'color: #808080'];
    const positions = order.map((rule) => css.indexOf(rule));
    // A missing rule gives -1. If that were the first one, the order check below would still pass,
    // so presence is checked separately.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator keeps the order numeric; the default sort puts 1000 before 200.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  // The values drive the output and the tags are looked up by position. A picture at position 0
  // carries no id but still uses up its number, so the paragraph after it is key=1.
  it.each([
    ['h1 and unknown tags become paragraphs', { value: ['a', 'b', 'c'], tag: ['h1', 'blockquote', ''] }, ['<p id="key=0">a</p>', '<p id="key=1">b</p>', '<p id="key=2">c</p>']],
    [
      'pictures have no id and the blocks after them keep their positions',
      { value: ['https://cdn.example/a.jpg', 'x'], tag: ['img', 'p'] },
      ['<img src="https://cdn.example/a.jpg">', '<p id="key=1">x</p>'],
    ],
    ['a missing tag makes a paragraph', { value: ['a', 'b'], tag: ['h3'] }, ['<h3 id="key=0">a</h3>', '<p id="key=1">b</p>']],
    ['tags beyond the values are ignored', { value: ['a'], tag: ['p', 'h2', 'img'] }, ['<p id="key=0">a</p>']],
  ])('%s', (_name, body, expected) => {
    expect(sampleBlocks(body)).toEqual(expected);
  });

  it.each([
    ['a script in a block', { value: ['<script>window.__pwned=1</script>'], tag: ['p'] }, '<p id="key=0">&lt;script&gt;window.__pwned=1&lt;/script&gt;</p>'],
    ['markup closing the heading', { value: ['</h2><img src=x onerror=alert(1)>'], tag: ['h2'] }, '<h2 id="key=0">&lt;/h2&gt;&lt;img src=x onerror=alert(1)&gt;</h2>'],
    ['a quote breaking out of src', { value: ['https://a.example/x.jpg"onerror="alert(1)'], tag: ['img'] }, '<img src="https://a.example/x.jpg&quot;onerror=&quot;alert(1)">'],
  ])('escapes %s', (_name, body, expected) => {
    expect(sampleBlocks(body)).toEqual([expected]);
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', '/relative.jpg', ' JAVASCRIPT:x'])(
    'draws no picture for the address %j',
    (src) => {
      // A refused picture leaves no element at all, not an img with an empty src.
      expect(sampleBlocks({ value: [src], tag: ['img'] })).toEqual([]);
    },
  );

  it('escapes the title', () => {
    // With no blocks, the title is the one server value in the page, so the search for a script
    // tag below covers the entire document.
    const html = buildSampleDocument('<script>window.__pwned=1</script>&', null);
    expect(html).toContain('<h3 class="main-title">&lt;script&gt;window.__pwned=1&lt;/script&gt;&amp;</h3>');
    expect(html).not.toContain('<script>');
  });
});
