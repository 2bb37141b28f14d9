/*
 * Supplies three hand-written arrays of book rows that share one shape, so the same code can walk
 * through text, audio and nano books alike. The rows are plain data with no logic. No row stores
 * its id: the ranges noted above the arrays match their lengths of 22, 22 and 15. Read in row
 * order, 'habit-garden' is 101, 'decision-room' 122, 'first-step' 123, 'map-maker' 144,
 * 'habit-seeds' 201 and 'kind-words' 215. A row put in the middle would move those after it out of
 * step with that reading, and a row added to the text list would run into the audio range.
 */
import type { ThemeKey } from './themes';

// The demo's micro-books and nano-books: fictional titles written for the project.

export type BookRow = {
  /**
   * Short ASCII name of the book: lowercase words joined by hyphens, or a single word as in
   * 'curiosity'. The slugs are unique across all three arrays, not just within one, but the type
   * is a plain string, so the compiler accepts a duplicate; check the other two lists before
   * adding one. It is written by hand and can't be computed from the titles: 'attention-price'
   * goes with 'The Price of Attention', 'walk-daily' with 'Walk Every Day' and 'habit-seeds' with
   * 'Seeds of Habit'. Changing a title therefore leaves the slug as it was, and the two have to be
   * kept in step by hand.
   */
  slug: string;
  /**
   * Display title, in Persian. Many titles contain a zero-width non-joiner, a character that can't
   * be seen in most editors; 'habit-garden' has one in each of its two words. Deleting it while
   * editing joins the letters and gives a string that no longer equals the old one, so searches
   * and comparisons against the former title fail. The value is raw text, not HTML: the
   * 'unsafe-sample' row starts with a literal img tag, and its description asks for the title to
   * be shown as plain text. Code that builds markup from this field has to escape it, and cleaning
   * up that row would take away what it exists to test.
   */
  title: string;
  /**
   * Second line that says what the book is about or what kind of text it is. It doesn't identify a
   * book: the one for 'midnight-station' only says that it is a short story, which would suit
   * other rows too, so use the slug to tell rows apart. Some subtitles also describe the format,
   * such as 'habit-seeds', which calls itself a condensed version, and 'one-task', which calls
   * itself a summary. Those words stop being true if the row moves to one of the other arrays, and
   * nothing in the type would point that out.
   */
  subtitle: string;
  /**
   * Latin-script title shown apart from the Persian one. The field is a required string, so a row
   * can't leave it out, and a reader that tests for undefined or falls back with ?? would never
   * take the fallback. It isn't always a word-for-word match of the Persian title: 'small-coins'
   * has 'Small Coins, Big Jars', while its Persian title only has the first half. As with title,
   * the text is unescaped; the 'unsafe-sample' row holds a literal script element here, so this
   * field needs the same plain-text handling wherever it is put on a page.
   */
  originalTitle: string;
  /**
   * Number of the author, from 1 to 16 in these rows. It is a bare number, so the compiler can't
   * tell whether an author with that number exists; a mistyped value only shows up when something
   * looks it up. The relation is many to one: author 7 has five rows spread over the three arrays,
   * namely 'sleep-map', 'desk-body', 'walk-daily', 'body-signals' and 'night-routine'. The text
   * and audio lists use all sixteen numbers, but the nano list has no row for 12 or 15, so a view
   * that groups nano books by author has to cope with authors who have none.
   */
  authorId: number;
  /**
   * Subject of the book, checked at compile time because ThemeKey is imported as a type; a
   * misspelt key in a row is an error, and the import leaves nothing behind at run time. Nine keys
   * are in use, and each array covers all nine. The first nine rows of each array even run through
   * them in the same order, from habits, focus and mind to health, lives and story, so a short
   * slice from the top still shows every subject; reordering those rows loses that. The theme
   * can't be worked out from the author: 14 writes under both mind and health, and 15 under focus
   * and habits.
   */
  theme: ThemeKey;
  /**
   * Blurb of a sentence or two in Persian, kept on one line with no markup, so a page that wants
   * paragraphs has to add them itself. Some nano rows name their own format in the text, as
   * 'habit-seeds', 'ask-first' and 'night-routine' do, so their blurbs need rewording if they are
   * moved to another array. In the 'unsafe-sample' row the blurb is a note to testers instead of a
   * summary: it says that the title and the sample carry markup which must appear as plain text.
   * Keep it in line with that row's other fields when either changes.
   */
  description: string;
};

