/*
 * Fixes how nanoElements cuts HTML into numbered elements, including the odd results of matching
 * tags by pattern instead of parsing them. Stored highlights point at these numbers, so a changed
 * expectation here means that existing highlights would land on other text.
 */
import { nanoElements, type NanoElementKind } from './nanoElements';

/**
 * Keeps the number beside the kind and text, so a case fails when an element is renumbered even if
 * its words are right.
 */
const shown = (content: string | undefined) =>
  nanoElements(content).map((e) => [e.textKey, e.kind, e.text] as [number, NanoElementKind, string]);

describe('nanoElements', () => {
  it.each<[string, string | undefined, [number, NanoElementKind, string][]]>([
    ['a paragraph with a bold word stays one paragraph', '<p>one <b>two</b> <strong>three</strong> four</p>', [[0, 'paragraph', 'one two three four']]],
    ['an italic word ends the element at its closing tag', '<p>one <em>two</em> three</p>\n<p>next</p>', [
      [0, 'paragraph', 'one two'],
      [1, 'paragraph', 'next'],
    ]],
    ['a link ends the element too', '<p>see <a href="x">here</a> now</p>', [[0, 'paragraph', 'see here']]],
    ['a level-5 heading is skipped but keeps its number', '<h2>Title</h2>\n<h5>small</h5>\n<p>after</p>', [
      [0, 'heading', 'Title'],
      [1, 'skipped', 'small'],
      [2, 'paragraph', 'after'],
    ]],
    ['h1 to h4 are headings; other elements are skipped', '<h1>a</h1><h4>b</h4><div>c</div><h6>d</h6>', [
      [0, 'heading', 'a'],
      [1, 'heading', 'b'],
      [2, 'skipped', 'c'],
      [3, 'skipped', 'd'],
    ]],
    ['empty-line paragraphs are removed before numbering', '<p><br></p>\n<p>first</p>\n<p><br></p><p>second</p>', [
      [0, 'paragraph', 'first'],
      [1, 'paragraph', 'second'],
    ]],
    ['character references stay as written; alignment markup is dropped', '<p style="text-align:center">a &amp; b&nbsp;c</p>', [
      [0, 'paragraph', 'a &amp; b&nbsp;c'],
    ]],
    ['text outside any element is dropped', 'loose text <p>kept</p> more loose', [[0, 'paragraph', 'kept']]],
    ['an element never spans a line break', '<p>broken\nparagraph</p>\n<p>whole</p>', [[0, 'paragraph', 'whole']]],
    // The stray "</p>" on the second line then opens an element of its own, which is skipped.
    ['an opening tag cut by a line break starts no element', '<p\n>x</p><h3>y</h3>', [[0, 'skipped', 'y']]],
    // On one line, the closing tag of one paragraph starts the next element, which is skipped.
    ['paragraphs on one line after an italic end', '<p>a <i>b</i> c</p><p>d</p>', [
      [0, 'paragraph', 'a b'],
      [1, 'skipped', 'd'],
    ]],
    ['no closed element gives nothing', '<p>never closed', []],
    ['an empty text gives nothing', '', []],
    ['missing content is an empty paragraph', undefined, [[0, 'paragraph', '']]],
  ])('%s', (_name, content, expected) => {
    // In the italic case the first match stops at "</em>", which leaves " three</p>" behind. A
    // match cannot start at that "</p>", because the line ends before another closing tag, so
    // "next" gets number 1. An empty string matches nothing, while undefined is replaced by an
    // empty paragraph and gives one element.
    expect(shown(content)).toEqual(expected);
  });

  // The "\r\n" between the elements separates them just as "\n" does, since the pattern's dot
  // matches neither character; the bold tags go before the cut, so the sentence stays whole.
  it('handles Persian text with headings and paragraphs', () => {
    const html = '<h2>فصل اول</h2>\r\n<p>این یک <strong>متن</strong> است.</p>';
    expect(shown(html)).toEqual([
      [0, 'heading', 'فصل اول'],
      [1, 'paragraph', 'این یک متن است.'],
    ]);
  });
});
