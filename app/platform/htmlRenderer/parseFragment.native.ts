// Android: htmlparser2 builds the neutral tree; the allow-list is the sanitiser here.
import { Parser } from 'htmlparser2';

import { debugLog } from '@/debugLog';

import type { HtmlNode, ParseFragment } from './types';

type OpenElement = Extract<HtmlNode, { kind: 'element' }>;

export const parseFragment: ParseFragment = (html) => {
  const root: HtmlNode[] = [];
  const stack: OpenElement[] = [];
  // Looked up afresh on each call, since the stack changes between events; with nothing open,
  // nodes go to the root.
  const childrenOfTop = () => (stack.length ? stack[stack.length - 1].children : root);
  try {
    const parser = new Parser(
      {
        onopentag(name, attribs) {
          const element: OpenElement = { kind: 'element', name: name.toLowerCase(), attrs: { ...attribs }, children: [] };
          // Attached to its parent before it goes on the stack; the other way round it would
          // become its own child.
          childrenOfTop().push(element);
          stack.push(element);
        },
        ontext(text) {
          const siblings = childrenOfTop();
          const last = siblings[siblings.length - 1];
          // The parser may deliver one run of text in pieces, for instance around an entity, so
          // neighbouring pieces are joined into one node.
          if (last && last.kind === 'text') siblings[siblings.length - 1] = { kind: 'text', text: last.text + text };
          else siblings.push({ kind: 'text', text });
        },
        onclosetag(name) {
          // The parser closes implied elements itself, one call each, innermost first.
          const index = stack.map((e) => e.name).lastIndexOf(name.toLowerCase());
          // With div, p, b open, closing p cuts the stack to div, which also ends b. An end tag
          // that matches nothing open changes nothing.
          if (index >= 0) stack.length = index;
        },
      },
      { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
    );
    parser.write(html);
    parser.end();
  } catch (error) {
    debugLog('html fragment could not be parsed:', error);
    // Drops whatever was built before the failure, so callers never get half a tree.
    return [];
  }
  return root;
};
