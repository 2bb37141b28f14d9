/**
 * @jest-environment jsdom
 */
// Hostile payloads in the text sample's page, read back with a real HTML parser: every value
// stays text, no element or attribute of its own appears. (The audio sample builds no page:
// its address is only formed by samplePath, tested with the server's audio calls.)
import { buildSampleDocument } from '@/screens/reading/sampleReader/sampleDocument';

import { hostileTexts } from './hostileTexts';

const OWN_ELEMENTS = new Set(['html', 'head', 'body', 'style', 'meta', 'title', 'div', 'h3', 'p']);

function parsed(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

function foreignParts(doc: Document): string[] {
  const out: string[] = [];
  doc.querySelectorAll('*').forEach((el) => {
    if (!OWN_ELEMENTS.has(el.localName)) out.push(el.localName);
    for (const attr of Array.from(el.attributes)) if (/^on/i.test(attr.name) || attr.name === 'srcdoc') out.push(`${el.localName}[${attr.name}]`);
  });
  return out;
}

describe('hostile sample values', () => {
  it.each(hostileTexts)('%s: the text sample shows title and blocks as text', (_name, payload) => {
    const doc = parsed(buildSampleDocument(payload, { value: [payload, payload, payload], tag: ['p', 'h3', 'img'] }));
    expect(foreignParts(doc)).toEqual([]);
    expect(doc.querySelector('.main-title')?.textContent).toBe(payload);
    expect(Array.from(doc.querySelectorAll('div.main > p, div.main > h3:not(.main-title)')).map((e) => e.textContent)).toEqual([payload, payload]);
    // Not an http(s) address: the picture block draws nothing.
    expect(doc.querySelectorAll('img')).toHaveLength(0);
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
