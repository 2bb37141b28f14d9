/**
 * @jest-environment jsdom
 */
// The browser path: DOMPurify with a real DOM, then the same allow-list.
import { expectOnlyWhatSurvives, hostileFragments, readFragment, unclosedFragments } from './hostileFragments';
import { parseFragment } from './parseFragment.web';

describe('allow-list over DOMPurify', () => {
  it.each([...hostileFragments, ...unclosedFragments])('$name', (fragment) => {
    expectOnlyWhatSurvives(readFragment(parseFragment, fragment.html), fragment);
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
