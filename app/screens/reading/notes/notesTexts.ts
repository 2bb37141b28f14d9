// Texts of the notes tab and the saved-notes screen.
export const NANO_SECTION_BUTTON = 'نانو هایلایت';
export const MICRO_SECTION_BUTTON = 'میکرو هایلایت';
export const MICRO_SECTION_HEADING = 'بریده‌های میکروکتاب';
export const NANO_SECTION_HEADING = 'بریده‌های نانوکتاب';
export const MICRO_EMPTY_TEXT = 'شما هنوز متنی را از میکروکتاب‌ها هایلایت نکرده‌اید.';
export const NANO_EMPTY_TEXT = 'شما هنوز متنی را از نانوکتاب‌ها هایلایت نکرده‌اید.';
export const MICRO_REMOVE_QUESTION = 'آیا می‌خواهید هایلایت‌های این میکروکتاب را حذف کنید ؟';
export const NANO_REMOVE_QUESTION = 'آیا می‌خواهید هایلایت‌های این نانوکتاب را حذف کنید ؟';
export const REMOVE_CONFIRM = 'حذف کن';
export const REMOVE_CANCEL = 'انصراف';

// Shown while no user is signed in: the lists belong to an account.
export const SIGN_IN_INVITATION = 'برای دیدن هایلایت‌های خود، ابتدا وارد حساب کاربری‌تان شوید.';
export const SIGN_IN_BUTTON = 'ورود به حساب کاربری';

// The saved-notes screen's export of every passage.
export const EXPORT_NOTES_BUTTON = 'اشتراک همه‌ی بریده‌ها';
