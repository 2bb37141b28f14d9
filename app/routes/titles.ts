// Header titles of the stack routes and the tabs.
export const LIBRARY_TITLE = 'کتابخانه';
export const SETTINGS_TITLE = 'تنظیمات';
export const SUGGESTION_TITLE = 'پیشنهاد کتاب';
export const NOTE_DETAILS_TITLE = 'نوشته‌های ذخیره شده';

const browseTitles: Record<string, string> = {
  text: 'میکروکتاب‌های نوشتاری',
  audio: 'میکروکتاب‌های صوتی',
  nano: 'نانوکتاب‌ها',
  podcast: 'پادکست‌ها',
};
const ARTICLES_TITLE = 'میکرومقاله‌ها';

export function browseAllTitle(type: string): string {
  return browseTitles[type] ?? ARTICLES_TITLE;
}

export const tabTitles = {
  Profile: 'پروفایل',
  Search: 'جستجو',
  Library: 'کتابخانه',
  Notes: 'نوشته‌ها',
  Home: 'خانه',
} as const;

/** The app's name as its users read it, after the screen's title in the window's title. */
export const APP_TITLE = 'زلتانا';

/** The window's title: the screen's own header title, then the app's name. */
export function windowTitle(screenTitle: string | undefined): string {
  const title = (screenTitle ?? '').trim();
  return title === '' ? APP_TITLE : `${title} | ${APP_TITLE}`;
}
