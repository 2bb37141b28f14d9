// Hostile post bodies shared by the renderer's tests on both parsers. Each names what
// must survive; nothing else may (no script text, no event handler, no unsafe address).
import type { SafeNode } from './types';
import { summarizeTree } from './treeSummary';

export type HostileCase = {
  name: string;
  html: string;
  /** Visible text after whitespace is collapsed and trimmed. */
  text: string;
  links?: string[];
  images?: string[];
};

const deep = (n: number) => '<div>'.repeat(n) + 'عمیق' + '</div>'.repeat(n);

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
];

// Words that only hostile markup brings; none may survive into the drawn tree.
const FORBIDDEN = /__pwned|javascript|onerror|onclick|onload|onmouseover|alert\(/i;

/** What both parsers must leave of a hostile case once the allow-list has run. */
export function expectOnlyWhatSurvives(tree: SafeNode[], { text, links = [], images = [] }: HostileCase): void {
  const summary = summarizeTree(tree);
  expect(summary.text).toBe(text);
  expect(summary.links).toEqual(links);
  expect(summary.images).toEqual(images);
  expect(JSON.stringify(tree)).not.toMatch(FORBIDDEN);
}
