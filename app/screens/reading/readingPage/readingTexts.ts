// Visible texts of the two readers, exactly as the product shows them.
export const readingTexts = {
  nextChapter: 'فصل بعدی',
  prevChapter: 'فصل قبلی',
  microBook: 'میکروکتاب',
  nanoBook: 'نانوکتاب',
  fontSize: 'اندازه فونت',
  typeface: 'نوع فونت',
  pageColour: 'رنگ صفحه',
  sampleLabel: 'زلتانا',
  highlight: 'هایلایت',
  share: 'اشتراک',
  sharePitch: 'تو اپ زلتانا رو حتما بخون البته نسخه صوتی هم داره که گوش بدی. این قسمتش خیلی خوب بود:',
  shareDownload: 'دانلود اپ زلتانا:',
  microSubject: 'به این میکروکتاب زلتانا رو بخون!',
  nanoSubject: 'به این نانوکتاب زلتانا رو بخون!',
} as const;
