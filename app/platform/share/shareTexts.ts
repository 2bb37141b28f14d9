// Shown when there is no share sheet and the passage went to the clipboard instead.
export const shareTexts = {
  copied: 'متن برای اشتراک کپی شد',
} as const;
