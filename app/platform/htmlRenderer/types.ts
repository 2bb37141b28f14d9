// The HTML renderer's contract. Blog HTML is outside input: each platform parses it
// into the neutral tree below, and only the allow-list in `allowList.ts` decides what
// of that tree is drawn. Nothing of the fragment ever reaches a DOM or a web view.
import type { ComponentType, ReactNode } from 'react';
import type { TextProps } from 'react-native';

/** A parsed fragment, before the allow-list. */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; name: string; attrs: Readonly<Record<string, string>>; children: HtmlNode[] };

/** Platform step: HTML text to a neutral tree. Never throws; unreadable input gives []. */
export type ParseFragment = (html: string) => HtmlNode[];

export type InlineTag =
  | 'strong'
  | 'b'
  | 'em'
  | 'i'
  | 'u'
  | 's'
  | 'del'
  | 'ins'
  | 'mark'
  | 'small'
  | 'sub'
  | 'sup'
  | 'span'
  | 'code'
  | 'cite'
  | 'q'
  | 'abbr';

export type BlockTag =
  | 'p'
  | 'div'
  | 'section'
  | 'article'
  | 'header'
  | 'footer'
  | 'blockquote'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'ul'
  | 'ol'
  | 'li'
  | 'figure'
  | 'figcaption'
  | 'pre'
  | 'table'
  | 'thead'
  | 'tbody'
  | 'tfoot'
  | 'tr'
  | 'td'
  | 'th';

/** The few inline style properties that cannot move text out of its box. */
export type SafeStyle = {
  textAlign?: 'center' | 'justify' | 'left' | 'right';
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
};

/** What survives the allow-list: every field is already checked. */
export type SafeNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'rule' }
  | { kind: 'image'; src: string; alt: string; width?: number; height?: number }
  | { kind: 'link'; href: string; children: SafeNode[] }
  | { kind: 'inline'; tag: InlineTag; style: SafeStyle; children: SafeNode[] }
  | { kind: 'block'; tag: BlockTag; style: SafeStyle; children: SafeNode[] };

/** What the renderer draws its text with: the caller's text view, so its face and direction apply. */
export type HtmlTextComponent = ComponentType<TextProps & { children?: ReactNode }>;

export type HtmlRendererProps = {
  html: string;
  textComponent: HtmlTextComponent;
  /** Text size of the body; also the em size headings are measured in. */
  baseFontSize: number;
  /** No image is drawn wider than this (nor wider than the renderer's own box). */
  maxImageWidth: number;
  /** Opens an http(s) link; the renderer never calls it with anything else. */
  onOpenLink?: (url: string) => void;
  testID?: string;
};
