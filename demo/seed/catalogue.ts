/*
 * Turns the book, podcast and post tables into one in-memory catalogue of finished records.
 * buildCatalogue maps each table through its own builder, and ids, narrators, lengths and filler
 * text come from the row's position by modular arithmetic, so the same tables give the same
 * catalogue on every call. A row's position therefore fixes its id: inserting or moving a row
 * renumbers those after it, and the ids in SPECIAL and in the demo users' libraries then point at
 * other items. Slugs name the cover and audio paths that the media index later collects from the
 * records.
 */
import { AUDIO_BOOKS, NANO_BOOKS, TEXT_BOOKS, type BookRow } from './books';
import { AUTHORS, CATEGORIES, NARRATORS, type Author, type PodcastCategory } from './people';
import { PODCASTS, podcastDescription } from './podcasts';
import { HOSTILE_POST_BODY, HOSTILE_POST_ID, NO_MEDIA_POST_ID, POSTS } from './posts';
import { THEMES, type ThemeKey } from './themes';

// The whole demo catalogue, built once from the tables. Addresses that depend
// on where the servers listen are added later by the record builders; here
// pictures and files are named by their paths on their own server.

export type Block = { tag: string; value: string; /** img only: path under laravel/ */ picture?: string };

export type Chapter = {
  /**
   * May be empty: audioTitle then holds the ordinal alone, and the chapter's h2 falls back to a
   * theme heading.
   */
  title: string;
  audioTitle: string;
  fileName: string;
  seconds: number;
  line: number;
  blocks: Block[];
};

/** What micro-books and nano-books share. */
type BookBase = {
  id: number;
  slug: string;
  title: string;
  subtitle: string;
  originalTitle: string;
  author: Author;
  narrator: string;
  description: string;
  categoryIds: number[];
  photo: string;
  /**
   * Empty for the book in SPECIAL.emptySquarePhotoBookId; the media index registers no picture for
   * it.
   */
  squarePhoto: string;
};

export type MicroBook = BookBase & {
  kind: 'text' | 'audio';
  subtypeId: number;
  epubFile: string;
  fileName: string;
  folder: string;
  chapters: Chapter[];
  duration: string;
  originalDuration: string;
  sample: { title: string; blocks: Block[]; seconds: number; line: number };
};

export type NanoBook = BookBase & {
  content: string;
  audioFile: string;
  fileName: string;
  seconds: number;
  line: number;
  duration: string;
  originalDuration: string;
};

export type Podcast = {
  id: number;
  slug: string;
  title: string;
  description: string;
  narrator: string;
  category: PodcastCategory;
  photo: string;
  fileName: string;
  seconds: number;
  line: number;
};

export type Post = {
  id: number;
  slug: string;
  /** WordPress's rendered title (entities as WordPress writes them). */
  title: string;
  /** The title as its editor typed it: what WordPress's search matches. */
  rawTitle: string;
  /** Body HTML; "{{BLOG}}" stands for the blog's base URL. */
  content: string;
  excerpt: string;
  date: string;
  category: number;
  /**
   * Null together with mediaPath, for the post without featured media.
   */
  mediaId: number | null;
  mediaPath: string | null;
};

export type Catalogue = {
  authors: Author[];
  categories: typeof CATEGORIES;
  textBooks: MicroBook[];
  audioBooks: MicroBook[];
  nanoBooks: NanoBook[];
  podcasts: Podcast[];
  posts: Post[];
};

// Special items that tests and the README refer to.
export const SPECIAL = {
  hostileTitleBookId: 120,
  emptySquarePhotoBookId: 129,
  emptyChapterTitleBookId: 102,
  authorWithNanoLast: 'ماهان رحیمی',
  hostilePostId: HOSTILE_POST_ID,
  noMediaPostId: NO_MEDIA_POST_ID,
} as const;

const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
export function faDigits(n: number): string {
  // Replaces digits one by one, so 12 becomes ۱۲, while a minus sign or decimal point would pass
  // through unchanged.
  return String(n).replace(/\d/g, (d) => FA_DIGITS[Number(d)]);
}

/**
 * One ordinal for each possible chapter. microBook makes at most four; a fifth would print
 * "undefined" in the chapter text and audio title.
 */
