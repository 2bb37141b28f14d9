/*
 * Holds the podcast episodes as short rows and builds the description text for one of them. The
 * catalogue maps over the rows in order, adds the id, narrator, length and file paths, and calls
 * podcastDescription to wrap the row's topic in a full sentence. A row therefore carries only what
 * cannot be worked out from its position or slug.
 */
import type { PodcastCategory } from './people';

// Ids 301-330. Every description mentions "پادکست", so that word finds all
// thirty episodes and the search results page past twenty.
export type PodcastRow = { slug: string; title: string; topic: string; category: PodcastCategory };

/**
 * The first row becomes 301 and the last 330, so new rows belong at the end: inserting one higher
 * up shifts the later ids, and a demo user's library refers to 301 and 302. Slugs must be unique,
 * because the picture path, the audio file name and the picture's seed all come from them, and the
 * media index keeps one entry per path. For example, morning-energy is stored as
 * morning-energy.mp3 and served under Podcast/.
 */
export const PODCASTS: PodcastRow[] = [
  { slug: 'morning-energy', title: 'صبح‌های پرانرژی', topic: 'چند کار ساده برای شروع روزی آرام و پرانرژی', category: 'personal-development' },
  { slug: 'goal-notebook', title: 'دفترچه‌ی هدف', topic: 'نوشتن هدف‌ها و دنبال کردن آن‌ها در طول سال', category: 'personal-development' },
  { slug: 'fear-of-failure', title: 'ترس از شکست', topic: 'اینکه چرا شکست بخشی از یادگیری است', category: 'personal-development' },
  { slug: 'small-steps', title: 'قدم‌های کوچک', topic: 'ادامه دادن وقتی نتیجه هنوز پیدا نیست', category: 'personal-development' },
  { slug: 'self-talk', title: 'گفت‌وگو با خود', topic: 'جمله‌هایی که هر روز به خودمان می‌گوییم', category: 'personal-development' },
  { slug: 'confidence', title: 'اعتماد به نفس واقعی', topic: 'تفاوت اعتماد به نفس با خودنمایی', category: 'personal-development' },
  { slug: 'time-thieves', title: 'دزدان وقت', topic: 'کارهای کوچکی که بی‌صدا وقت ما را می‌گیرند', category: 'personal-development' },
  { slug: 'learning-fast', title: 'سریع‌تر یاد بگیریم', topic: 'روش‌هایی برای یادگیری مهارت تازه', category: 'personal-development' },
  { slug: 'patience', title: 'صبر در روزگار شتاب', topic: 'ارزش صبر در دنیایی که همه چیز را فوری می‌خواهد', category: 'personal-development' },
  { slug: 'comfort-zone', title: 'بیرون از منطقه‌ی امن', topic: 'تجربه‌های تازه و ترس‌های کوچک', category: 'personal-development' },
  { slug: 'gratitude', title: 'قدردانی روزانه', topic: 'اثر نوشتن سه چیز خوب در پایان هر روز', category: 'personal-development' },
  { slug: 'evening-review', title: 'مرور شبانه', topic: 'نگاهی کوتاه به روز پیش از خواب', category: 'personal-development' },
  { slug: 'slow-living', title: 'زندگی آهسته', topic: 'کم کردن سرعت برای دیدن جزئیات زندگی', category: 'lifestyle' },
  { slug: 'tidy-home', title: 'خانه‌ی مرتب، ذهن آرام', topic: 'رابطه‌ی نظم خانه و آرامش ذهن', category: 'lifestyle' },
  { slug: 'digital-rest', title: 'استراحت دیجیتال', topic: 'یک روز در هفته بدون صفحه‌ی نمایش', category: 'lifestyle' },
  { slug: 'city-walks', title: 'قدم زدن در شهر', topic: 'کشف دوباره‌ی محله‌هایی که هر روز از آن‌ها می‌گذریم', category: 'lifestyle' },
  { slug: 'side-income', title: 'درآمد دوم', topic: 'راه‌هایی برای ساختن درآمدی کنار شغل اصلی', category: 'business' },
  { slug: 'first-customer', title: 'نخستین مشتری', topic: 'پیدا کردن اولین خریدار برای یک کسب‌وکار کوچک', category: 'business' },
  { slug: 'price-tag', title: 'قیمت‌گذاری منصفانه', topic: 'چطور برای کار خود قیمت بگذاریم', category: 'business' },
  { slug: 'exam-night', title: 'شب امتحان', topic: 'درس خواندن آرام به‌جای بیداری شبانه', category: 'study' },
  { slug: 'study-plan', title: 'برنامه‌ی درسی', topic: 'چیدن برنامه‌ی هفتگی برای درس خواندن', category: 'study' },
  { slug: 'memory-tricks', title: 'ترفندهای حافظه', topic: 'به خاطر سپردن بهتر با مرور فاصله‌دار', category: 'study' },
  { slug: 'reading-habit', title: 'عادت کتاب خواندن', topic: 'جا دادن کتاب در روزهای شلوغ', category: 'book' },
  { slug: 'book-club', title: 'باشگاه کتاب', topic: 'خواندن گروهی و گفت‌وگو درباره‌ی کتاب‌ها', category: 'book' },
  { slug: 'choose-book', title: 'کدام کتاب را بخوانیم؟', topic: 'انتخاب کتاب بعدی از میان هزاران عنوان', category: 'book' },
  { slug: 'good-sleep', title: 'خواب خوب', topic: 'عادت‌های شبانه برای خواب عمیق‌تر', category: 'health' },
  { slug: 'water-break', title: 'یک لیوان آب', topic: 'نقش آب در انرژی و تمرکز روزانه', category: 'health' },
  { slug: 'stretch-time', title: 'وقت کشش', topic: 'حرکت‌های کوتاه برای روزهای پشت میز', category: 'health' },
  { slug: 'listener-letters', title: 'نامه‌های شنوندگان', topic: 'پاسخ به پرسش‌هایی که شنوندگان فرستاده‌اند', category: 'other' },
  { slug: 'behind-the-mic', title: 'پشت میکروفون', topic: 'اینکه هر قسمت از کجا شروع می‌شود و چگونه ساخته می‌شود', category: 'other' },
];

/**
 * The topic lands in the middle of a sentence, right after the word for "about", so each topic has
 * to read as a noun phrase without a closing full stop. The word that lets a search match all
 * thirty episodes comes from this fixed template and not from the rows, so rewording the template
 * can break that search even though the table is unchanged.
 */
export function podcastDescription(row: PodcastRow): string {
  return `در این قسمت از پادکست زلتانا درباره‌ی ${row.topic} گفت‌وگو می‌کنیم. این قسمت را می‌توانید در راه رفت و آمد یا هنگام استراحت گوش کنید.`;
}
