// Tab labels of the category screen.
export const categoryTabLabels = {
  nano: 'نانو',
  audio: 'صوتی',
  text: 'نوشتاری',
} as const;