const ORDINALS = ['اول', 'دوم', 'سوم', 'چهارم'];
// Multiples of 9 s, so every length is a whole number of 36 ms frames.
const CHAPTER_SECONDS = [63, 72, 81, 90, 99, 108, 117, 126, 135, 144, 153, 162, 171];

/**
 * The Record type makes a new theme without an entry here a compile error. The numbers are ids
 * from CATEGORIES.
 */
const PRIMARY_CATEGORY: Record<ThemeKey, number> = {
  habits: 2, focus: 2, money: 4, work: 4, talk: 7, mind: 7, health: 8, lives: 5, story: 6,
};

function categoriesFor(theme: ThemeKey): number[] {
  const primary = PRIMARY_CATEGORY[theme];
  // a broad shelf: everything except biographies and novels is also personal development
  const broad = theme === 'lives' || theme === 'story' ? [] : [2];
  // The Set drops the repeat when the primary category is already 2: habits gives [2], money gives
  // [4, 2], lives gives [5].
  return [...new Set([primary, ...broad])];
}

function authorById(id: number): Author {
  const author = AUTHORS.find((a) => a.id === id);
  // Thrown while the catalogue is being built, so a wrong authorId in a table stops the build
  // instead of leaving a book without an author.
  if (!author) throw new Error(`seed: unknown author ${id}`);
  return author;
}

function minutes(seconds: number): string {
  // Rounds to the nearest minute but never below one: 342 s is 5.7 and reads as ۶.
  return `${faDigits(Math.max(1, Math.round(seconds / 60)))} دقیقه`;
}

function originalDuration(id: number): string {
  const h = 3 + (id % 5);
  // Hours run from 3 to 7 and minutes from 0 to 50 in tens. Id 101 gives 4 hours 50 minutes; id
  // 102 gives 714 % 6 = 0, so the minutes part is left out.
  const m = ((id * 7) % 6) * 10;
  return m === 0 ? `${faDigits(h)} ساعت` : `${faDigits(h)} ساعت و ${faDigits(m)} دقیقه`;
}

function chapterBlocks(row: BookRow, bookIndex: number, chapter: number, title: string, picture: string): Block[] {
  const theme = THEMES[row.theme];
  // Each chapter starts two paragraphs further on and uses four, so neighbouring chapters share
  // two: for book 0, chapter 0 takes offsets 0 to 3 and chapter 1 takes 2 to 5, wrapped to the
  // theme's length.
  const p = (k: number) => theme.paragraphs[(chapter * 2 + bookIndex + k) % theme.paragraphs.length];
  const heading = (k: number) => theme.headings[(chapter + bookIndex + k) % theme.headings.length];
  const author = authorById(row.authorId).name;
  return [
    { tag: 'p', value: `در فصل ${ORDINALS[chapter]} «${row.title}»، ${author} از این می‌گوید که ${row.subtitle}؛ و این بار از زاویه‌ای تازه به آن نگاه می‌کند.` },
    { tag: 'h2', value: title || heading(0) },
    { tag: 'p', value: p(0) },
    { tag: 'p', value: p(1) },
    { tag: 'img', value: '', picture },
    { tag: 'h3', value: heading(1) },
    { tag: 'p', value: p(2) },
    { tag: 'h4', value: 'نکته‌ی کاربردی' },
    { tag: 'p', value: p(3) },
  ];
}

