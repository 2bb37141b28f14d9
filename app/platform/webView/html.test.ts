/*
 * Checks the string building behind a web view page without drawing anything: where the style
 * goes, what is stripped from a font rule, and when text is wrapped as a page.
 */
import { fontFaceRule, injectStyle } from './html';
import { asDocument } from './useFontPage';

describe('web view pages', () => {
  // White space between meta elements is skipped with them; the title is the first thing that
  // stops the scan.
  it('puts the style first in the head after its meta elements, or before a page without one', () => {
    expect(injectStyle('<html><head lang="x"><meta charset="utf-8"> <meta name="v"><title>t</title><style>b{}</style></head></html>', 'a{}')).toBe(
      '<html><head lang="x"><meta charset="utf-8"> <meta name="v"><style>a{}</style><title>t</title><style>b{}</style></head></html>',
    );
    expect(injectStyle('<html><head><body></body></html>', 'a{}')).toBe('<html><head><style>a{}</style><body></body></html>');
    expect(injectStyle('<p>x</p>', 'a{}')).toBe('<style>a{}</style><p>x</p>');
  });

  it('keeps a font rule from closing its style element or its url()', () => {
    // The name keeps letters, digits, spaces, underscores and hyphens. The address loses quotes
    // and angle brackets, but its stray bracket may stay, being inside the quoted url().
    const rule = fontFaceRule('Dana"}</style><script>', 'data:font/ttf;base64,AA")</style>');
    expect(rule).not.toMatch(/<|>/);
    expect(rule).toBe('@font-face{font-family:"Danastylescript";src:url("data:font/ttf;base64,AA)/style");}');
    expect(injectStyle('<head></head>', 'x</style><script>')).toBe('<head><style>x<\\/style><script></style></head>');
  });

  it('wraps a bare fragment as a page body', () => {
    expect(asDocument('<p>x</p>')).toMatch(/^<!DOCTYPE html><html><head><meta charset="utf-8"><\/head><body><p>x<\/p><\/body><\/html>$/);
    expect(asDocument('<html><body></body></html>')).toBe('<html><body></body></html>');
  });
});
