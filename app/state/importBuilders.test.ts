/*
 * Checks that the import builders turn comma-separated ids and finished flags, together with
 * product records, into the right action payloads. Ids and flags are paired by position, while
 * products find their flag through their id, so the cases use lists whose order, length or content
 * disagree. Each case calls a builder directly and inspects the returned action, with no store
 * involved.
 */
import { importAudioBooks, importNanoBooks, importPodcasts, importTextBooks, readDecimal } from './importBuilders';
import type { StoredProductRecord } from './contentRecords';

/**
 * Each field is a distinct prefix plus the id, so a value copied from the wrong field or product
 * shows up. The `extra` fields are spread last and therefore win.
 */
const product = (id: number, extra: Partial<StoredProductRecord> = {}): StoredProductRecord => ({
  id,
  title: `t${id}`,
  subtitle: `s${id}`,
  photo: `p${id}.jpg`,
  square_photo: `q${id}.jpg`,
  description: `d${id}`,
  epub_file: `books/b${id}.epub`,
  contributer: `n${id}`,
  audio_file: `a${id}.mp3`,
  ...extra,
});

describe('readDecimal', () => {
  // Leading blanks are skipped, but a sign must touch its digits, so '- 1' gives NaN while '1a'
  // stops at the letter and gives 1.
  it.each([
    ['12', 12],
    ['  7', 7],
    ['\t-3', -3],
    ['+4', 4],
    ['1 ', 1],
    ['1a', 1],
    ['007', 7],
    ['', NaN],
    ['a1', NaN],
    ['- 1', NaN],
    [undefined, NaN],
  ])('%p reads as %p', (text, expected) => {
    // `toBe` compares with Object.is, so an expected NaN matches a NaN result.
    expect(readDecimal(text)).toBe(expected);
  });
});

describe('importTextBooks', () => {
  it('keeps the order of ids for the reader and of products for the library', () => {
    // The flags text has one element for two ids: id 5 takes the 1 at position 0, and id 9 finds
    // nothing at position 1 and gets 0.
    const action = importTextBooks('5,9', '1', [product(9), product(5)]);
    expect(action.type).toBe('IMPORT_TEXT_BOOKS');
    expect(action.textBooks.map((entry) => [entry.id, entry.finished])).toEqual([
      [5, 1],
      [9, 0],
    ]);
    expect(action.userTextBooksData.map((entry) => [entry.id, entry.finished])).toEqual([
      [9, 0],
      [5, 1],
    ]);
  });

  it('builds reader entries with placeholder content and library entries from the products', () => {
    const action = importTextBooks('5', '0', [product(5)]);
    expect(action.textBooks).toEqual([{ id: 5, bookContent: { book_info: { title: '' }, chapters: [] }, chapterNo: 0, finished: 0 }]);
    expect(action.userTextBooksData[0]).toEqual({
      id: 5,
      title: 't5',
      subtitle: 's5',
      photo: 'p5.jpg',
      square_photo: 'q5.jpg',
      description: 'd5',
      epub_file: 'books/b5.epub',
      finished: 0,
    });
  });

  it('yields one entry whose id is not a number for an empty ids text', () => {
    // Splitting an empty text still gives one empty element, which reads as NaN and becomes one
    // reader entry.
    const action = importTextBooks('', '', []);
    expect(action.textBooks).toHaveLength(1);
    expect(action.textBooks[0].id).toBeNaN();
    expect(action.userTextBooksData).toEqual([]);
  });

  it('imports a product whose id is not among the ids as in use, and lists a missing product only in the reader', () => {
    // Product 8 has no position in the ids and gets 0; id 4 has a flag but no product, so the
    // library can't list it.
    const action = importTextBooks('3,4', '1,1', [product(8), product(3)]);
    expect(action.userTextBooksData.map((entry) => [entry.id, entry.finished])).toEqual([
      [8, 0],
      [3, 1],
    ]);
    expect(action.textBooks.map((entry) => entry.id)).toEqual([3, 4]);
  });

  // The flag is a parsed number, not a boolean, which is why ' 2' stays 2.
  it.each([
    ['1 ', 1],
    ['1x', 1],
    ['', 0],
    ['x', 0],
    [' 2', 2],
  ])('reads the finished element %p as %p', (flag, expected) => {
    const action = importTextBooks('6', flag, [product(6)]);
    expect(action.textBooks[0].finished).toBe(expected);
    expect(action.userTextBooksData[0].finished).toBe(expected);
  });

  it('takes the flag of the first position of a repeated id', () => {
    const action = importTextBooks('6,6', '1,0', [product(6)]);
    expect(action.userTextBooksData[0].finished).toBe(1);
  });
});

describe('importAudioBooks and importNanoBooks', () => {
  it('copy the product fields and find the flag by id', () => {
    // The blanks around the ids don't hinder the match: product 3 is found at position 1, where
    // the flag is 1.
    const audio = importAudioBooks(' 2, 3', '0,1', [product(3)]);
    expect(audio).toEqual({
      type: 'IMPORT_AUDIO_BOOKS',
      userAudioBooksData: [{ id: 3, title: 't3', subtitle: 's3', photo: 'p3.jpg', square_photo: 'q3.jpg', description: 'd3', finished: 1 }],
    });
    const nano = importNanoBooks('3', '1', [product(3)]);
    expect(nano.type).toBe('IMPORT_NANO_BOOKS');
    expect(nano.nanoBooksData).toEqual([
      {
        id: 3,
        title: 't3',
        subtitle: 's3',
        photo: 'p3.jpg',
        square_photo: 'q3.jpg',
        description: 'd3',
        narrator: 'n3',
        audioFile: 'a3.mp3',
        finished: 1,
      },
    ]);
  });

  it('fill absent text fields with empty texts rather than leaving holes', () => {
    // Only id and title are given, so the other text fields go through the fallback.
    const nano = importNanoBooks('3', '0', [{ id: 3, title: 'x' }]);
    expect(nano.nanoBooksData[0]).toMatchObject({ subtitle: '', narrator: '', audioFile: '' });
  });
});

describe('importPodcasts', () => {
  const photoUrl = (relative: string | undefined) => (relative ? `https://content.example/laravel/${relative}` : '');

  it('stores a full image URL and the remote address as the audio file', () => {
    const action = importPodcasts(
      [{ id: 1, title: 'T', description: 'D', narrator: 'N', photo: 'img/p.jpg', remote_url: 'https://cdn/p.mp3' }],
      photoUrl,
    );
    expect(action).toEqual({
      type: 'IMPORT_PODCASTS',
      podcastData: [
        { id: 1, title: 'T', description: 'D', narrator: 'N', photo: 'https://content.example/laravel/img/p.jpg', audioFile: 'https://cdn/p.mp3' },
      ],
    });
  });

});
