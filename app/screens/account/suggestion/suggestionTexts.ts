// Texts of the book suggestion form.
export const suggestionTexts = {
  bookTitle: 'نام کتاب',
  bookAuthor: 'نام نویسنده',
  additionalInfo: 'توضیحات اضافه',
  send: 'فرستادن',
} as const;
