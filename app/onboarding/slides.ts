/*
 * Holds the intro's content as an ordered list of slides, each with its texts, spacing, picture
 * and background. The order matters: the constant after the list names the loading slide by its
 * position, 4, so screen5 has to stay fifth. Adding, removing or moving a slide ahead of it means
 * changing that number too.
 */
import type { ImageSourcePropType } from 'react-native';

import { palette } from '@/palette';

export type Slide = {
  key: string;
  /**
   * Null where a slide has no heading of its own, as in screen2 to screen4.
   */
  title: string | null;
  text: string;
  textSpaceBelow: number;
  /**
   * Null on the loading slide. The bundler needs a literal path in require(), so each picture is
   * named in full in the list.
   */
  picture: ImageSourcePropType | null;
  background: string;
};

export const slides: readonly Slide[] = [
  {
    key: 'screen1',
    title: 'یک سبک زندگی موفق بسازیم',
    text: 'ورق بزنید!',
    textSpaceBelow: 40,
    picture: require('@/screens/assets/intro-1.png'),
    background: palette.header,
  },
  {
    key: 'screen2',
    title: null,
    text: 'میکرومقاله‌ها مطالبی ۷ دقیقه‌ای هستند که در مورد سبک زندگی موفق صحبت می‌کنند. آن‌ها به همراه پادکست‌های صوتی‌شان منتشر می‌شوند تا لذت یادگیری و رسیدن به اهداف را بخشی از زندگی روزمره‌مان کنند',
    textSpaceBelow: 60,
    picture: require('@/screens/assets/intro-2.png'),
    background: palette.header,
  },
  {
    key: 'screen3',
    title: null,
    text: 'میکروکتاب‌ها چکیده‌ای ۵۰ دقیقه‌ای از کتاب‌ها هستند که در دو نسخه صوتی و نوشتاری منتشر می‌شوند. با میکروکتاب‌ها، شما در زمان کمتر، دانش بیشتری دریافت می‌کنید و در نتیجه می‌توانید سبک‌زندگی خودتان را بسازید.',
    textSpaceBelow: 60,
    picture: require('@/screens/assets/intro-3.png'),
    background: palette.header,
  },
  {
    key: 'screen4',
    title: null,
    text: 'نانوکتاب‌ها خلاصه‌ای ۳۶۰ درجه‌ای از کتاب‌ها هستند که مروری کلی از نکات مهم کتاب را در اختیار شما قرار می‌دهند. با نانوکتاب‌ها همیشه خلاصه‌ای کوتاه و مفید از کتاب‌های مورد علاقه‌تان را در اختیار دارید.',
    textSpaceBelow: 60,
    picture: require('@/screens/assets/intro-4.png'),
    background: palette.header,
  },
  {
    key: 'screen5',
    title: 'در حال بارگذاری...',
    text: '',
    textSpaceBelow: 0,
    picture: null,
    background: palette.statusBar,
  },
];

/** Reaching this slide ends the intro. */
export const LOADING_SLIDE_INDEX = 4;
export const NEXT_LABEL = 'بعدی';
