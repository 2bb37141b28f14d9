// Every text the listening screens show.
export const listeningTexts = {
  artist: 'زلتانا',
  loading: 'در حال بارگذاری...',
  checkInternet: 'اینترنت خود را بررسی کنید',
  tryAgain: 'تلاش مجدد',
  /** A stream the server refuses (4xx). */
  unavailable: 'این فایل صوتی در دسترس نیست',
  lowStorage: 'حافظه داخلی دستگاه شما برای دریافت این فایل کم است.',
  listeningNow: '(در حال گوش دادن)',
  downloadAll: 'دانلود همه',
  of: ' از ',
  cancel: 'انصراف',
  sharePodcast: 'اشتراک پادکست!',
  narratorPrefix: ' : ',
  sleepTimer: 'زمان‌سنج خواب',
  sleepOff: 'خاموش',
  sleepMinutes: { 15: '۱۵ دقیقه', 30: '۳۰ دقیقه', 45: '۴۵ دقیقه', 60: '۶۰ دقیقه' },
  chapterEnd: 'پایان فصل',
  episodeEnd: 'پایان قسمت',
  bookEnd: 'پایان کتاب',
  previousChoice: 'انتخاب قبلی',
  timeLeft: 'مانده',
  close: 'بستن',
  /** After "<n> از <m>": how many of a book's chapters are on the device. */
  chaptersOnDevice: ' فصل روی دستگاه',
  /** A download the server refused (4xx). */
  fileUnavailable: 'این فایل صوتی در دسترس نیست',
  /** A download whose retries all failed. */
  downloadFailed: 'دانلود انجام نشد؛ دوباره تلاش کنید',
  /** Around the number of chapters download-all could not bring: "دانلود ۲ فصل انجام نشد". */
  missedBefore: 'دانلود ',
  missedAfter: ' فصل انجام نشد',
} as const;
