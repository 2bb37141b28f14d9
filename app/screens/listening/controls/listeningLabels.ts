// Spoken names and values of the listening controls, for screen readers. A name holds the
// control's visible text as it stands (a voice command names what it sees), then its words.
import { speedLabel } from '@/playback/controller/steps';
import { listeningTexts as t } from '@/playback/listeningTexts';
import { persianDigits as fa } from '@/ui/persianDigits';

export const listeningLabels = {
  play: 'پخش',
  pause: 'مکث',
  previousChapter: 'فصل قبلی',
  nextChapter: 'فصل بعدی',
  previousEpisode: 'قسمت قبلی',
  nextEpisode: 'قسمت بعدی',
  jumpBack: (seconds: number) => `${seconds} ثانیه عقب`,
  jumpForward: (seconds: number) => `${seconds} ثانیه جلو`,
  position: 'موقعیت پخش',
  speed: (rate: number) => `سرعت پخش ${speedLabel(rate)}`,
  scrollToEnd: 'رفتن به پایان توضیحات',
  downloadProgress: 'پیشرفت دانلود',
  percent: (value: number) => `${fa(value)}٪`,
  downloadDialog: 'دانلود فصل‌ها',
  currentChapter: 'فصل فعلی',
  listening: 'در حال گوش دادن',
  downloading: 'در حال دانلود',
  downloaded: 'دانلود شده',
} as const;

const two = (n: number) => String(n).padStart(2, '0');
const wholeSeconds = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);

/** 3:12, or from one hour on 1:02:09, in Persian digits. */
export function spokenClock(seconds: number): string {
  const total = wholeSeconds(seconds);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return fa(h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`);
}

/** The slider's value: "۳:۱۲ از ۱۲:۰۴". */
export function positionValueText(position: number, duration: number): string {
  return `${spokenClock(position)}${t.of}${spokenClock(duration)}`;
}

export type ChapterRowState = { selected?: boolean; listening?: boolean; downloading?: boolean; downloaded: boolean };

/**
 * A chapter row as one phrase: its texts word for word as drawn (title, mark, length), then,
 * after a full stop, the states it shows only by colour or icon. (A Persian comma stuck to the
 * drawn length would make it another word for voice control.)
 */
export function chapterRowLabel(title: string, duration: string, state: ChapterRowState): string {
  const drawn = [title, ...(state.listening ? [t.listeningNow] : []), duration].join(' ');
  const shown: string[] = [];
  if (state.selected) shown.push(listeningLabels.currentChapter);
  if (state.downloading) shown.push(listeningLabels.downloading);
  else if (state.downloaded) shown.push(listeningLabels.downloaded);
  return shown.length === 0 ? drawn : `${drawn}. ${shown.join('، ')}`;
}
