// Texts of the library tab.

export const KIND_LABELS = {
  text: 'نوشتاری',
  audio: 'صوتی',
  nano: 'نانوکتاب',
  podcast: 'پادکست',
  article: 'میکرومقاله',
} as const;

/**
 * Keyed by the SubView values, which SubViewButtons uses to look up its labels.
 */
export const SUB_VIEW_LABELS = { inUse: 'در حال استفاده', finished: 'تمام شده' } as const;

export const MARK_FINISHED = 'نشان به عنوان تمام شده';
export const MARK_IN_USE = 'نشان به عنوان در حال استفاده';
export const REMOVE_FROM_LIBRARY = 'حذف از کتابخانه';

export const NANO_READ = 'خواندن';
export const NANO_LISTEN = 'گوش دادن';

/**
 * Only the book kinds have an entry; podcast and article rows carry no such mark.
 */
export const CURRENT_LABELS = {
  text: '(در حال مطالعه)',
  audio: '(در حال گوش دادن)',
  nano: '(در حال استفاده)',
} as const;

/**
 * ShelfList looks these up by kind, so every library kind needs an entry, podcasts and articles
 * included.
 */
export const EMPTY_TEXTS = {
  text: 'امروز چه میکروکتابی می‌خوای بخونی ؟',
  audio: 'امروز به چه میکروکتابی می‌خوای گوش بدی ؟',
  nano: 'امروز چه نانوکتابی می‌خوای بخونی یا گوش بدی ؟',
  podcast: 'امروز می‌خوای به چه پادکستی گوش بدی ؟',
  article: 'امروز می‌خوای چه میکرومقاله‌ای رو بخونی ؟',
} as const;

/**
 * Shared because text and audio items are both called micro-books in the question.
 */
const MICRO_BOOK_QUESTION = 'آیا می‌خواهید این میکروکتاب را از کتابخانه خود حذف کنید ؟';

/**
 * Also looked up by kind in ShelfList, which passes the text to the confirmation dialog.
 */
export const REMOVAL_QUESTIONS = {
  text: MICRO_BOOK_QUESTION,
  audio: MICRO_BOOK_QUESTION,
  nano: 'آیا می‌خواهید این نانوکتاب را از کتابخانه خود حذف کنید ؟',
  podcast: 'آیا می‌خواهید این پادکست را از کتابخانه خود حذف کنید ؟',
  article: 'آیا می‌خواهید این میکرومقاله را از کتابخانه خود حذف کنید ؟',
} as const;

/**
 * One pair of answers serves the questions of all kinds.
 */
export const REMOVE_CONFIRM = 'حذف کن';
export const REMOVE_CANCEL = 'انصراف';

// Shown while no user is signed in: the lists belong to an account.
export const SIGN_IN_INVITATION = 'برای دیدن کتابخانه‌ی خود، ابتدا وارد حساب کاربری‌تان شوید.';
export const SIGN_IN_BUTTON = 'ورود به حساب کاربری';
