// Browser: DOMPurify sanitises with the browser's own parser and hands back a DOM
// fragment, which is only read here, never re-serialised or inserted into the page
// (re-parsing sanitised HTML is how mutation XSS works). The shared allow-list then
// applies on top, so both platforms draw the same subset.
import DOMPurify from 'dompurify';

import { debugLog } from '@/debugLog';

import { DROPPED_TAGS, MAX_DEPTH } from './allowList';
import type { HtmlNode, ParseFragment } from './types';

const ALLOWED_TAGS = [
  'p', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'figure', 'figcaption', 'pre', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'span', 'code', 'cite',
  'q', 'abbr', 'a', 'img', 'br', 'hr', 'picture',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'width', 'height', 'style'];

const PURIFY_CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  // Same as the allow-list: these go with their content, not only their tags.
  ADD_FORBID_CONTENTS: [...DROPPED_TAGS],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM_FRAGMENT: true as const,
};

function toNodes(parent: Node, depth: number): HtmlNode[] {
  const out: HtmlNode[] = [];
  parent.childNodes.forEach((child) => {
    if (child.nodeType === Node.TEXT_NODE) {
      out.push({ kind: 'text', text: child.nodeValue ?? '' });
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const element = child as Element;
      const attrs: Record<string, string> = {};
      for (const name of ALLOWED_ATTR) {
        const value = element.getAttribute(name);
        if (value !== null) attrs[name] = value;
      }
      // Past the allow-list's depth only text is kept anyway; stop walking elements here.
      const children: HtmlNode[] =
        depth > MAX_DEPTH ? [{ kind: 'text', text: element.textContent ?? '' }] : toNodes(element, depth + 1);
      out.push({ kind: 'element', name: element.localName.toLowerCase(), attrs, children });
    }
  });
  return out;
}

export const parseFragment: ParseFragment = (html) => {
  try {
    if (!DOMPurify.isSupported) {
      debugLog('html sanitiser unavailable in this browser; post body not shown');
      return [];
    }
    const fragment = DOMPurify.sanitize(html, PURIFY_CONFIG);
    return toNodes(fragment, 0);
  } catch (error) {
    debugLog('html fragment could not be sanitised:', error);
    return [];
  }
};
