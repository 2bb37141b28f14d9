/**
 * @jest-environment jsdom
 */
import { selectionIn, textOffsetOf } from './domSelection';
import { highlightSegments, sameRanges } from './segments';

// A block as the browser build draws it: plain text nodes and highlight spans.
function block(html: string): HTMLElement {
  // The paragraphs on both sides give tests points outside the block. Each call replaces the whole
  // body, so nodes from an earlier call are detached.
  document.body.innerHTML = `<p id="before">before</p><div id="block">${html}</div><p id="after">after</p>`;
  return document.getElementById('block') as HTMLElement;
}

/**
 * The start must not come after the end: setting an earlier end would pull the start back to it
 * and collapse the range.
 */
function range(startNode: Node, startOffset: number, endNode: Node, endOffset: number): Range {
  const r = document.createRange();
  r.setStart(startNode, startOffset);
  r.setEnd(endNode, endOffset);
  return r;
}

describe('selection offsets in a block', () => {
  // The start is 4 characters of "one " plus 1 inside the span, so 5; "wo" and " thr" add 6, so
  // the end is 11.
  it('counts through highlight spans, not within the DOM node', () => {
    const root = block('one <span>two</span> three');
    const span = root.querySelector('span')!.firstChild!;
    // The children are "one ", the span and " three", so index 2 is the text after the span.
    const tail = root.childNodes[2];
    // "wo thr": from inside the span to inside the last text node
    expect(selectionIn(root, range(span, 1, tail, 4))).toEqual({ start: 5, end: 11, text: 'wo thr' });
    // Offset 0 in the last text node is 7 in the block, after "one two".
    expect(textOffsetOf(root, tail, 0)).toBe(7);
  });

  it('reads points given as child positions of an element', () => {
    const root = block('ab<span>cd</span>ef');
    // With an element as container the offsets count children: from after "ab" to after "ef",
    // which is 2 to 6 in characters.
    expect(selectionIn(root, range(root, 1, root, 3))).toEqual({ start: 2, end: 6, text: 'cdef' });
  });

  it('keeps a selection that runs past the block confined to it', () => {
    const root = block('<span>hi</span> there');
    const before = document.getElementById('before')!.firstChild!;
    const after = document.getElementById('after')!.firstChild!;
    // The start moves to the block's edge, 0; the end is 2 for "hi" plus 3 for " th".
    expect(selectionIn(root, range(before, 2, root.childNodes[1], 3))).toEqual({ start: 0, end: 5, text: 'hi th' });
    // Here the end moves to the edge instead: "hi there" has 8 characters.
    expect(selectionIn(root, range(root.firstChild!.firstChild!, 1, after, 2))).toEqual({ start: 1, end: 8, text: 'i there' });
  });

  it('gives nothing for a selection elsewhere or an empty one', () => {
    const root = block('text');
    const before = document.getElementById('before')!.firstChild!;
    // The first range holds text but never touches the block; the next one is inside it but
    // collapsed.
    expect(selectionIn(root, range(before, 0, before, 3))).toBeNull();
    expect(selectionIn(root, range(root.firstChild!, 2, root.firstChild!, 2))).toBeNull();
  });

  it('maps offsets of Persian text drawn with the segments of its ranges', () => {
    const text = 'این یک متن نمونه است';
    // These ranges cover the second and fourth words, so the text is cut into five runs, two of
    // them highlighted.
    const segments = highlightSegments(text.length, [{ start: 4, end: 6 }, { start: 11, end: 16 }]);
    const root = block('');
    // Builds the same structure as the component: bare text nodes for plain runs and a span around
    // each highlighted one.
    for (const s of segments) {
      const part = document.createTextNode(text.slice(s.start, s.end));
      if (s.highlighted) {
        const span = document.createElement('span');
        span.appendChild(part);
        root.appendChild(span);
      } else root.appendChild(part);
    }
    // The runs must rebuild the text exactly, or the offsets checked below would mean nothing.
    expect(root.textContent).toBe(text);
    const spans = root.querySelectorAll('span');
    // One character into the run at 4 gives 5, and two into the run at 11 gives 13; the plain run
    // between them is counted too.
    const picked = selectionIn(root, range(spans[0].firstChild!, 1, spans[1].firstChild!, 2))!;
    expect(picked).toEqual({ start: 5, end: 13, text: text.slice(5, 13) });
  });
});

describe('highlight segments', () => {
  // Each row holds a name, the text length, the ranges and the expected runs as [start, end,
  // highlighted]. In the merging row, 2-4 and 3-6 overlap and 6-7 touches them, giving one run
  // 2-7.
  it.each([
    ['no ranges: one plain run', 5, [], [[0, 5, false]]],
    ['overlapping and touching ranges merge', 10, [{ start: 2, end: 4 }, { start: 3, end: 6 }, { start: 6, end: 7 }], [
      [0, 2, false],
      [2, 7, true],
      [7, 10, false],
    ]],
    ['ranges are clamped to the text; empty and reversed ones are dropped', 5, [{ start: -3, end: 2 }, { start: 4, end: 99 }, { start: 3, end: 3 }, { start: 3, end: 1 }], [
      [0, 2, true],
      [2, 4, false],
      [4, 5, true],
    ]],
    ['unordered ranges come out in order', 6, [{ start: 4, end: 5 }, { start: 0, end: 1 }], [
      [0, 1, true],
      [1, 4, false],
      [4, 5, true],
      [5, 6, false],
    ]],
    ['ranges of wrong types are ignored', 4, [{ start: Number.NaN, end: 2 }, { start: 'x' as unknown as number, end: 3 }], [[0, 4, false]]],
  ])('%s', (_name, length, ranges, expected) => {
    expect(highlightSegments(length, ranges).map((s) => [s.start, s.end, s.highlighted])).toEqual(expected);
  });

  // Separate arrays are used so that the shortcut for identical references cannot decide the
  // result.
  it('compares ranges by value', () => {
    expect(sameRanges([{ start: 1, end: 2 }], [{ start: 1, end: 2 }])).toBe(true);
    expect(sameRanges([{ start: 1, end: 2 }], [{ start: 1, end: 3 }])).toBe(false);
  });
});
