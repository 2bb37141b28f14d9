// Persian words that need a zero-width non-joiner (U+200C) read as misspellings without it:
// "میشوند" for "می‌شوند", "فایلهای" for "فایل‌های". The app's own texts are scanned for the
// usual joins; texts that must match what a server sends are left as they arrive.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Letters that join the next one: after any other letter a missing ZWNJ changes nothing on screen.
const JOINING = 'بپتثجچحخسشصضطظعغفقکگلمنهیئكي';
// Verb stems that the prefixes می/نمی are written apart from.
const VERB_STEMS = [
  'شو', 'شد', 'کن', 'کرد', 'توان', 'خوا', 'ده', 'داد', 'دان', 'گرد', 'گشت', 'رو', 'رفت', 'آ', 'گیر', 'گرفت',
  'بین', 'دید', 'زن', 'زد', 'گو', 'گفت', 'گذار', 'گذاشت', 'رس', 'رسید', 'نویس', 'نوشت', 'پذیر', 'آموز', 'ساز',
  'شنو', 'یاب', 'کش', 'مان', 'فرست', 'بر', 'دار', 'داشت', 'پرس', 'نشین', 'انداز', 'افت',
];
// Endings written apart from a word's final ه: ezafe/indefinite ی, personal endings, pronouns.
const AFTER_FINAL_HEH = ['ی', 'ای', 'ام', 'ایم', 'اید', 'اند', 'است', 'تان', 'شان', 'مان'];
// Words whose letters all belong to the stem, and words whose final ه is pronounced.
const STEM_WORDS = new Set(['تنها', 'تنهایی', 'بها', 'نهایی', 'میدان', 'میگو', 'میهمان', 'مهمان', 'همان']);
const PRONOUNCED_HEH = new Set([
  'راه', 'گاه', 'کوتاه', 'ماه', 'سیاه', 'آگاه', 'همراه', 'شاه', 'پناه', 'نگاه', 'اشتباه', 'گناه', 'دانشگاه',
  'کوه', 'گروه', 'انبوه', 'شبیه', 'توجه', 'وجه', 'ته', 'الله',
]);

const PLURAL = new RegExp(`[${JOINING}]ها(?:ی|یی|یم|یت|یش|یمان|یتان|یشان)?$`);
// "روزهای" is a plural as written; the rarer "روزه‌ای" cannot be told from it.
const PLURAL_AFTER_NON_JOINING = new RegExp(`[^${JOINING}]ها(?:ی|یی)?$`);
const PREFIXED_VERB = new RegExp(`^ن?می(?:${VERB_STEMS.join('|')})`);
const HEH_ENDING = new RegExp(`^(.{2,}ه)(?:${AFTER_FINAL_HEH.join('|')})$`);
const COMPOUND = new RegExp(`^.{2,}[${JOINING}](?:سازی|انگیز)$`);

/** The word's missing-ZWNJ join, or null. Words are runs of Arabic-script letters; a ZWNJ ends one. */
function missingHalfSpace(word: string): string | null {
  if (STEM_WORDS.has(word)) return null;
  if (PLURAL.test(word)) return 'plural';
  if (PREFIXED_VERB.test(word)) return 'verbal prefix';
  if (PLURAL_AFTER_NON_JOINING.test(word)) return null;
  const heh = HEH_ENDING.exec(word);
  if (heh && !PRONOUNCED_HEH.has(heh[1])) return 'after final ه';
  if (COMPOUND.test(word)) return 'compound';
  return null;
}

const words = (text: string) => text.match(/[\u0620-\u065f\u066e-\u06d3\u06fa-\u06ff]+/g) ?? [];

// Texts from servers (blog titles, hostile posts, category names) and the search phrase's own
// normalisation stay as they arrive.
const SERVER_TEXTS = [
  'server/',
  'test/',
  'platform/htmlRenderer/hostileFragments.ts',
  'screens/discovery/allBooks/categoryNames.ts',
  'screens/discovery/search/normalisePhrase.ts',
];

function appTextFiles(): string[] {
  return (readdirSync(__dirname, { recursive: true }) as string[])
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !SERVER_TEXTS.some((skip) => file.startsWith(skip)));
}

describe('half-spaces in Persian texts', () => {
  it.each([
    'میشوند', 'نمیتوانید', 'میخوای', 'فایلهای', 'نوشتهها', 'پادکستها', 'مشاهدهی', 'میکرومقالهای', 'شدهاید',
    'علاقهتان', 'همگامسازی', 'شگفتانگیز',
  ])('flags %s', (word) => {
    expect(missingHalfSpace(word)).not.toBeNull();
  });

  it.each(['میان', 'مینا', 'میکرو', 'میکروکتاب', 'میکروکتابی', 'ماهان', 'کوتاهی', 'تنها', 'نهایی', 'میدان', 'روزهای', 'هایلایت', 'بسازی'])(
    'leaves the stem word %s',
    (word) => {
      expect(missingHalfSpace(word)).toBeNull();
    },
  );

  it('finds no missing half-space in the app\'s own texts', () => {
    const files = appTextFiles();
    expect(files).toEqual(expect.arrayContaining(['routes/titles.ts', 'onboarding/slides.ts', 'screens/library/settings/settingsTexts.ts']));
    const found = files.flatMap((file) =>
      words(readFileSync(path.join(__dirname, file), 'utf8')).flatMap((word) => {
        const kind = missingHalfSpace(word);
        return kind ? [`${file}: ${word} (${kind})`] : [];
      }),
    );
    expect(found).toEqual([]);
  });
});
