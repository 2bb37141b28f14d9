// Fictional authors, narrators and the book and podcast categories of the demo.

export type Author = { id: number; name: string; description: string };

/**
 * Book rows refer to these entries by id, and the lookup takes the first match, so ids must stay
 * unique; the order of the entries does not affect it. An id still used by a book must not be
 * removed, or building the catalogue throws. Names are also woven into the opening paragraph of
 * each chapter, and SPECIAL.authorWithNanoLast repeats one of them as literal text, so a renamed
 * author has to be changed there as well.
 */
export const AUTHORS: Author[] = [
  { id: 1, name: 'ماهان رحیمی', description: 'ماهان رحیمی پژوهشگر رفتار و نویسنده‌ی کتاب‌هایی درباره‌ی عادت‌های روزمره است. او سال‌ها در کارگاه‌های آموزشی با مردم درباره‌ی تغییرهای کوچک گفت‌وگو کرده است.' },
  { id: 2, name: 'لورا رن', description: 'لورا رن نویسنده و مشاور بهره‌وری است که درباره‌ی تمرکز و کار بی‌وقفه می‌نویسد و خود هر روز صبح دو ساعت بدون تلفن همراه کار می‌کند.' },
  { id: 3, name: 'نگار سپهری', description: 'نگار سپهری روان‌درمانگر است و به زبانی ساده درباره‌ی احساسات و مهربانی با خود می‌نویسد.' },
  { id: 4, name: 'دانیل هارتلی', description: 'دانیل هارتلی پیش از نویسندگی، سال‌ها مشاور مالی خانواده‌ها بود و باور دارد پس‌انداز بیش از درآمد، به عادت وابسته است.' },
  { id: 5, name: 'سوفی لامبر', description: 'سوفی لامبر مدرس ارتباطات است و کلاس‌هایش درباره‌ی شنیدن و گفت‌وگوهای دشوار شهرت دارد.' },
  { id: 6, name: 'کاوه فرهمند', description: 'کاوه فرهمند بنیان‌گذار چند شرکت نوپا و نویسنده‌ی یادداشت‌هایی درباره‌ی رهبری و تصمیم‌گیری است.' },
  { id: 7, name: 'النا مارش', description: 'النا مارش پزشک و نویسنده است و درباره‌ی خواب، حرکت و سلامت در زندگی شهری می‌نویسد.' },
  { id: 8, name: 'بهرام آذری', description: 'بهرام آذری زندگی‌نامه‌نویس است و روایت‌هایش از آدم‌های گمنام اما اثرگذار، خوانندگان زیادی دارد.' },
  { id: 9, name: 'توماس گریر', description: 'توماس گریر مدیر محصول بوده و اکنون درباره‌ی ساختن تیم و محصول به شرکت‌ها مشاوره می‌دهد.' },
  { id: 10, name: 'رویا کیانی', description: 'رویا کیانی داستان‌نویس است و رمان‌هایش در شهرهای کوچک و بارانی می‌گذرند.' },
  { id: 11, name: 'آدام نورث', description: 'آدام نورث اقتصاددان است و سرمایه‌گذاری بلندمدت را با مثال‌های روزمره توضیح می‌دهد.' },
  { id: 12, name: 'پریسا مهرآیین', description: 'پریسا مهرآیین نویسنده‌ی داستان‌های کوتاه است و به سفر و خاطره علاقه دارد.' },
  { id: 13, name: 'هوگو فنل', description: 'هوگو فنل تاریخ‌نگار است و زندگی مخترعان و کاشفان را روایت می‌کند.' },
  { id: 14, name: 'شیرین توکلی', description: 'شیرین توکلی روان‌شناس سلامت است و درباره‌ی پیوند ذهن و بدن می‌نویسد.' },
  { id: 15, name: 'مارکوس بل', description: 'مارکوس بل روزنامه‌نگار فناوری است و درباره‌ی اثر اعلان‌ها و شبکه‌ها بر توجه ما می‌نویسد.' },
  { id: 16, name: 'فرهاد امینی', description: 'فرهاد امینی میانجی و مدرس گفت‌وگوست و به گروه‌ها کمک می‌کند اختلاف‌هایشان را آرام حل کنند.' },
];

/**
 * Chosen by remainder, so adding, removing or reordering names reassigns narrators across the
 * catalogue. Micro-books use id % 6, nano-books (id + 2) % 6 and podcasts (index + 3) % 6: books
 * 101 and 201 both take position 5, while the first podcast takes position 3. The list must not be
 * empty, since the remainder would then be NaN and the narrator undefined.
 */
export const NARRATORS = ['آرش نیک‌نام', 'مهسا کریمی', 'بهار صادقی', 'امید رستمی', 'نازنین فاضلی', 'کیان شریفی'];

export type Category = { id: number; name: string; slug: string };

// The first four slugs have pictures in the app; the last two deliberately do not.
// Id 7 is also the category whose audio and nano tabs the app leaves empty.
export const CATEGORIES: Category[] = [
  { id: 2, name: 'توسعه فردی', slug: 'personal-development' },
  { id: 4, name: 'کسب و کار', slug: 'business' },
  { id: 5, name: 'زندگی‌نامه', slug: 'biography' },
  { id: 6, name: 'رمان', slug: 'novel' },
  { id: 7, name: 'روان‌شناسی', slug: 'psychology' },
  { id: 8, name: 'سلامت', slug: 'health' },
];

/**
 * The const assertion keeps the exact strings in the type, which is what lets PodcastCategory be
 * derived from this list.
 */
export const PODCAST_CATEGORIES = [
  'other',
  'health',
  'book',
  'study',
  'business',
  'lifestyle',
  'personal-development',
] as const;

/**
 * The union of the strings above. A new category is added to the array alone, and a misspelt one
 * in a podcast row fails to compile.
 */
export type PodcastCategory = (typeof PODCAST_CATEGORIES)[number];

// Blog category ids of the WordPress site, with their names there.
export const BLOG_CATEGORIES: { id: number; name: string; slug: string }[] = [
  { id: 33, name: 'دیگر', slug: 'other' },
  { id: 293, name: 'سلامتی', slug: 'health' },
  { id: 310, name: 'کتاب و کتابخوانی', slug: 'books' },
  { id: 283, name: 'درس خواندن', slug: 'study' },
  { id: 328, name: 'کسب و کار', slug: 'business' },
  { id: 57, name: 'سبک زندگی', slug: 'lifestyle' },
  { id: 29, name: 'پرورش فردی', slug: 'personal-growth' },
];
