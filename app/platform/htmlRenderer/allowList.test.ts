/*
 * Tests the allow-list behind the native parser, and its address and style filters on their own.
 * Each shared fragment carries its own expectation: it is parsed, read back and compared with what
 * should survive. The two filters are fed raw strings from tables that pair an input with its
 * exact result.
 */
import { safeHttpUrl, safeStyle, sanitizeTree } from './allowList';
import { expectOnlyWhatSurvives, hostileFragments, readFragment, unclosedFragments } from './hostileFragments';
import { parseFragment } from './parseFragment';

describe('allow-list over the Android parser', () => {
  it.each([...hostileFragments, ...unclosedFragments])('$name', (fragment) => {
    expectOnlyWhatSurvives(readFragment(parseFragment, fragment.html), fragment);
  });

  it('keeps the structure of an ordinary post', () => {
    const tree = sanitizeTree(
      parseFragment('<h2>عنوان</h2><p style="text-align:center">متن <strong>پررنگ</strong><br>خط</p><ul><li>یک</li></ul>'),
    );
    expect(tree.map((n) => (n.kind === 'block' ? n.tag : n.kind))).toEqual(['h2', 'p', 'ul']);
    const p = tree[1];
    // The kind check narrows the union so that `style` can be read; for any other kind the
    // expression is false and the comparison fails.
    expect(p.kind === 'block' && p.style).toEqual({ textAlign: 'center' });
    expect(JSON.stringify(p)).toContain('"kind":"break"');
  });
});

describe('safeHttpUrl', () => {
  // Accepted addresses lose their outer blanks but otherwise come back as written, capitals
  // included; refused ones give null.
  it.each([
    ['https://a.example/x?y=1#z', 'https://a.example/x?y=1#z'],
    [' http://a.example ', 'http://a.example'],
    ['HTTPS://A.EXAMPLE/', 'HTTPS://A.EXAMPLE/'],
    ['javascript:alert(1)', null],
    ['//a.example/x', null],
    ['https:/a.example', null],
    ['https://a.example/x y', null],
    ['https://a.example/\u0000', null],
    ['ftp://a.example/', null],
    ['', null],
  ])('%j → %j', (raw, expected) => {
    expect(safeHttpUrl(raw)).toBe(expected);
  });
});

describe('safeStyle', () => {
  // Refused declarations leave no key at all, so a style made only of them yields an empty object.
  it.each([
    ['text-align: justify;', { textAlign: 'justify' }],
    ['TEXT-ALIGN:Center !important', { textAlign: 'center' }],
    ['font-weight:700; font-style:italic; text-decoration: underline line-through', { bold: true, italic: true, underline: true, strike: true }],
    ['position:absolute; top:-100px; width:200vw; margin-left:-50%; z-index:99', {}],
    ['text-align: expression(alert(1))', {}],
    ['background-image:url(https://tracker.example/p.gif)', {}],
  ])('%j', (raw, expected) => {
    expect(safeStyle(raw)).toEqual(expected);
  });
});
