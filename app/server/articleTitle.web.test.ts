/**
 * @jest-environment jsdom
 */
// The browser build decodes references through the page's own parser instead of the entity
// tables; the titles must come out the same.
import { decodeReference } from '@/platform/htmlEntities/decodeReference.web';

import { cleanArticleTitle } from './articleTitle';
import { articleTitleCases } from './articleTitleCases';

jest.mock('@/platform/htmlEntities/decodeReference', () => jest.requireActual('@/platform/htmlEntities/decodeReference.web'));

describe('article title cleaning in the browser build', () => {
  it.each(articleTitleCases)('%s', (_, title, expected) => {
    expect(cleanArticleTitle(title)).toBe(expected);
  });

  it('never builds markup from what it is given', () => {
    const markup = '<img src="x" onerror="globalThis.__pwned=1"><script>globalThis.__pwned=1</script>&amp;';
    expect(decodeReference(markup)).toBe('<img src="x" onerror="globalThis.__pwned=1"><script>globalThis.__pwned=1</script>&');
    expect(document.querySelector('img, script')).toBeNull();
    expect((globalThis as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
