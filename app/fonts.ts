// The four family names the screens use, mapped to the open Persian faces we ship.
// The "FaNum" faces are builds with Persian digits.
export const fontFamilies = {
  'Dana-FaNum-Regular': require('../fonts/Vazirmatn-FD-Regular.ttf'),
  'Dana-FaNum-DemiBold': require('../fonts/Vazirmatn-FD-SemiBold.ttf'),
  'Dana-FaNum-Bold': require('../fonts/Vazirmatn-FD-Bold.ttf'),
  IRANSansWeb: require('../fonts/Shabnam-FD.ttf'),
} as const;

export type FontFamilyName = keyof typeof fontFamilies;

export const fonts = {
  regular: 'Dana-FaNum-Regular',
  demiBold: 'Dana-FaNum-DemiBold',
  bold: 'Dana-FaNum-Bold',
  sans: 'IRANSansWeb',
} as const satisfies Record<string, FontFamilyName>;