// Ids 101-122, subtype 3 (to read).
export const TEXT_BOOKS: BookRow[] = [
  { slug: 'habit-garden', title: 'باغچه‌ی عادت‌ها', subtitle: 'چگونه عادت‌های کوچک زندگی را دگرگون می‌کنند', originalTitle: 'The Habit Garden', authorId: 1, theme: 'habits', description: 'این کتاب نشان می‌دهد که چطور با کاشتن عادت‌های کوچک و مراقبت روزانه از آن‌ها، می‌توان بدون فشار و شتاب، زندگی را آرام‌آرام تغییر داد.' },
  { slug: 'quiet-hour', title: 'ساعت بی‌صدا', subtitle: 'راهنمای کار عمیق در دنیای پرهیاهو', originalTitle: 'The Quiet Hour', authorId: 2, theme: 'focus', description: 'نویسنده توضیح می‌دهد چرا یک ساعت کار بی‌وقفه از یک روز کار پراکنده ارزشمندتر است و چگونه می‌توان این ساعت را هر روز ساخت.' },
  { slug: 'inner-weather', title: 'هوای درون', subtitle: 'شناختن احساسات و کنار آمدن با آن‌ها', originalTitle: 'Inner Weather', authorId: 3, theme: 'mind', description: 'احساسات مثل هوا می‌آیند و می‌روند. این کتاب راه‌هایی ساده برای دیدن، نام‌گذاری و پذیرفتن آن‌ها پیشنهاد می‌کند.' },
  { slug: 'small-coins', title: 'سکه‌های کوچک', subtitle: 'پس‌انداز بی‌دردسر برای همه', originalTitle: 'Small Coins, Big Jars', authorId: 4, theme: 'money', description: 'راهنمایی عملی برای کسانی که فکر می‌کنند درآمدشان برای پس‌انداز کافی نیست؛ با مثال‌هایی از زندگی خانواده‌های معمولی.' },
  { slug: 'listening-well', title: 'هنر خوب شنیدن', subtitle: 'گفت‌وگوهایی که به هم نزدیکمان می‌کنند', originalTitle: 'Listening Well', authorId: 5, theme: 'talk', description: 'شنیدن مهارتی است که کمتر آموزش داده می‌شود. این کتاب تمرین‌هایی روزانه برای شنونده‌ی بهتر شدن در خانه و محل کار دارد.' },
  { slug: 'team-compass', title: 'قطب‌نمای تیم', subtitle: 'رهبری آرام در سازمان‌های پرشتاب', originalTitle: 'The Team Compass', authorId: 6, theme: 'work', description: 'نویسنده از تجربه‌ی ساختن چند تیم می‌گوید و نشان می‌دهد که پرسیدن، گوش دادن و روشن کردن هدف، از دستور دادن مؤثرتر است.' },
  { slug: 'sleep-map', title: 'نقشه‌ی خواب', subtitle: 'راهی ساده به شب‌های آرام‌تر', originalTitle: 'The Sleep Map', authorId: 7, theme: 'health', description: 'کتابی درباره‌ی اهمیت خواب و عادت‌های شبانه‌ای که کیفیت آن را بهتر می‌کنند، بی‌آنکه به دارو یا وسیله‌ی خاصی نیاز باشد.' },
  { slug: 'weaver-life', title: 'زندگی بافنده', subtitle: 'روایت زنی که کارگاهی کوچک را به نامی ماندگار رساند', originalTitle: '', authorId: 8, theme: 'lives', description: 'زندگی‌نامه‌ی بافنده‌ای از شهری کوچک که با صبر و کنجکاوی، هنر خانوادگی‌اش را به نسل‌های بعد رساند.' },
  { slug: 'late-letter', title: 'نامه‌ی دیرهنگام', subtitle: 'رمانی درباره‌ی بازگشت و بخشش', originalTitle: '', authorId: 10, theme: 'story', description: 'نامه‌ای که سه سال دیر می‌رسد، زنی جوان را به شهری بارانی و خانه‌ای قدیمی می‌کشاند که رازهایش را در صندوقچه‌ای نگه داشته است.' },
  { slug: 'tiny-wins', title: 'پیروزی‌های کوچک', subtitle: 'جشن گرفتن پیشرفت برای ادامه دادن', originalTitle: 'Tiny Wins', authorId: 5, theme: 'habits', description: 'این کتاب توضیح می‌دهد چرا دیدن پیشرفت‌های کوچک، بهترین سوخت برای ادامه دادن است و چگونه آن‌ها را ثبت کنیم.' },
  { slug: 'attention-price', title: 'قیمت توجه', subtitle: 'چرا حواس‌پرتی گران‌ترین عادت ماست', originalTitle: 'The Price of Attention', authorId: 15, theme: 'focus', description: 'نویسنده حساب می‌کند که اعلان‌ها و جابه‌جایی‌های پیاپی میان کارها، هر روز چه مقدار از وقت و آرامش ما را می‌گیرند.' },
  { slug: 'thought-traps', title: 'تله‌های فکری', subtitle: 'شناختن خطاهای ذهن در تصمیم‌های روزمره', originalTitle: 'Thought Traps', authorId: 14, theme: 'mind', description: 'مروری بر رایج‌ترین خطاهای فکری و تمرین‌هایی ساده برای دیدن آن‌ها پیش از آنکه تصمیمی بگیریم.' },
  { slug: 'patient-money', title: 'پول صبور', subtitle: 'سرمایه‌گذاری بلندمدت به زبان ساده', originalTitle: 'Patient Money', authorId: 11, theme: 'money', description: 'کتابی برای آشنایی با سود مرکب و سرمایه‌گذاری بلندمدت، بدون اصطلاحات پیچیده و با مثال‌های روشن.' },
  { slug: 'hard-talks', title: 'گفت‌وگوهای سخت', subtitle: 'چطور حرف دشوار را محترمانه بزنیم', originalTitle: 'Hard Talks', authorId: 16, theme: 'talk', description: 'راهنمایی برای گفت‌وگوهایی که همه از آن‌ها فرار می‌کنیم: از درخواست افزایش حقوق تا حل اختلاف با یک دوست قدیمی.' },
  { slug: 'lean-idea', title: 'ایده‌ی لاغر', subtitle: 'از فکر خام تا نخستین مشتری', originalTitle: 'The Lean Idea', authorId: 9, theme: 'work', description: 'این کتاب نشان می‌دهد چطور ایده را با کمترین هزینه بیازماییم و پیش از ساختن محصول کامل، از مشتری یاد بگیریم.' },
  { slug: 'desk-body', title: 'بدن پشت میز', subtitle: 'حرکت و سلامت برای کارمندان', originalTitle: 'The Desk Body', authorId: 7, theme: 'health', description: 'تمرین‌ها و عادت‌هایی ساده برای کسانی که بیشتر روز را پشت میز می‌گذرانند و می‌خواهند کمتر خسته شوند.' },
  { slug: 'lamp-maker', title: 'چراغ‌ساز', subtitle: 'زندگی مخترعی که شب‌های شهر را روشن کرد', originalTitle: 'The Lamp Maker', authorId: 13, theme: 'lives', description: 'زندگی‌نامه‌ی مخترعی خیالی که با آزمون‌های بی‌شمار و شکست‌های پیاپی، چراغی ارزان برای خانه‌های شهر ساخت.' },
  { slug: 'rain-city', title: 'شهر باران', subtitle: 'داستان سفری که قرار بود کوتاه باشد', originalTitle: '', authorId: 12, theme: 'story', description: 'سفری چندروزه به شهری بارانی، مسافری تنها را با گذشته‌ی خانواده‌اش روبه‌رو می‌کند.' },
  { slug: 'kind-mind', title: 'ذهن مهربان', subtitle: 'مهربانی با خود بدون تنبلی', originalTitle: 'The Kind Mind', authorId: 3, theme: 'mind', description: 'نویسنده نشان می‌دهد که سخت‌گیری بی‌رحمانه با خود، انگیزه نمی‌سازد و مهربانی با خود راهی پایدارتر برای پیشرفت است.' },
  { slug: 'unsafe-sample', title: '<img src=x onerror=alert(1)> نمونه‌ی آزمایشی', subtitle: 'کتابی برای آزمودن نمایش امن عنوان‌ها', originalTitle: '<script>window.__pwned=1</script>', authorId: 15, theme: 'focus', description: 'این کتاب فقط برای آزمون ساخته شده است: عنوان و نمونه‌ی آن نشانه‌گذاری ناامن دارند و باید به شکل متن ساده نمایش داده شوند.' },
  { slug: 'morning-pages', title: 'صفحه‌های صبح', subtitle: 'نوشتن روزانه برای ذهنی روشن‌تر', originalTitle: 'Morning Pages', authorId: 2, theme: 'focus', description: 'سه صفحه نوشتن پیش از شروع روز، ذهن را از فکرهای پراکنده خالی می‌کند. این کتاب شیوه‌ی این تمرین را گام‌به‌گام شرح می‌دهد.' },
  { slug: 'decision-room', title: 'اتاق تصمیم', subtitle: 'انتخاب درست وقتی همه چیز مبهم است', originalTitle: 'The Decision Room', authorId: 6, theme: 'work', description: 'کتابی درباره‌ی تصمیم‌گیری در شرایط نامطمئن و اینکه چرا گاهی تصمیم کوچک و برگشت‌پذیر بهترین انتخاب است.' },
];

