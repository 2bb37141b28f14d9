// Building blocks for pages shown in the web view. Every outside value that goes
// into a page passes through `escapeHtml`, so it stays text and cannot open an element
// or an attribute of its own.

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Safe in element text and in quoted attribute values. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"'`]/g, (ch) => HTML_ESCAPES[ch]);
}

/** A font-face rule for one family; `src` is a data: or file: address we produced ourselves. */
export function fontFaceRule(family: string, src: string): string {
  const safeFamily = family.replace(/[^A-Za-z0-9 _-]/g, '');
  const safeSrc = src.replace(/["\\\n\r<>]/g, '');
  return `@font-face{font-family:"${safeFamily}";src:url("${safeSrc}");}`;
}

/**
 * Puts a style element first in the page's head, after its leading meta elements (charset,
 * viewport, content policy), so a font face precedes the page's own rules; a page without a
 * head gets it at the start.
 */
export function injectStyle(html: string, css: string): string {
  const style = `<style>${css.replace(/<\//g, '<\\/')}</style>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return style + html;
  let at = head.index + head[0].length;
  const leadingMeta = /^\s*<meta\b[^>]*>/i;
  for (let m = leadingMeta.exec(html.slice(at)); m; m = leadingMeta.exec(html.slice(at))) at += m[0].length;
  return html.slice(0, at) + style + html.slice(at);
}
