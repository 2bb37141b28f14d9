/*
 * Feeds raw answer bodies to the server parsers and checks which fields are filled, which items
 * are left out and which answers fail as a whole. The list cases hand an item parser to parseList,
 * which leaves out whatever that parser returns as null. The title cases come from a table that
 * the browser-build test also runs, so a changed row must hold for both decoders. The cases share
 * no state and contact no server.
 */
import { epubFileName, parseBookContent, parseChapterRecord, productKindFromSubtype } from './contentParsers';
import {
  articleTitle,
  cleanArticleTitle,
  featuredImage,
  isLogoutAnswer,
  isTimeoutAnswer,
  listOrEmpty,
  parseBlogPost,
  parseCategory,
  parseList,
  parseListField,
  parsePodcast,
  parseProduct,
} from './parsers';
import { articleTitleCases } from './articleTitleCases';

describe('list answers', () => {
  it.each([
    ['null', null],
    ['text', 'timeout'],
    ['an object', { microBooks: [] }],
    ['a number', 7],
  ])('a list answer that is %s fails', (_name, body) => {
    expect(parseList(body, parseProduct)).toEqual({ ok: false, reason: 'expected a list' });
  });

  // The bare list is refused by isObject before the field is looked up, while the missing, null
  // and object fields fail later, inside parseList. The two paths give different reasons, so only
  // ok is compared.
  it.each([
    ['no field', {}],
    ['field null', { microBooks: null }],
    ['field an object', { microBooks: { 0: { id: 1 } } }],
    ['the list itself', [{ id: 1 }]],
    ['text', 'timeout'],
  ])('a field list answer with %s fails', (_name, body) => {
    expect(parseListField(body, 'microBooks', parseProduct).ok).toBe(false);
  });

  it('leaves out items without a usable id, keeps the rest in order and counts them', () => {
    // Five of the eight items go: null, 'x' and [] are not objects, 'abc' is not numeric, and 1.5
    // is numeric but no integer. The text '7' is read as the number 7.
    const body = [{ id: 2 }, null, 'x', { id: 'abc' }, { id: 1.5 }, { id: '7' }, [], { id: 3 }];
    const result = parseList(body, parseCategory);
    expect(result).toEqual({
      ok: true,
      dropped: 5,
      value: [
        { id: 2, name: '', slug: '' },
        { id: 7, name: '', slug: '' },
        { id: 3, name: '', slug: '' },
      ],
    });
  });

  it('gives an empty list for an absent optional list', () => {
    expect(listOrEmpty(undefined, parsePodcast)).toEqual([]);
    expect(listOrEmpty({}, parsePodcast)).toEqual([]);
  });
});

