/*
 * Checks how many of a book's chapters are counted as on the device and the text shown for it,
 * matching stored files to chapter lists by `audio_file`.
 */
import type { StoredChapterRecord, StoredFile } from '@/state/types';

import { offlineCountsByBook, offlineCountText } from './offlineCount';

const chapter = (file: string): StoredChapterRecord => ({ audio_file: file, audio_title: file, audio_duration: 60, audio_size: 9 });
/**
 * `audioBook` holds the chapter's `audio_file`, the key to match, while `audioFile` is the path on
 * the device.
 */
const stored = (file: string): StoredFile => ({ audioBook: file, audioFile: `/doc/${file}` });
const twelve = Array.from({ length: 12 }, (_, n) => chapter(`12/${n}.mp3`));

describe('chapters on the device', () => {
  // `123/0.mp3` and `1/12/0.mp3` resemble book 12's names without being equal to one, so a loose
  // prefix or substring match would fail here.
  it.each([
    ['three of twelve, in Persian digits', [stored('12/0.mp3'), stored('12/5.mp3'), stored('12/11.mp3')], '۳ از ۱۲ فصل روی دستگاه'],
    ['a chapter recorded twice counts once', [stored('12/0.mp3'), stored('12/0.mp3')], '۱ از ۱۲ فصل روی دستگاه'],
    ["another book's folder does not count", [stored('123/0.mp3'), stored('1/12/0.mp3')], null],
    ['none on the device shows nothing', [], null],
  ])('%s', (_name, files, text) => {
    const counts = offlineCountsByBook([{ bookId: 12, audioList: twelve }], files);
    expect(offlineCountText(counts.get(12))).toBe(text);
  });

  it("takes a book's first chapter list, and a book without one has no count", () => {
    const counts = offlineCountsByBook(
      [
        { bookId: 12, audioList: twelve },
        { bookId: 12, audioList: [chapter('12/0.mp3')] },
      ],
      [stored('12/0.mp3')],
    );
    // The total of 12 comes from the first list; the second would give 1.
    expect(counts.get(12)).toEqual({ onDevice: 1, total: 12 });
    expect(offlineCountText(counts.get(7))).toBeNull();
  });
});
