// Texts of the offline panel and banner.
export const offlineTexts = {
  noInternet: 'اتصال به اینترنت وجود ندارد',
  connectToServer: 'ارتباط با سرور',
} as const;
