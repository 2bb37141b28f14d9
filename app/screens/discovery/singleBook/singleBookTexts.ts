// Texts of the single book page, exactly as the product shows them.

export const singleBookTexts = {
  readMicro: 'مطالعه‌ی میکروکتاب',
  listenMicro: 'گوش دادن به میکروکتاب',
  readNano: 'مطالعه نانوکتاب',
  listenNano: 'گوش دادن به نانوکتاب',
  viewSample: 'مشاهده نمونه',
  originalTitleLabel: 'نام اصلی کتاب: ',
  authorLabel: 'نام نویسنده کتاب: ',
  durationLabel: 'مدت زمان این میکروکتاب: ',
  originalDurationLabel: 'زمان مطالعه‌ی کتاب اصلی: ',
  aboutAuthor: 'درباره‌ی نویسنده',
  aboutBook: 'درباره‌ی کتاب',
  sampleCaption: 'نمونه کتاب',
  // The sample's control, named as the players name theirs.
  samplePlay: 'پخش',
  samplePause: 'مکث',
  samplePosition: 'موقعیت پخش',
  sampleForward: (seconds: number) => `${seconds} ثانیه جلو`,
  sampleBack: (seconds: number) => `${seconds} ثانیه عقب`,
} as const;