// Ids 123-144, audio micro-books.
export const AUDIO_BOOKS: BookRow[] = [
  { slug: 'first-step', title: 'قدم اول', subtitle: 'شروع کردن وقتی انگیزه نداریم', originalTitle: 'The First Step', authorId: 1, theme: 'habits', description: 'انگیزه معمولاً پس از شروع می‌آید، نه پیش از آن. این کتاب راه‌هایی برای برداشتن قدم اول در روزهای بی‌حوصلگی پیشنهاد می‌کند.' },
  { slug: 'deep-work-days', title: 'روزهای کار عمیق', subtitle: 'برنامه‌ریزی هفته برای کارهای مهم', originalTitle: 'Deep Work Days', authorId: 15, theme: 'focus', description: 'راهنمایی برای چیدن هفته به شکلی که کارهای مهم و دشوار، بهترین ساعت‌های روز را بگیرند.' },
  { slug: 'calm-worry', title: 'آرامش در نگرانی', subtitle: 'راه‌هایی برای زندگی با ذهن بی‌قرار', originalTitle: 'Calm in Worry', authorId: 14, theme: 'mind', description: 'نگرانی بخشی از زندگی است، اما لازم نیست فرمان را به دست بگیرد. این کتاب تمرین‌هایی کوتاه برای آرام کردن ذهن دارد.' },
  { slug: 'budget-breath', title: 'بودجه‌ای که نفس می‌کشد', subtitle: 'مدیریت پول بدون سخت‌گیری', originalTitle: 'The Breathing Budget', authorId: 4, theme: 'money', description: 'بودجه‌ای که جایی برای تفریح هم دارد، بیشتر دوام می‌آورد. نویسنده روشی انعطاف‌پذیر برای برنامه‌ریزی مالی خانواده پیشنهاد می‌کند.' },
  { slug: 'empathy-bridge', title: 'پل همدلی', subtitle: 'فهمیدن دیگران بدون قضاوت', originalTitle: 'The Empathy Bridge', authorId: 5, theme: 'talk', description: 'همدلی یعنی احساس دیگری را به رسمیت بشناسیم. این کتاب نشان می‌دهد که چطور می‌توان همدل بود بی‌آنکه خود را گم کرد.' },
  { slug: 'trust-factory', title: 'کارخانه‌ی اعتماد', subtitle: 'ساختن تیمی که اشتباه را پنهان نمی‌کند', originalTitle: 'The Trust Factory', authorId: 9, theme: 'work', description: 'تیمی که اشتباه را بی‌ترس گزارش می‌کند، سریع‌تر یاد می‌گیرد. نویسنده از ساختن چنین فضایی در تیم‌های کوچک و بزرگ می‌گوید.' },
  { slug: 'walk-daily', title: 'هر روز پیاده', subtitle: 'پیاده‌روی، ساده‌ترین دارو', originalTitle: 'Walk Every Day', authorId: 7, theme: 'health', description: 'پیاده‌روی روزانه ارزان‌ترین راه مراقبت از قلب و ذهن است. این کتاب برنامه‌ای ساده برای شروع و ادامه دادن آن دارد.' },
  { slug: 'silk-merchant', title: 'بازرگان راه ابریشم', subtitle: 'زندگی تاجری که شرق و غرب را به هم رساند', originalTitle: 'The Silk Road Merchant', authorId: 13, theme: 'lives', description: 'روایت زندگی بازرگانی خیالی که کاروان‌هایش کالا و قصه را از شهری به شهر دیگر می‌بردند.' },
  { slug: 'blue-windows', title: 'پنجره‌های آبی', subtitle: 'رمانی درباره‌ی خانه و خاطره', originalTitle: '', authorId: 10, theme: 'story', description: 'خانه‌ای با پنجره‌های آبی، خاطره‌های سه نسل از یک خانواده را در خود نگه داشته است.' },
  { slug: 'gentle-no', title: 'نه گفتن محترمانه', subtitle: 'مرزهای سالم در کار و زندگی', originalTitle: 'The Gentle No', authorId: 16, theme: 'talk', description: 'نه گفتن به درخواستی که توانش را نداریم بی‌احترامی نیست. این کتاب جمله‌ها و تمرین‌هایی برای مرزگذاری آرام پیشنهاد می‌کند.' },
  { slug: 'compound-patience', title: 'صبر مرکب', subtitle: 'چرا زمان بهترین دوست پس‌انداز است', originalTitle: 'Compound Patience', authorId: 11, theme: 'money', description: 'توضیحی ساده درباره‌ی اثر زمان بر پس‌انداز و اینکه چرا زود شروع کردن از مبلغ زیاد مهم‌تر است.' },
  { slug: 'idea-to-product', title: 'از ایده تا محصول', subtitle: 'راهنمای ساختن نخستین نسخه', originalTitle: 'From Idea to Product', authorId: 6, theme: 'work', description: 'گام‌هایی عملی برای تبدیل یک ایده به نخستین نسخه‌ی قابل استفاده و گرفتن بازخورد از کاربران واقعی.' },
  { slug: 'energy-plate', title: 'بشقاب انرژی', subtitle: 'غذا خوردن برای روزهای پرکار', originalTitle: 'The Energy Plate', authorId: 14, theme: 'health', description: 'چه بخوریم که انرژی روز پایدار بماند؟ این کتاب پیشنهادهایی ساده و بی‌رژیم برای روزهای شلوغ دارد.' },
  { slug: 'village-teacher', title: 'آموزگار روستا', subtitle: 'زندگی معلمی که مدرسه‌ای در کوهستان ساخت', originalTitle: '', authorId: 8, theme: 'lives', description: 'روایت معلمی جوان که به روستایی دورافتاده رفت و با کمک مردم، نخستین مدرسه‌ی آنجا را ساخت.' },
  { slug: 'first-night', title: 'شب اول', subtitle: 'داستان‌هایی کوتاه از مسافران یک قطار', originalTitle: '', authorId: 12, theme: 'story', description: 'مسافران یک قطار شبانه، هر کدام قصه‌ای از خانه‌ای که پشت سر گذاشته‌اند روایت می‌کنند.' },
  { slug: 'focus-reset', title: 'بازگشت به تمرکز', subtitle: 'تمرین‌هایی برای ذهن پراکنده', originalTitle: 'Focus Reset', authorId: 2, theme: 'focus', description: 'وقتی ذهن پراکنده است، چند تمرین کوتاه می‌تواند توجه را بازگرداند. این کتاب مجموعه‌ای از این تمرین‌هاست.' },
  { slug: 'storytelling-mind', title: 'ذهن قصه‌گو', subtitle: 'چرا مغز ما روایت می‌سازد', originalTitle: 'The Storytelling Mind', authorId: 3, theme: 'mind', description: 'ذهن از چند نشانه، داستانی کامل می‌سازد. نویسنده توضیح می‌دهد که این توانایی چه وقت کمک می‌کند و چه وقت گمراه.' },
  { slug: 'identity-first', title: 'هویت پیش از هدف', subtitle: 'تغییر پایدار از درون شروع می‌شود', originalTitle: 'Identity First', authorId: 15, theme: 'habits', description: 'به‌جای هدف‌گذاری برای نتیجه، می‌توان برای هویت تازه تمرین کرد. این کتاب نشان می‌دهد که چرا این راه پایدارتر است.' },
  { slug: 'rainy-day-fund', title: 'صندوق روزهای سخت', subtitle: 'آمادگی مالی برای پیشامدها', originalTitle: 'The Rainy Day Fund', authorId: 4, theme: 'money', description: 'چطور مبلغی برای روزهای سخت کنار بگذاریم و چرا این کار از هر سرمایه‌گذاری دیگری آرامش‌بخش‌تر است.' },
  { slug: 'fewer-meetings', title: 'جلسه‌ی کمتر، کار بیشتر', subtitle: 'چطور جلسه‌های مفید برگزار کنیم', originalTitle: 'Fewer Meetings', authorId: 9, theme: 'work', description: 'جلسه‌ای که هدف روشن ندارد وقت همه را می‌گیرد. این کتاب قاعده‌هایی ساده برای جلسه‌های کوتاه‌تر و مفیدتر پیشنهاد می‌کند.' },
  { slug: 'body-signals', title: 'پیام‌های بدن', subtitle: 'گوش دادن به نشانه‌های خستگی و استرس', originalTitle: 'Body Signals', authorId: 7, theme: 'health', description: 'بدن پیش از بیمار شدن پیام می‌فرستد. این کتاب کمک می‌کند نشانه‌های خستگی و فشار را زودتر بشناسیم.' },
  { slug: 'map-maker', title: 'نقشه‌کش', subtitle: 'زندگی زنی که کوه‌های ناشناخته را نقشه کرد', originalTitle: 'The Map Maker', authorId: 13, theme: 'lives', description: 'زندگی‌نامه‌ی نقشه‌کشی خیالی که سال‌ها در کوهستان راه رفت تا نخستین نقشه‌ی دقیق منطقه را بکشد.' },
];

