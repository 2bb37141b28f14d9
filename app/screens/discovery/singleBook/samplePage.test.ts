/*
 * Checks the sample page by parsing it instead of searching its text, so the assertions are about
 * the elements and attributes a parser finds. Each test builds a page with buildSamplePage and
 * inspects the outcome of parse.
 */
import { Parser } from 'htmlparser2';

import { buildSamplePage } from './samplePage';

type Element = { name: string; attributes: Record<string, string> };

/**
 * Collects opening tags in document order and the decoded text of the title.
 */
function parse(html: string): { elements: Element[]; title: string } {
  const elements: Element[] = [];
  let title = '';
  let inTitle = false;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        elements.push({ name, attributes });
        inTitle = name === 'title';
      },
      // The parser may deliver one text in several pieces, for instance around entities, so the
      // pieces are appended.
      ontext(text) {
        if (inTitle) title += text;
      },
      // Ending on any closing tag is enough, because a title element holds text and no child
      // elements.
      onclosetag() {
        inTitle = false;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return { elements, title };
}

describe('buildSamplePage', () => {
  it('holds one audio element with one mp3 source and the browser controls', () => {
    const { elements } = parse(buildSamplePage({ title: 'کتاب', audioUrl: 'http://s.example/Sample/Micro/abc.mp3' }));
    const audio = elements.filter((e) => e.name === 'audio');
    const sources = elements.filter((e) => e.name === 'source');
    expect(audio).toHaveLength(1);
    expect(audio[0].attributes).toMatchObject({ controls: '', controlslist: 'nodownload' });
    expect(sources).toEqual([
      { name: 'source', attributes: { src: 'http://s.example/Sample/Micro/abc.mp3', type: 'audio/mpeg' } },
    ]);
  });

  it('keeps a hostile title and address as plain values', () => {
    // Left unescaped, this would close the title early and add a script and an img element.
    const title = '</title><script>alert(1)</script><img src=x onerror=alert(2)>';
    const audioUrl = `http://s.example/a"><script>alert(3)</script><b x='`;
    const html = buildSamplePage({ title, audioUrl });
    const parsed = parse(html);
    const names = parsed.elements.map((e) => e.name);
    expect(names).not.toContain('script');
    expect(names).not.toContain('img');
    expect(names).not.toContain('b');
    // Equality after decoding shows that escaping kept the title whole rather than stripping parts
    // of it.
    expect(parsed.title).toBe(title);
    const source = parsed.elements.find((e) => e.name === 'source');
    // toEqual allows no further attributes, so a quote that broke out of src would fail here.
    expect(source?.attributes).toEqual({ src: audioUrl, type: 'audio/mpeg' });
  });

  // With no script-src in the policy, browsers apply default-src 'none' to scripts.
  it('forbids scripts through its content policy', () => {
    const { elements } = parse(buildSamplePage({ title: 't', audioUrl: null }));
    const policy = elements.find((e) => e.name === 'meta' && e.attributes['http-equiv'] === 'Content-Security-Policy');
    expect(policy?.attributes.content).toMatch(/default-src 'none'/);
    expect(policy?.attributes.content).not.toMatch(/script-src/);
  });

  it('has no audio element when there is no sample', () => {
    const { elements } = parse(buildSamplePage({ title: 't', audioUrl: null }));
    expect(elements.map((e) => e.name)).not.toContain('audio');
  });
});
