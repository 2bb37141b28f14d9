// The selection menu's colours, the same in the browser and on Android.
import { palette } from '@/palette';

export const menuLook = {
  backdrop: 'rgba(0,0,0,0.2)',
  menu: '#333',
  text: palette.white,
  shadow: palette.black,
} as const;
