// The small page the audio sample view shows: one audio element with the browser's
// own controls. The book title and the sample address come from the server, so both
// are escaped; the page holds no script and allows none.
import { escapeHtml } from '@/platform/webView/html';

export type SamplePageInput = {
  /** The book's title, for the page's title only. */
  title: string;
  /** Full address of the sample, or null for a page without audio. */
  audioUrl: string | null;
};

const CONTENT_POLICY = "default-src 'none'; media-src http: https:; style-src 'unsafe-inline'; font-src data: file:";

const STYLE = 'body{margin:0;text-align:center;}audio{width:300px;border:1px solid transparent;}';

export function buildSamplePage({ title, audioUrl }: SamplePageInput): string {
  const audio =
    audioUrl === null
      ? ''
      : `<audio controls controlsList="nodownload" preload="metadata" style="height:100px">` +
        `<source src="${escapeHtml(audioUrl)}" type="audio/mpeg"></audio>`;
  return (
    '<!DOCTYPE html><html lang="fa" dir="rtl"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body>${audio}</body></html>`
  );
}