// Ids 201-215.
export const NANO_BOOKS: BookRow[] = [
  { slug: 'habit-seeds', title: 'بذر عادت', subtitle: 'نسخه‌ی فشرده‌ی یک ایده‌ی بزرگ درباره‌ی تغییر', originalTitle: 'Seeds of Habit', authorId: 1, theme: 'habits', description: 'نانوکتابی کوتاه درباره‌ی اینکه چطور عادت‌های بزرگ از بذرهای کوچک می‌رویند.' },
  { slug: 'one-task', title: 'یک کار در یک زمان', subtitle: 'خلاصه‌ای درباره‌ی تمرکز', originalTitle: 'One Task at a Time', authorId: 2, theme: 'focus', description: 'چرا انجام چند کار با هم، هیچ‌کدام را خوب پیش نمی‌برد و چگونه به یک کار در یک زمان برگردیم.' },
  { slug: 'worry-box', title: 'جعبه‌ی نگرانی', subtitle: 'جایی برای گذاشتن فکرهای سنگین', originalTitle: 'The Worry Box', authorId: 3, theme: 'mind', description: 'تمرینی ساده برای نوشتن و کنار گذاشتن نگرانی‌ها تا ذهن برای کارهای امروز آزاد شود.' },
  { slug: 'savings-jar', title: 'کوزه‌ی پس‌انداز', subtitle: 'قدم‌های نخست پس‌انداز', originalTitle: 'The Savings Jar', authorId: 4, theme: 'money', description: 'خلاصه‌ای از روش‌های ساده‌ی پس‌انداز برای کسانی که تازه شروع می‌کنند.' },
  { slug: 'ask-first', title: 'اول بپرس', subtitle: 'پرسیدن به‌جای فرض کردن', originalTitle: 'Ask First', authorId: 16, theme: 'talk', description: 'بسیاری از دلخوری‌ها از فرض‌هایی می‌آیند که هرگز بررسی نشده‌اند. این نانوکتاب راه پرسیدن را نشان می‌دهد.' },
  { slug: 'small-team', title: 'تیم کوچک', subtitle: 'قدرت گروه‌های کم‌شمار', originalTitle: 'The Small Team', authorId: 9, theme: 'work', description: 'چرا تیم‌های کوچک اغلب سریع‌تر و خلاق‌ترند و چگونه این ویژگی را در سازمان بزرگ حفظ کنیم.' },
  { slug: 'night-routine', title: 'آیین شب', subtitle: 'یک ساعت پیش از خواب', originalTitle: 'The Night Routine', authorId: 7, theme: 'health', description: 'آنچه در ساعت پیش از خواب انجام می‌دهیم، کیفیت خواب را می‌سازد. این نانوکتاب آیینی ساده پیشنهاد می‌کند.' },
  { slug: 'night-notebook', title: 'دفترچه‌ی شبانه', subtitle: 'درس‌هایی از یک زندگی پربار', originalTitle: '', authorId: 8, theme: 'lives', description: 'خلاصه‌ای از یادداشت‌های شبانه‌ی مردی که هر شب آموخته‌های روزش را می‌نوشت.' },
  { slug: 'midnight-station', title: 'ایستگاه نیمه‌شب', subtitle: 'داستانی کوتاه', originalTitle: '', authorId: 10, theme: 'story', description: 'مسافری نیمه‌شب به ایستگاهی خالی می‌رسد و پیرمردی با فانوس منتظر اوست.' },
  { slug: 'three-breaths', title: 'سه نفس', subtitle: 'آرام شدن در یک دقیقه', originalTitle: 'Three Breaths', authorId: 14, theme: 'mind', description: 'تمرینی یک‌دقیقه‌ای برای لحظه‌هایی که ذهن بیش از حد شلوغ است.' },
  { slug: 'money-feelings', title: 'احساسات پولی', subtitle: 'چرا خرید کمتر منطقی است تا احساسی', originalTitle: 'Money Feelings', authorId: 11, theme: 'money', description: 'نگاهی کوتاه به نقش ترس، حسادت و میل به دیده شدن در تصمیم‌های مالی.' },
  { slug: 'useful-feedback', title: 'بازخورد سازنده', subtitle: 'گفتن و شنیدن نقد بدون رنجش', originalTitle: 'Useful Feedback', authorId: 6, theme: 'work', description: 'بازخوردی که به رشد کمک کند، روشن، به‌موقع و درباره‌ی رفتار است، نه شخص.' },
  { slug: 'stand-stretch', title: 'برخیز و بکش', subtitle: 'حرکت در میان ساعت‌های کار', originalTitle: 'Stand and Stretch', authorId: 14, theme: 'health', description: 'چند حرکت ساده که هر ساعت انجام دادنشان، خستگی نشستن طولانی را کم می‌کند.' },
  { slug: 'curiosity', title: 'کنجکاوی', subtitle: 'موتور پنهان زندگی مخترعان', originalTitle: 'Curiosity', authorId: 13, theme: 'lives', description: 'خلاصه‌ای از زندگی چند مخترع خیالی و نقش کنجکاوی در کارهایشان.' },
  { slug: 'kind-words', title: 'کلمات مهربان', subtitle: 'اثر جمله‌های کوچک بر رابطه‌ها', originalTitle: 'Kind Words', authorId: 5, theme: 'talk', description: 'جمله‌های کوچکی که هر روز می‌گوییم، رابطه‌هایمان را می‌سازند یا فرسوده می‌کنند.' },
];
