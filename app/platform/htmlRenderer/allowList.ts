// The allow-list every fragment passes before it is drawn (on Android it is the only
// sanitiser). Only the tags and attributes named here survive; links and images only
// with http(s) addresses; inline styles only as the few keywords of SafeStyle.
import type { BlockTag, HtmlNode, InlineTag, SafeNode, SafeStyle } from './types';

const BLOCK_TAGS: ReadonlySet<string> = new Set<BlockTag>([
  'p', 'div', 'section', 'article', 'header', 'footer', 'blockquote',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'figure', 'figcaption', 'pre',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th',
]);

const INLINE_TAGS: ReadonlySet<string> = new Set<InlineTag>([
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'span', 'code', 'cite', 'q', 'abbr',
]);

// Dropped with everything inside: code, embedded documents, forms, media we do not play.
export const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'noscript', 'noembed', 'noframes', 'svg', 'math', 'head', 'title', 'meta', 'link', 'base',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'video', 'audio', 'source',
  'track', 'canvas', 'map', 'area', 'xmp', 'plaintext', 'listing', 'portal', 'dialog',
]);

/** Deeper nesting than this is flattened to its text, so a hostile post cannot exhaust the stack. */
export const MAX_DEPTH = 48;

// Control characters and blanks inside an address are how "java\tscript:" tricks work.
const HTTP_URL = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/i;

/** The address itself when it is an absolute http(s) URL, else null. */
export function safeHttpUrl(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  const url = raw.trim();
  return HTTP_URL.test(url) ? url : null;
}

function pixels(raw: string | undefined): number | undefined {
  if (raw === undefined) return undefined;
  const match = /^\s*(\d{1,5})(?:\.\d+)?\s*(?:px)?\s*$/i.exec(raw);
  if (!match) return undefined;
  const n = Number(match[1]);
  return n > 0 ? n : undefined;
}

const TEXT_ALIGN: Readonly<Record<string, SafeStyle['textAlign']>> = {
  center: 'center',
  justify: 'justify',
  left: 'left',
  right: 'right',
};

/** Reads `style` text into the keywords we honour; everything else (sizes, positions, urls) is ignored. */
export function safeStyle(raw: string | undefined): SafeStyle {
  const style: SafeStyle = {};
  if (!raw) return style;
  for (const declaration of raw.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important/i, '')
      .trim()
      .toLowerCase();
    if (property === 'text-align' && TEXT_ALIGN[value]) style.textAlign = TEXT_ALIGN[value];
    else if (property === 'font-weight' && (value === 'bold' || value === 'bolder' || /^[7-9]00$/.test(value)))
      style.bold = true;
    else if (property === 'font-style' && value === 'italic') style.italic = true;
    else if (property === 'text-decoration' || property === 'text-decoration-line') {
      if (/\bunderline\b/.test(value)) style.underline = true;
      if (/\bline-through\b/.test(value)) style.strike = true;
    }
  }
  return style;
}

/** All text under the nodes, in order; iterative, so any depth is safe. */
function textOf(nodes: readonly HtmlNode[]): string {
  const out: string[] = [];
  const stack: HtmlNode[] = [...nodes].reverse();
  while (stack.length) {
    const node = stack.pop() as HtmlNode;
    if (node.kind === 'text') out.push(node.text);
    else if (!DROPPED_TAGS.has(node.name)) for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return out.join('');
}

function sanitizeNode(node: HtmlNode, depth: number): SafeNode[] {
  if (node.kind === 'text') return node.text === '' ? [] : [{ kind: 'text', text: node.text }];
  const name = node.name.toLowerCase();
  if (DROPPED_TAGS.has(name)) return [];
  if (depth >= MAX_DEPTH) {
    const text = textOf(node.children);
    return text === '' ? [] : [{ kind: 'text', text }];
  }
  const { attrs } = node;
  const children = () => sanitizeNodes(node.children, depth + 1);

  switch (name) {
    case 'br':
      return [{ kind: 'break' }];
    case 'hr':
      return [{ kind: 'rule' }];
    case 'img': {
      const src = safeHttpUrl(attrs.src);
      if (!src) return [];
      const width = pixels(attrs.width);
      const height = pixels(attrs.height);
      return [
        {
          kind: 'image',
          src,
          alt: attrs.alt ?? '',
          ...(width !== undefined ? { width } : {}),
          ...(height !== undefined ? { height } : {}),
        },
      ];
    }
    case 'a': {
      const href = safeHttpUrl(attrs.href);
      // A link we will not open still shows its text.
      return href ? [{ kind: 'link', href, children: children() }] : children();
    }
  }
  if (BLOCK_TAGS.has(name)) return [{ kind: 'block', tag: name as BlockTag, style: safeStyle(attrs.style), children: children() }];
  if (INLINE_TAGS.has(name))
    return [{ kind: 'inline', tag: name as InlineTag, style: safeStyle(attrs.style), children: children() }];
  // Anything else (html, body, picture, font, custom elements …) gives only its content.
  return children();
}

function sanitizeNodes(nodes: readonly HtmlNode[], depth: number): SafeNode[] {
  const out: SafeNode[] = [];
  for (const node of nodes) out.push(...sanitizeNode(node, depth));
  return out;
}

export function sanitizeTree(nodes: readonly HtmlNode[]): SafeNode[] {
  return sanitizeNodes(nodes, 0);
}
