/*
 * Supplies the blog's posts as rows of slug, title, category and theme, plus the ids and the body
 * of the posts that behave differently. The catalogue numbers the rows by position, renders each
 * title, and generates a body from the row's theme. Two rows are singled out by id: one takes the
 * ready-made body below instead of a generated one, and the other gets no featured picture. Those
 * ids are written by hand, so they hold only while the rows keep their places.
 */
import type { ThemeKey } from './themes';

// Ids 1001-1040, newest last. Titles are written plainly; the blog renders dashes, "...",
// "&" and quotes the way WordPress does (&#8211; &#8212; &#8230; &#038; &#8216; &#8217;
// &#8220; &#8221;). Titles are in Persian letters and digits, as the blog's editors write them.
export type PostRow = { slug: string; title: string; category: number; theme: ThemeKey };

/**
 * Category is a plain number that the compiler does not check; it has to be one of the ids in
 * BLOG_CATEGORIES. Several titles exist to exercise texturize: single, double and spaced hyphens,
 * three dots, a bare ampersand and both kinds of straight quote. They should stay typed this way,
 * since rawTitle keeps the typed form and title the rendered one. The slug names the featured
 * picture and seeds its drawing, so slugs must differ.
 */
export const POSTS: PostRow[] = [
  { slug: 'five-minute-rule', title: 'قانون پنج دقیقه - شروع کارهای سخت', category: 29, theme: 'habits' },
  { slug: 'sleep-and-memory', title: 'خواب و حافظه', category: 293, theme: 'health' },
  { slug: 'reading-on-commute', title: 'کتاب خواندن در مسیر کار', category: 310, theme: 'focus' },
  { slug: 'study-breaks', title: 'استراحت‌های کوتاه میان درس', category: 283, theme: 'focus' },
  { slug: 'first-shop', title: 'نخستین مغازه - درس‌هایی از یک کسب‌وکار کوچک', category: 328, theme: 'work' },
  { slug: 'slow-mornings', title: 'صبح‌های آهسته', category: 57, theme: 'health' },
  { slug: 'inner-critic', title: 'صدای منتقد درون', category: 29, theme: 'mind' },
  { slug: 'habit-journal', title: 'دفترچه‌ی عادت - چطور پیشرفت را ببینیم', category: 29, theme: 'habits' },
  { slug: 'say-thank-you', title: 'گفتن "ممنونم" در محل کار', category: 57, theme: 'talk' },
  { slug: 'money-talks-home', title: 'حرف زدن درباره‌ی پول در خانه', category: 328, theme: 'money' },
  { slug: 'exam-stress', title: 'استرس امتحان و چند راه ساده', category: 283, theme: 'mind' },
  { slug: 'walking-meetings', title: 'جلسه‌های پیاده', category: 328, theme: 'work' },
  { slug: 'phone-free-hour', title: 'یک ساعت بدون تلفن', category: 29, theme: 'focus' },
  { slug: 'novel-reading', title: 'چرا رمان بخوانیم؟', category: 310, theme: 'story' },
  { slug: 'water-habit', title: 'عادت آب نوشیدن', category: 293, theme: 'health' },
  { slug: 'listening-partner', title: 'شنونده‌ی بهتر برای همسر و دوست', category: 57, theme: 'talk' },
  { slug: 'goal-vs-system', title: 'هدف یا نظام؟ - نگاهی دوباره به برنامه‌ریزی', category: 29, theme: 'habits' },
  { slug: 'note-taking', title: "یادداشت‌برداری هوشمندانه با روش 'کارت‌ها'", category: 283, theme: 'focus' },
  { slug: 'small-savings', title: 'پس‌اندازهای کوچک & آرامش بزرگ', category: 328, theme: 'money' },
  { slug: 'kind-self-talk', title: 'حرف زدن مهربانانه با خود', category: 29, theme: 'mind' },
  { slug: 'weekend-plan', title: 'برنامه‌ی آخر هفته - استراحت - یا کار بیشتر؟', category: 57, theme: 'health' },
  { slug: 'biography-lessons', title: 'درس‌هایی از زندگی‌نامه‌ها', category: 310, theme: 'lives' },
  { slug: 'desk-stretch', title: 'کشش‌های پشت میز', category: 293, theme: 'health' },
  { slug: 'learning-from-mistakes', title: 'یادگیری از اشتباه', category: 29, theme: 'work' },
  { slug: 'study-group', title: 'درس خواندن گروهی', category: 283, theme: 'talk' },
  { slug: 'customer-voice', title: 'صدای مشتری را بشنوید', category: 328, theme: 'work' },
  { slug: 'boundaries', title: 'مرزهای سالم', category: 57, theme: 'talk' },
  { slug: 'worry-time', title: 'وقتی برای نگرانی', category: 29, theme: 'mind' },
  { slug: 'book-list', title: 'فهرست کتاب‌های "حتماً بخوانید"', category: 310, theme: 'story' },
  { slug: 'deep-work-student', title: 'کار عمیق برای دانشجوها... و همه‌ی ما', category: 283, theme: 'focus' },
  { slug: 'morning-light', title: 'نور صبح و ساعت بدن', category: 293, theme: 'health' },
  { slug: 'tiny-progress', title: '۷ پیشرفت کوچک که باید جشن گرفت', category: 29, theme: 'habits' },
  { slug: 'family-dinner', title: 'شام خانوادگی بدون تلفن', category: 57, theme: 'talk' },
  { slug: 'price-your-work', title: 'قیمت کار خود را بدانید', category: 328, theme: 'money' },
  { slug: 'focus-music', title: 'موسیقی و تمرکز -- کمک یا مزاحم؟', category: 29, theme: 'focus' },
  { slug: 'curious-mind', title: 'ذهن کنجکاو', category: 29, theme: 'mind' },
  // 1037: hostile markup in the title (as WordPress keeps it for an editor allowed raw HTML) and
  // in the body; found by searching "امنیت".
  { slug: 'security-test', title: 'آزمون امنیت - محتوای ناامن <img src=x onerror=window.__pwned=1>', category: 33, theme: 'focus' },
  // 1038: no featured media.
  { slug: 'no-picture', title: 'نوشته‌ای بدون تصویر شاخص', category: 33, theme: 'habits' },
  { slug: 'gratitude-list', title: 'فهرست قدردانی - "سه چیز" - "خوب"... & روزانه', category: 57, theme: 'mind' },
  { slug: 'new-year-habits', title: 'عادت‌های سال نو - از کجا شروع کنیم؟', category: 29, theme: 'habits' },
];

