/*
 * Checks the text handed to the share sheet, from the excerpt of a selection up to the full
 * message and subject. Expected strings are built from `readingTexts`, so rewording a text there
 * leaves most cases valid; the last assertion spells out the nano word itself.
 */
import { readingTexts } from './readingTexts';
import { shareContent, shareExcerpt, shareMessage } from './shareMessage';

/**
 * `end` is derived from the text, so the offsets span exactly its length; cases where the two
 * disagree build their selection by hand.
 */
const sel = (text: string, start = 10) => ({ text, start, end: start + text.length });

describe('share message', () => {
  it.each([
    ['exactly 250 characters is shared whole', 250, 'x'.repeat(250)],
    ['251 characters are cut to 250 and " ..."', 251, `${'x'.repeat(250)} ...`],
    ['a short selection is shared whole', 3, 'xxx'],
  ])('%s', (_name, length, expected) => {
    expect(shareExcerpt(sel('x'.repeat(length)))).toBe(expected);
  });

  it('decides by the offsets, not by the length of the text', () => {
    const text = 'y'.repeat(260);
    expect(shareExcerpt({ text, start: 0, end: 250 })).toBe(text);
    expect(shareExcerpt({ text: 'short', start: 0, end: 300 })).toBe('short ...');
  });

  // The emoji takes units 249 and 250, so a cut at 250 would keep only its first half; that half
  // is dropped, leaving 249 letters.
  it('never cuts a surrogate pair in half', () => {
    const text = `${'a'.repeat(249)}😀${'b'.repeat(10)}`;
    expect(shareExcerpt(sel(text))).toBe(`${'a'.repeat(249)} ...`);
  });

  it('builds the micro-book message and subject', () => {
    const content = shareContent('micro', 'کتاب', sel('متن'), 'https://example.test/');
    expect(content).toEqual({
      title: 'کتاب',
      message: `${readingTexts.microBook} "کتاب" ${readingTexts.sharePitch}\n"متن"\n${readingTexts.shareDownload}\n`,
      link: 'https://example.test/',
      subject: `${readingTexts.microSubject} `,
    });
  });

  it('builds the nano-book message with its own word and subject', () => {
    const content = shareContent('nano', 'نانو', sel('x'.repeat(300)), 'L');
    expect(content.message).toBe(
      `${readingTexts.nanoBook} "نانو" ${readingTexts.sharePitch}\n"${'x'.repeat(250)} ..."\n${readingTexts.shareDownload}\n`,
    );
    expect(content.subject).toBe(`${readingTexts.nanoSubject} `);
    expect(shareMessage('nano', 'نانو', sel('a')).startsWith('نانوکتاب "نانو" ')).toBe(true);
  });
});