function microBook(row: BookRow, index: number, kind: 'text' | 'audio'): MicroBook {
  // Text ids start at 101 and audio ids at 123, so the two ranges stay apart only while there are
  // at most 22 text rows.
  const id = (kind === 'text' ? 101 : 123) + index;
  const theme = THEMES[row.theme];
  // Odd ids get three chapters and even ids four: 101 gives 3, 102 gives 4.
  const chapterCount = 3 + ((id + 1) % 2);
  const chapters: Chapter[] = [];
  for (let c = 0; c < chapterCount; c++) {
    let title = theme.chapterTitles[(c + index) % theme.chapterTitles.length];
    // Must run before chapterBlocks and audioTitle read the title, since both have their own form
    // for an empty one.
    if (id === SPECIAL.emptyChapterTitleBookId && c === 1) title = '';
    const picture = `images/reader/${row.slug}-${c + 1}.png`;
    const blocks = chapterBlocks(row, index, c, title, picture);
    // Appended after the nine regular blocks, so the sample below, which takes the first six, does
    // not pick it up.
    if (id === SPECIAL.hostileTitleBookId && c === 0) {
      blocks.push({ tag: 'p', value: '<b onmouseover="window.__pwned=1">این متن باید همان‌طور که هست نمایش داده شود.</b>' });
    }
    // Stepping by 5 through the 13 lengths keeps the chapters of one book different. Id 101 lands
    // on positions 5, 10 and 2, that is 108, 153 and 81 s, 342 s in total; its line values are 6,
    // 9 and 12.
    chapters.push({
      title,
      audioTitle: `فصل ${ORDINALS[c]}${title ? `: ${title}` : ''}`,
      fileName: `${row.slug}-${c + 1}.mp3`,
      seconds: CHAPTER_SECONDS[(id * 7 + c * 5) % CHAPTER_SECONDS.length],
      line: 4 + ((id + c * 3) % 11),
      blocks,
    });
  }
  const total = chapters.reduce((sum, c) => sum + c.seconds, 0);
  // The first six blocks run from the opening paragraph through the picture to the h3. The slice
  // copies the array but shares the block objects with chapter one, so changing a block in place
  // would change both.
  const sampleBlocks: Block[] = [
    ...chapters[0].blocks.slice(0, 6),
    { tag: 'h1', value: 'پایان نمونه' },
    { tag: 'h5', value: 'برای خواندن ادامه‌ی کتاب، میکروکتاب را باز کنید.' },
  ];
  if (id === SPECIAL.hostileTitleBookId) {
    sampleBlocks.push(
      { tag: 'p', value: '<img src=x onerror=alert(1)>' },
      { tag: 'img', value: 'x" onerror="window.__pwned=1' },
      { tag: 'img', value: 'javascript:window.__pwned=1' },
      { tag: 'h3', value: '</h3><script>window.__pwned=1</script>' },
    );
  }
  // The slug doubles as folder and file name, so it must be unique across text and audio books:
  // the media index keys chapters by folder and file, and a later book would replace an earlier
  // one.
  return {
    id,
    kind,
    subtypeId: kind === 'text' ? 3 : 1 + (index % 2),
    slug: row.slug,
    title: row.title,
    subtitle: row.subtitle,
    originalTitle: row.originalTitle,
    author: authorById(row.authorId),
    narrator: NARRATORS[id % NARRATORS.length],
    // every micro-book names itself, so "میکروکتاب" finds them all (and search results page)
    description: `${row.description} این میکروکتاب را در حدود ${minutes(total)} ${kind === 'text' ? 'می‌خوانید' : 'می‌شنوید'}.`,
    categoryIds: categoriesFor(row.theme),
    photo: `images/covers/${row.slug}.png`,
    squarePhoto: id === SPECIAL.emptySquarePhotoBookId ? '' : `images/square/${row.slug}.png`,
    epubFile: `books/epub/${row.slug}.epub`,
    fileName: row.slug,
    folder: row.slug,
    chapters,
    duration: minutes(total),
    originalDuration: originalDuration(id),
    sample: { title: row.title, blocks: sampleBlocks, seconds: 27, line: 12 },
  };
}

function boldLead(text: string, tag: 'b' | 'strong'): string {
  const words = text.split(' ');
  // Wraps the first three space-separated words in the tag and leaves the rest plain.
  return `<${tag}>${words.slice(0, 3).join(' ')}</${tag}> ${words.slice(3).join(' ')}`;
}