/**
 * Must match the position of the security-test row: it is the 37th, at index 36, and 1001 + 36 =
 * 1037. A row inserted above it would give the hostile body to a different post, while the hostile
 * title moved on to the next id.
 */
export const HOSTILE_POST_ID = 1037;
/**
 * The no-picture row, at index 37. Inline pictures go to indexes divisible by 3, and 37 is not, so
 * this post has no picture in its body either.
 */
export const NO_MEDIA_POST_ID = 1038;

/**
 * Each entry tries a different way to run script or escape the post's frame: script tags, event
 * handlers, javascript addresses, a fixed full-screen box, an iframe, SVG and forms. The unclosed
 * elements come last, each followed by a paragraph that shows whether later content survives, and
 * the closing paragraph has to stay at the end for the same reason. The text holds no {{BLOG}}
 * placeholder, so the media index registers no inline picture for it.
 */
export const HOSTILE_POST_BODY = [
  '<p style="text-align: justify;">این نوشته برای آزمودن پاک‌سازی محتوا ساخته شده است. هیچ‌یک از بخش‌های زیر نباید اجرا شود یا از قاب خود بیرون بزند.</p>',
  '<script>window.__pwned=1</script>',
  '<p><img src="x" onerror="window.__pwned=1" alt="تصویر خراب"> تصویری با کنترل‌گر خطا</p>',
  '<p><a href="javascript:window.__pwned=1">پیوندی با نشانی جاوااسکریپت</a></p>',
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:rgba(200,0,0,0.9)">جعبه‌ای که می‌خواهد کل صفحه را بپوشاند</div>',
  '<p onclick="window.__pwned=1" onmouseover="window.__pwned=1">بندی با کنترل‌گرهای رویداد</p>',
  '<iframe src="javascript:window.__pwned=1" srcdoc="<script>parent.__pwned=1</script>"></iframe>',
  '<svg><script>window.__pwned=1</script><image href="x" onerror="window.__pwned=1"></image></svg>',
  '<form action="javascript:window.__pwned=1"><input type="submit" value="ارسال"></form>',
  // Left open on purpose: what follows each must still show.
  '<p>فرمولی که بسته نشده: <math><mi>x</mi><mo>=</mo><mn>2</mn></p>',
  '<p>بند پس از فرمول باز</p>',
  '<form action="https://evil.example/collect"><input name="q" value="پرسش">',
  '<p>بند پس از فرم باز</p>',
  '<noscript><p>بند درون noscript باز</p>',
  '<p style="text-align: justify;">اگر این بند را بی‌هیچ هشداری می‌خوانید، نمایش نوشته امن بوده است.</p>',
].join('\n');
