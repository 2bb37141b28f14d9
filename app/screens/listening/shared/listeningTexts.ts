// Every text the listening screens show.
export const listeningTexts = {
  artist: 'زلتانا',
  loading: 'در حال بارگذاری...',
  checkInternet: 'اینترنت خود را بررسی کنید',
  tryAgain: 'تلاش مجدد',
  lowStorage: 'حافظه داخلی دستگاه شما برای دریافت این فایل کم است.',
  listeningNow: '(در حال گوش دادن)',
  downloadAll: 'دانلود همه',
  of: ' از ',
  cancel: 'انصراف',
  sharePodcast: 'اشتراک پادکست!',
  narratorPrefix: ' : ',
} as const;