function nanoContent(row: BookRow, index: number): string {
  const theme = THEMES[row.theme];
  const p = (k: number) => theme.paragraphs[(index + k) % theme.paragraphs.length];
  const h = (k: number) => theme.headings[(index + k) % theme.headings.length];
  const middle = p(1).split(' ');
  // The word at this position is set in strong: with nine words half is 4, so the fifth is marked
  // with four on each side.
  const half = Math.floor(middle.length / 2);
  const lines = [
    `<p style="text-align: justify;">${boldLead(p(0), 'b')}</p>`,
    '<p><br></p>',
    `<h2>${h(0)}</h2>`,
    `<p>${middle.slice(0, half).join(' ')} <strong>${middle[half]}</strong> ${middle.slice(half + 1).join(' ')}</p>`,
    `<h3>${h(1)}</h3>`,
    `<p style="text-align: justify;">${p(2)}<br>${p(3)}</p>`,
    index % 3 === 0 ? '<h5>یادداشت کناری: این عنوان در نانوخوان نمایش داده نمی‌شود.</h5>' : '',
    `<p>${boldLead(p(4), 'strong')}</p>`,
    '<p><br></p>',
    `<h4>جمع‌بندی</h4>`,
    `<p>${p(5)}</p>`,
  ];
  // Drops the empty string left where the h5 line does not apply, so no blank line appears in the
  // HTML. The h5 is present for every third book, starting with the first.
  return lines.filter(Boolean).join('\n');
}

function nanoBook(row: BookRow, index: number): NanoBook {
  const id = 201 + index;
  // Id 201 gives 1005 % 13 = 4, so 99 s, described as two minutes.
  const seconds = CHAPTER_SECONDS[(id * 5) % CHAPTER_SECONDS.length];
  return {
    id,
    slug: row.slug,
    title: row.title,
    subtitle: row.subtitle,
    originalTitle: row.originalTitle,
    author: authorById(row.authorId),
    narrator: NARRATORS[(id + 2) % NARRATORS.length],
    description: `${row.description} این نانوکتاب را در حدود ${minutes(seconds)} می‌خوانید یا می‌شنوید.`,
    categoryIds: categoriesFor(row.theme),
    photo: `images/covers/nano-${row.slug}.png`,
    squarePhoto: `images/square/nano-${row.slug}.png`,
    content: nanoContent(row, index),
    audioFile: `nano/NANO-${row.slug}`,
    fileName: `NANO-${row.slug}`,
    seconds,
    line: 3 + (index % 12),
    duration: minutes(seconds),
    originalDuration: originalDuration(id),
  };
}

/**
 * WordPress's "texturize" for the marks the demo titles use: dashes, ellipses, bare
 * ampersands, curly single and double quotes, each as the numeric reference WordPress writes.
 */
