// Texts of the settings screen.
export const SYNC_LIBRARY = 'همگام‌سازی کتابخانه';
export const TELEGRAM_SUPPORT = 'پشتیبانی از طریق تلگرام';
export const SUGGEST_BOOK = 'پیشنهاد کتاب';
export const DELETE_PODCAST_FILES = 'پاک کردن فایل‌های پادکست';
export const SIGN_OUT = 'خروج از حساب کاربری';
export const SMART_REWIND = 'عقب‌رفتن هوشمند هنگام ادامه';
/**
 * A literal with Persian digits, not read from the build, so it changes only when edited here.
 */
export const VERSION_TEXT = 'نسخه‌ی ۵.۸.۰';

/**
 * DELETE_CONFIRM and CANCEL answer this question; CANCEL serves the sign-out dialog too.
 */
export const DELETE_PODCASTS_QUESTION = 'آیا می‌خواهید پادکست‌ها را پاک کنید ؟';
export const DELETE_CONFIRM = 'حذف کن';
export const CANCEL = 'انصراف';

export const SIGN_OUT_WARNING = 'برای بروز بودن اطلاعات، پیش از خروج از همگام‌سازی کردن کتابخانه اطمینان حاصل فرمایید';
export const SIGN_OUT_CONFIRM = 'خارج شو';
