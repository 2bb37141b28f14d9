// Toasts of the article screen's bookmark button.
export const ARTICLE_ADDED_TOAST = 'میکرومقاله به کتابخانه اضافه شد.';
export const ARTICLE_ALREADY_SAVED_TOAST = 'برای حذف این میکرومقاله، از کتابخانه اقدام نمایید.';