export function texturize(title: string): string {
  // Straight double quotes carry no direction, so they alternate between opening and closing,
  // starting afresh for each title.
  let openDouble = true;
  // Order matters. Longer dashes go before shorter ones, or "---" would be split, and the
  // ampersand step skips references already written. A single quote opens at the start or after
  // white space and otherwise closes. So '- "x"... & y' after a word yields 8211, 8220, 8221, 8230
  // and 038. Markup in a title is left as it stands.
  return title
    .replace(/---| -- /g, (m) => (m === '---' ? '&#8212;' : ' &#8212; '))
    .replace(/--| - /g, (m) => (m === '--' ? '&#8211;' : ' &#8211; '))
    .replace(/\.\.\./g, '&#8230;')
    .replace(/&(?![#a-zA-Z0-9]+;)/g, '&#038;')
    .replace(/(^|\s)'/g, '$1&#8216;')
    .replace(/'/g, '&#8217;')
    .replace(/"/g, () => {
      const mark = openDouble ? '&#8220;' : '&#8221;';
      openDouble = !openDouble;
      return mark;
    });
}

// Odd posts come from the block editor (justify as a class, pictures with srcset and a
// caption); even ones from the classic editor (justify as an inline style).
function postBody(row: (typeof POSTS)[number], index: number, id: number): string {
  // Returned before any theme text is chosen, so this post gets neither the generated paragraphs
  // nor an inline picture.
  if (id === HOSTILE_POST_ID) return `${HOSTILE_POST_BODY}\n`;
  const theme = THEMES[row.theme];
  const p = (k: number) => theme.paragraphs[(index + k) % theme.paragraphs.length];
  // Links seven posts ahead and wraps at the end: with 40 posts, index 33 links back to 1001.
  const related = 1001 + ((index + 7) % POSTS.length);
  // Index counts from zero, so block-editor posts are those with even ids, such as 1002.
  const blocks = index % 2 === 1;
  const para = (html: string) => (blocks ? `<p class="has-text-align-justify">${html}</p>` : `<p style="text-align: justify;">${html}</p>`);
  const parts = [
    para(p(0)),
    `<h2${blocks ? ' class="wp-block-heading"' : ''}>${theme.headings[index % theme.headings.length]}</h2>`,
    para(`${p(1)} <strong>${theme.chapterTitles[index % 4]}</strong> نقطه‌ی شروع خوبی است.`),
  ];
  if (index % 3 === 0) {
    // The media index finds inline pictures by searching the content for this placeholder and
    // path, and reads a size such as 300x168 from the file name, so the pattern has to stay in
    // step with its regex.
    const src = `{{BLOG}}wp-content/uploads/inline-${id}.png`;
    parts.push(
      blocks
        ? `<figure class="wp-block-image size-full"><img loading="lazy" decoding="async" width="600" height="336" src="${src}" alt="" class="wp-image-${6000 + index}" srcset="${src} 600w, {{BLOG}}wp-content/uploads/inline-${id}-300x168.png 300w" sizes="(max-width: 600px) 100vw, 600px" /><figcaption class="wp-element-caption">${theme.chapterTitles[(index + 1) % 4]}</figcaption></figure>`
        : `<figure class="wp-block-image"><img src="${src}" width="600" height="336" alt="" /></figure>`,
    );
  }
  // Each list item is the paragraph up to its first Persian comma, or the whole paragraph if it
  // has none.
  parts.push(
    `<ul${blocks ? ' class="wp-block-list"' : ''}>\n<li>${p(2).split('،')[0]}</li>\n<li>${p(3).split('،')[0]}</li>\n</ul>`,
    `<blockquote${blocks ? ' class="wp-block-quote is-layout-flow"' : ''}><p>${p(4)}</p></blockquote>`,
    para(`${p(5)} برای خواندن بیشتر، <a href="{{BLOG}}?p=${related}">این نوشته</a> را هم ببینید.`),
  );
  return `${parts.join('\n')}\n`;
}

function post(row: (typeof POSTS)[number], index: number): Post {
  const id = 1001 + index;
  // Six days apart, in UTC so the host's time zone has no effect. Date.UTC carries overflow: index
  // 5 asks for day 35 of January and lands in February.
  const day = new Date(Date.UTC(2024, 0, 5 + index * 6, 6, 0, 0));
  const content = postBody(row, index, id);
  // Removing tags first also removes the {{BLOG}} placeholders, which the generated bodies hold
  // only in attributes. The first 24 words remain.
  const firstText = content.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim().split(' ').slice(0, 24).join(' ');
  const hasMedia = id !== NO_MEDIA_POST_ID;
  return {
    id,
    slug: row.slug,
    title: texturize(row.title),
    rawTitle: row.title,
    content,
    excerpt: `<p>${firstText} [&hellip;]</p>\n`,
    date: day.toISOString().slice(0, 19),
    category: row.category,
    mediaId: hasMedia ? 5000 + index : null,
    mediaPath: hasMedia ? `wp-content/uploads/${day.toISOString().slice(0, 7).replace('-', '/')}/${row.slug}.png` : null,
  };
}

/**
 * Id 301 gives 903 % 13 = 6, so 117 s; the line value stays between 2 and 15.
 */
function podcast(row: (typeof PODCASTS)[number], index: number): Podcast {
  const id = 301 + index;
  return {
    id,
    slug: row.slug,
    title: row.title,
    description: podcastDescription(row),
    narrator: NARRATORS[(index + 3) % NARRATORS.length],
    category: row.category,
    photo: `images/podcasts/${row.slug}.png`,
    fileName: `${row.slug}.mp3`,
    seconds: CHAPTER_SECONDS[(id * 3) % CHAPTER_SECONDS.length],
    line: 2 + (index % 14),
  };
}

export function buildCatalogue(): Catalogue {
  // Authors and categories are the shared table arrays, not copies, and each book's author is the
  // same object as in AUTHORS, so an edit through the catalogue changes the tables too.
  return {
    authors: AUTHORS,
    categories: CATEGORIES,
    textBooks: TEXT_BOOKS.map((row, i) => microBook(row, i, 'text')),
    audioBooks: AUDIO_BOOKS.map((row, i) => microBook(row, i, 'audio')),
    nanoBooks: NANO_BOOKS.map(nanoBook),
    podcasts: PODCASTS.map(podcast),
    posts: POSTS.map(post),
  };
}
