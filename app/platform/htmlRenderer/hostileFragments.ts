// Hostile post bodies shared by the renderer's tests on both parsers. Each names what
// must survive; nothing else may (no script text, no event handler, no unsafe address).
import { sanitizeTree } from './allowList';
import { closeUnclosedDropped } from './closeDropped';
import type { ParseFragment, SafeNode } from './types';
import { summarizeTree } from './treeSummary';

/**
 * One fragment with its exact expected outcome. The lists are optional because
 * expectOnlyWhatSurvives fills an omitted one with an empty list: leaving out `links` or `images`
 * asserts that none survive, not that they go unchecked.
 */
export type HostileCase = {
  /**
   * Becomes the test's title through the `$name` placeholder of it.each, so a failing run points
   * to its case.
   */
  name: string;
  /**
   * The raw body, given to readFragment before any end tags are added, so a case may leave
   * elements open on purpose.
   */
  html: string;
  /** Visible text after whitespace is collapsed and trimmed (blocks are not separated). */
  text: string;
  /**
   * Addresses in document order, written exactly as they should come out; a refused link keeps its
   * text but adds nothing here.
   */
  links?: string[];
  /**
   * Only the address of each picture is compared; its width, height and alt text are not part of
   * the expectation.
   */
  images?: string[];
};

/**
 * Puts one word inside n nested div elements. With n = 3000 the tree goes far past MAX_DEPTH (48):
 * the divs at depths 0 to 47 stay blocks, and the one at depth 48 is replaced by the text found
 * beneath it, so the word must still come out exactly once.
 */
const deep = (n: number) => '<div>'.repeat(n) + 'عمیق' + '</div>'.repeat(n);

/**
 * An empty `text` means that no words may remain. A picture with a refused address disappears
 * completely, whereas a refused link is replaced by its children: the two links in 'references
 * hiding a scheme' leave x and y, which join to 'xy' with no links listed. Text that merely looks
 * like markup is legitimate, so 'entities decoded once' expects the decoded script tags back as
 * plain words.
 */
export const hostileFragments: HostileCase[] = [
  { name: 'script element', html: '<script>window.__pwned=1</script><p>سلام</p>', text: 'سلام' },
  { name: 'img onerror', html: '<img src=x onerror="window.__pwned=1"><p>a</p>', text: 'a' },
  { name: 'img javascript src', html: '<img src="javascript:window.__pwned=1">', text: '' },
  { name: 'img data src', html: '<img src="data:image/svg+xml,<svg onload=alert(1)>">', text: '' },
  { name: 'javascript link', html: '<a href="javascript:window.__pwned=1">بزن</a>', text: 'بزن' },
  { name: 'mixed-case link with blanks', html: '<a href="  JaVaScRiPt:window.__pwned=1">x</a>', text: 'x' },
  { name: 'tab inside scheme', html: '<a href="java&#x09;script:window.__pwned=1">x</a>', text: 'x' },
  { name: 'data link', html: '<a href="data:text/html,<script>window.__pwned=1</script>">x</a>', text: 'x' },
  { name: 'relative link', html: '<a href="/wp-admin">x</a>', text: 'x' },
  {
    name: 'handler on a good link',
    html: '<a href="https://blog.example/p/1" onclick="window.__pwned=1" onmouseover="x()">بیشتر</a>',
    text: 'بیشتر',
    links: ['https://blog.example/p/1'],
  },
  {
    name: 'embedded documents',
    html: '<iframe src="https://evil.example"></iframe><object data="x.swf"></object><embed src="y">ب',
    text: 'ب',
  },
  {
    name: 'box-escaping style',
    html: '<style>body{display:none}</style><p style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999;background:url(javascript:alert(1))">پوشش</p>',
    text: 'پوشش',
  },
  { name: 'svg script', html: '<svg><script>window.__pwned=1</script><a href="javascript:1">s</a></svg>t', text: 't' },
  {
    name: 'noscript mutation',
    html: '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>"></noscript>',
    text: '',
  },
  {
    name: 'math mutation',
    html: '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=1></style></mglyph></table></mtext></math>',
    text: '',
  },
  { name: 'form controls', html: '<form action="https://evil.example"><input value="v"><button>Go</button></form>ok', text: 'ok' },
  {
    name: 'good picture kept',
    html: '<figure><img src="https://img.example/a.jpg" width="800" height="400" onload="x()"></figure>',
    text: '',
    images: ['https://img.example/a.jpg'],
  },
  { name: 'deep nesting', html: deep(3000), text: 'عمیق' },
  { name: 'entities decoded once', html: '<p>&lt;script&gt;x&lt;/script&gt;</p>', text: '<script>x</script>' },
  { name: 'srcdoc frame', html: '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe><p>پس</p>', text: 'پس' },
  { name: 'data frame', html: '<iframe src="data:text/html,<script>parent.__pwned=1</script>"></iframe>پس', text: 'پس' },
  {
    name: 'svg animate, set and script link',
    html: '<svg><animate onbegin="window.__pwned=1" attributeName="x" dur="1s"/><set attributeName="onmouseover" to="window.__pwned=1"/><a xlink:href="javascript:window.__pwned=1"><text>t</text></a></svg>پس',
    text: 'پس',
  },
  { name: 'svg use of a data document', html: '<svg><use href="data:image/svg+xml,&lt;svg id=x onload=window.__pwned=1&gt;#x"/></svg>پس', text: 'پس' },
  {
    name: 'mathml links',
    html: '<math><maction actiontype="statusline" xlink:href="javascript:window.__pwned=1">m</maction><mi href="javascript:window.__pwned=1">x</mi></math>پس',
    text: 'پس',
  },
  {
    name: 'css escapes in a style',
    html: '<p style="background:u\\72l(javascript:window.__pwned=1);-moz-binding:url(x);behavior:url(x.htc);text-align:center">سبک</p>',
    text: 'سبک',
  },
  { name: 'style sheet import', html: '<style>@import "javascript:window.__pwned=1";</style><p>پ</p>', text: 'پ' },
  { name: 'references hiding a scheme', html: '<a href="&#106;avascript:window.__pwned=1">x</a><a href="jav&#x0A;ascript:1">y</a>', text: 'xy' },
  { name: 'template content', html: '<template><img src=x onerror=window.__pwned=1></template><p>پ</p>', text: 'پ' },
];

