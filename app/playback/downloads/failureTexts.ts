// What a listener reads when downloads end without the file.
import { persianDigits } from '@/ui/persianDigits';

import { listeningTexts as t } from '../listeningTexts';
import type { DownloadFailure } from './downloadRegistry';

export function downloadFailureText(failure: DownloadFailure | undefined): string {
  return failure === 'unavailable' ? t.fileUnavailable : t.downloadFailed;
}

/** "دانلود ۲ فصل انجام نشد": how many chapters a download-all pass could not bring. */
export function missedChaptersText(count: number): string {
  return `${t.missedBefore}${persianDigits(count)}${t.missedAfter}`;
}
