// The sample page: one HTML document built from the sample's title and chapter body.
// Every server value enters it escaped (text as text, never markup), and a picture
// only with an http(s) address.
import { safeHttpUrl } from '@/platform/htmlRenderer/allowList';
import { escapeHtml } from '@/platform/webView/html';
import type { ChapterBody } from '@/server/records';

const HEADING_TAGS: ReadonlySet<string> = new Set(['h2', 'h3', 'h4', 'h5', 'h6']);

/**
 * The page's rules. The IRANSansWeb face itself is declared by the web view, which puts
 * its rule ahead of these and points it at the app's own font file on each platform.
 */
export function sampleStyleSheet(): string {
  return [
    'body { direction: rtl; width: 100%; }',
    'div.main { height: 100%; width: 80%; margin: auto; }',
    'h2, h3, h4, h5, h6 { font-size: 55px; direction: rtl; font-family: IRANSansWeb; user-select: none; -webkit-user-select: none; }',
    '.main-title { font-size: 70px; margin: 10% auto; text-align: center; font-family: IRANSansWeb; }',
    'p { font-family: IRANSansWeb; direction: rtl; font-size: 47px; line-height: 100px; user-select: none; -webkit-user-select: none; }',
    'img { text-align: center; width: 100%; }',
    'h1, h2, h3, h4, h5, h6, p { text-align: justify; }',
    'h1, h2, h3, h4, h5, h6, p { color: #808080; }',
  ].join('\n');
}

/** One element per block of `value`; a missing tag is a paragraph, and "h1" is one too. */
export function sampleBlocks(body: ChapterBody | null): string[] {
  if (!body) return [];
  const out: string[] = [];
  body.value.forEach((value, i) => {
    const tag = body.tag[i] ?? '';
    if (tag === 'img') {
      const src = safeHttpUrl(value);
      if (src) out.push(`<img src="${escapeHtml(src)}">`);
      return;
    }
    const element = HEADING_TAGS.has(tag) ? tag : 'p';
    out.push(`<${element} id="key=${i}">${escapeHtml(value)}</${element}>`);
  });
  return out;
}

export function buildSampleDocument(title: string, body: ChapterBody | null): string {
  return (
    '<html><head>' +
    `<style type="text/css">\n${sampleStyleSheet()}\n</style>` +
    '</head><body><div class="main">' +
    `<h3 class="main-title">${escapeHtml(title)}</h3>` +
    sampleBlocks(body).join('') +
    '</div></body></html>'
  );
}
