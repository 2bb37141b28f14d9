/**
 * @jest-environment jsdom
 */
// The browser path: DOMPurify with a real DOM, then the same allow-list.
import { sanitizeTree } from './allowList';
import { hostileFragments } from './hostileFragments';
import { parseFragment } from './parseFragment.web';
import { summarizeTree } from './treeSummary';

const FORBIDDEN = /__pwned|javascript|onerror|onclick|onload|onmouseover|alert\(/i;

describe('allow-list over DOMPurify', () => {
  it.each(hostileFragments)('$name', ({ html, text, links = [], images = [] }) => {
    const tree = sanitizeTree(parseFragment(html));
    const summary = summarizeTree(tree);
    expect(summary.text).toBe(text);
    expect(summary.links).toEqual(links);
    expect(summary.images).toEqual(images);
    expect(JSON.stringify(tree)).not.toMatch(FORBIDDEN);
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
