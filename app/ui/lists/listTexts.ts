// Texts of the shared list views.
export const listTexts = {
  /** The reload button of a list whose first page could not be had, and of a failed next page. */
  reload: 'بارگذاری دوباره',
} as const;