// Elements the allow-list drops, left open: what comes after them is still the post.
export const unclosedFragments: HostileCase[] = [
  { name: 'unclosed form', html: '<p>پیش</p><form action="https://evil.example"><input value="v"><p>پس از فرم</p>', text: 'پیشپس از فرم' },
  { name: 'unclosed noscript', html: '<p>پیش</p><noscript><p>پس از نوشته</p><p>و باز</p>', text: 'پیشپس از نوشتهو باز' },
  { name: 'unclosed math, inline', html: '<p>پیش <math>x پس از فرمول</p><p>بند بعد</p>', text: 'پیش x پس از فرمولبند بعد' },
  { name: 'unclosed svg', html: '<svg width="10"><circle r="4"></circle><p>پس از شکل</p>', text: 'پس از شکل' },
  { name: 'unclosed object and select', html: '<object data="x"><select><option>گزینه</option>بقیه', text: 'بقیه' },
  { name: 'closed ones still go whole', html: '<form><p>فرم</p></form><noscript>ن</noscript><math><mi>m</mi></math>بعد', text: 'بعد' },
  { name: 'self-closed svg', html: '<svg/><p>پس</p>', text: 'پس' },
  { name: 'a start tag inside a comment or script counts for nothing', html: '<!-- <form> --><script>"<form>"</script><form><p>درون</p></form>پس', text: 'پس' },
  {
    name: 'unclosed form holding a mutation payload',
    html: '<form><math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=1></style></mglyph></table></mtext></math><p>پس</p>',
    text: 'پس',
  },
  { name: 'unclosed noscript holding a handler', html: '<noscript><img src=x onerror="window.__pwned=1"><a href="javascript:1">پیوند</a>', text: 'پیوند' },
];

/** The whole path a post body takes: unclosed dropped elements ended, parsed, allow-listed. */
export function readFragment(parse: ParseFragment, html: string): SafeNode[] {
  // The order matters. End tags have to be added to the raw text, because once parsed, an open
  // form already owns everything after it and would take it along when dropped. With the end tag
  // placed right after the form's start tag, the following paragraph becomes a sibling and stays.
  // The allow-list runs last because it works on parsed nodes. The parser is a parameter so that
  // each platform's test runs the same steps around its own.
  return sanitizeTree(parse(closeUnclosedDropped(html)));
}

// Words that only hostile markup brings; none may survive into the drawn tree.
const FORBIDDEN = /__pwned|javascript|onerror|onclick|onload|onmouseover|alert\(/i;

/** What both parsers must leave of a hostile case once the allow-list has run. */
export function expectOnlyWhatSurvives(tree: SafeNode[], { text, links = [], images = [] }: HostileCase): void {
  // Comparing a flat summary instead of the tree itself leaves the parsers free to nest elements
  // differently. `expect` is Jest's global, so this function works only inside a test run.
  const summary = summarizeTree(tree);
  // Exact equality catches both kinds of error: lost words of the post, and leaked script or style
  // text that would show up as extra words.
  expect(summary.text).toBe(text);
  // Order and duplicates count. For a case without `links` this compares with an empty list, so a
  // single surviving link fails it.
  expect(summary.links).toEqual(links);
  expect(summary.images).toEqual(images);
  // Searches the whole tree as JSON, which also covers what the summary leaves out, such as alt
  // text. The pattern looks for "javascript" but not for "script" alone, since one case rightly
  // keeps that word as text.
  expect(JSON.stringify(tree)).not.toMatch(FORBIDDEN);
}
