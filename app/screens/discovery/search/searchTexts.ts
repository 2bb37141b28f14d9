// Texts of the search tab.
export const searchTexts = {
  placeholder: 'چی تو ذهنته؟',
  tooShort: 'کلمه جستجو باید حداقل ۳ حرف باشد',
  hint: 'دنبال چی می‌گردی ؟',
  seeAll: 'مشاهده همه',
  back: 'بازگشت',
  /** Heading of the results view: this, the quoted phrase, a space and the kind's suffix. */
  resultsFor: 'نتایج ',
} as const;

export const sectionTitles = {
  text: 'میکروکتاب‌های نوشتاری',
  audio: 'میکروکتاب‌های صوتی',
  nano: 'نانوکتاب‌ها',
  podcast: 'پادکست‌ها',
  microarticle: 'میکرومقاله‌ها',
  author: 'نویسنده‌ها',
} as const;

export const resultsSuffixes = {
  text: 'در میکروکتاب‌ها',
  audio: 'در میکروکتاب‌ها',
  nano: 'در نانوکتاب‌ها',
  podcast: 'در پادکست‌ها',
  microarticle: 'در میکرومقاله‌ها',
  author: 'در نویسنده‌ها',
} as const;
