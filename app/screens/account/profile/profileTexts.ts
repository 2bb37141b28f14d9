// Texts of the profile screen.
export const profileTexts = {
  settings: 'تنظیمات',
  newVersion: 'نسخه‌ی جدید اپلیکیشن موجود است:',
  update: 'آپدیت کنید',
  join: 'عضو شوید',
  follow: 'دنبال کنید',
} as const;