describe('records', () => {
  it('fills every product field, turning wrong types into empty values', () => {
    const product = parseProduct({
      id: 5,
      title: 'کتاب',
      subtitle: null,
      photo: 12,
      square_photo: { x: 1 },
      author: 'not a record',
      duration: 45,
      audio_files: ['abc/1.mp3', 'abc/2.mp3'],
      subtype_id: '',
      extra: 'ignored',
    });
    // A finite number is written out as text, so photo 12 becomes '12', and an audio_files array
    // becomes JSON text so that the field is a string either way. An empty subtype_id gives null,
    // not the 0 that a plain Number('') would.
    expect(product).toEqual({
      id: 5,
      title: 'کتاب',
      subtitle: '',
      photo: '12',
      square_photo: '',
      description: '',
      original_title: '',
      author: { name: '', description: '' },
      contributer: '',
      duration: '45',
      original_duration: '',
      epub_file: '',
      audio_files: '["abc/1.mp3","abc/2.mp3"]',
      audio_file: '',
      content: '',
      subtype_id: null,
    });
  });

  it.each([
    [{ id: 1 }, ''],
    [{ id: 1, _embedded: null }, ''],
    [{ id: 1, _embedded: { 'wp:featuredmedia': [] } }, ''],
    [{ id: 1, _embedded: { 'wp:featuredmedia': 'x' } }, ''],
    [{ id: 1, _embedded: { 'wp:featuredmedia': [null, { source_url: 'https://b/2.jpg' }] } }, ''],
    [{ id: 1, _embedded: { 'wp:featuredmedia': [{ source_url: 'https://b/1.jpg' }] } }, 'https://b/1.jpg'],
  ])('featured image of %j is %p, raw or parsed', (raw, expected) => {
    expect(featuredImage(raw)).toBe(expected);
    // Only the first media entry counts. The parser keeps a broken entry as an empty source_url;
    // dropping it would move the second picture to the front, and the parsed post would then
    // disagree with the raw one.
    expect(featuredImage(parseBlogPost(raw))).toBe(expected);
  });

  it('gives a post without title, guid or content empty rendered texts', () => {
    // The title 5 becomes '' and not '5', because rendered accepts only strings when the value is
    // not an object.
    expect(parseBlogPost({ id: '9', title: 5, guid: null })).toEqual({
      id: 9,
      link: '',
      guid: { rendered: '' },
      title: { rendered: '' },
      content: { rendered: '' },
      _embedded: { 'wp:featuredmedia': [] },
    });
  });

  it('reads book content, keeping broken chapters in their place', () => {
    const result = parseBookContent({
      book_info: { title: 'T' },
      chapters: [{ title: 'one', content: { value: ['p', 7, null], tag: ['p', 'img'] } }, 'broken', { title: 'three' }],
    });
    // The broken second chapter stays as an empty one, so 'three' remains the third. A null
    // paragraph likewise becomes '' to keep later values paired with their tags by position.
    expect(result).toEqual({
      ok: true,
      value: {
        book_info: { title: 'T' },
        chapters: [
          { title: 'one', content: { value: ['p', '7', ''], tag: ['p', 'img'] } },
          { title: '', content: { value: [], tag: [] } },
          { title: 'three', content: { value: [], tag: [] } },
        ],
      },
    });
  });

  it.each([null, 'timeout', [], { book_info: { title: 'T' } }, { chapters: {} }])(
    'book content %j is not a book',
    (body) => {
      expect(parseBookContent(body).ok).toBe(false);
    },
  );

  it('reads chapter records, numbers also from text, and leaves out a chapter without its file', () => {
    const body = [
      { audio_file: '12/a.mp3', audio_title: 'یک', audio_duration: '61', audio_size: 1000 },
      { audio_title: 'no file', audio_size: 5 },
      { audio_file: '12/b.mp3', audio_duration: 'long' },
    ];
    // Only a missing audio_file drops a chapter; an unreadable duration such as 'long' falls back
    // to 0.
    expect(parseList(body, parseChapterRecord)).toEqual({
      ok: true,
      dropped: 1,
      value: [
        { audio_file: '12/a.mp3', audio_title: 'یک', audio_duration: 61, audio_size: 1000 },
        { audio_file: '12/b.mp3', audio_title: '', audio_duration: 0, audio_size: 0 },
      ],
    });
  });
});

describe('article title cleaning', () => {
  it.each(articleTitleCases)('%s', (_, title, expected) => {
    expect(cleanArticleTitle(title)).toBe(expected);
  });

  it('reads the title from a post, raw or broken', () => {
    expect(articleTitle({ title: { rendered: 'x &#8211; y' } })).toBe('x - y');
    expect(articleTitle({ title: null })).toBe('');
    expect(articleTitle(undefined)).toBe('');
  });
});

describe('answer conventions and small rules', () => {
  it.each([
    [{ logout: true }, true],
    [{ logout: 'true' }, false],
    [{ logout: 1 }, false],
    ['logout', false],
  ])('logout answer %j → %p', (body, expected) => {
    expect(isLogoutAnswer(body)).toBe(expected);
  });

  it('recognises the bare timeout body only', () => {
    expect(isTimeoutAnswer('timeout')).toBe(true);
    expect(isTimeoutAnswer({ timeout: true })).toBe(false);
  });

  // Kinds 1 and 4 have no branch of their own; they stand for every other number, which falls
  // through to audio.
  it.each([
    [null, 'nano'],
    [0, 'nano'],
    [3, 'text'],
    [1, 'audio'],
    [4, 'audio'],
  ] as const)('subtype %p is %p', (subtype, kind) => {
    expect(productKindFromSubtype(subtype)).toBe(kind);
  });

  // Only the first ".epub" is removed, so 'b.epub.epub' keeps one. Without a slash lastIndexOf
  // gives -1, and the slice starts at 0 and keeps the whole name.
  it.each([
    ['books/epub/my-book.epub', 'my-book'],
    ['my-book', 'my-book'],
    ['a/b.epub.epub', 'b.epub'],
    ['', ''],
  ])('epub file %p names %p', (file, name) => {
    expect(epubFileName(file)).toBe(name);
  });
});
