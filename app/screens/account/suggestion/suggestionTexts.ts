// Texts of the book suggestion form.
import { persianDigits } from '@/ui/persianDigits';

import { SUGGESTION_MAX_LENGTH } from './suggestionLimits';

export const suggestionTexts = {
  bookTitle: 'نام کتاب',
  bookAuthor: 'نام نویسنده',
  additionalInfo: 'توضیحات اضافه',
  send: 'فرستادن',
  /** Under a field that holds as much as the server takes. */
  tooLong: `بیشتر از ${persianDigits(SUGGESTION_MAX_LENGTH)} حرف پذیرفته نمی‌شود`,
} as const;
