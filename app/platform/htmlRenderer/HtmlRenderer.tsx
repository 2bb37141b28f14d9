// Draws an HTML fragment with native views. Only the allow-listed tree is drawn;
// links open through the system's link opener and only when they are http(s).
import { Fragment, useMemo, type ReactNode } from 'react';
import { Linking, StyleSheet, View, type TextStyle } from 'react-native';

import { debugLog } from '@/debugLog';
import { fonts } from '@/fonts';

import { safeHttpUrl, sanitizeTree } from './allowList';
import { HtmlImage } from './HtmlImage';
import { htmlLook } from './htmlLook';
import { closeUnclosedDropped } from './closeDropped';
import { parseFragment } from './parseFragment';
import type { BlockTag, HtmlRendererProps, HtmlTextComponent, SafeNode, SafeStyle } from './types';

/**
 * The text style handed down from block to block. React Native text inherits from a parent Text
 * but not from a View, so each paragraph is given the whole look again.
 */
type TextLook = {
  fontSize: number;
  fontFamily: string;
  color: string;
  textAlign?: SafeStyle['textAlign'];
  writingDirection: 'rtl' | 'ltr';
};

/**
 * What the render functions pass down the tree. A block that changes something spreads a copy for
 * its children, so its siblings keep the old values.
 */
type Ctx = {
  Text: HtmlTextComponent;
  /**
   * The base font size, the same at any depth; headings, captions and paragraph gaps are measured
   * from it, not from look.fontSize.
   */
  em: number;
  maxImageWidth: number;
  openLink: (url: string) => void;
  look: TextLook;
  /** Inside `pre`: white space is kept as written. */
  pre: boolean;
  /**
   * Number of lists around the current node; 0 outside a list.
   */
  listDepth: number;
};

/**
 * Multiples of the base size: at 17, h2 gives 25.5, rounded to 26. A tag missing here yields
 * undefined, which is how renderBlockish tells headings from other blocks.
 */
const HEADING_SCALE: Partial<Record<BlockTag, number>> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };
const LINE_HEIGHT = 1.75;

/**
 * A rejected open is logged, so no unhandled rejection is left behind.
 */
function defaultOpenLink(url: string): void {
  Linking.openURL(url).catch((error: unknown) => debugLog('could not open link:', url, error));
}

/** Pure: the fragment as the tree the renderer draws. */
function prepareHtml(html: string): SafeNode[] {
  // The order matters: unclosed dropped elements must be ended before parsing, or the parser would
  // put the rest of the post inside them. When a form is opened before a paragraph and never
  // closed, it is ended at once and the paragraph survives.
  return sanitizeTree(parseFragment(closeUnclosedDropped(html)));
}

/**
 * Decides in renderFlow whether a node joins the current paragraph or is laid out by itself. A
 * link around a picture counts as a block; a link around plain text does not.
 */
function isBlockish(node: SafeNode): boolean {
  switch (node.kind) {
    case 'block':
    case 'image':
    case 'rule':
      return true;
    case 'link':
    case 'inline':
      // An inline element holding a block or a picture is laid out as a block.
      return node.children.some(isBlockish);
    default:
      return false;
  }
}

function styleLook(look: TextLook, style: SafeStyle): TextLook {
  return style.textAlign ? { ...look, textAlign: style.textAlign } : look;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function inlineTextStyle(node: Extract<SafeNode, { kind: 'inline' }>, look: TextLook): TextStyle {
  const style: Mutable<TextStyle> = {};
  const { tag } = node;
  if (tag === 'strong' || tag === 'b' || node.style.bold) style.fontFamily = fonts.bold;
  if (tag === 'em' || tag === 'i' || tag === 'cite' || node.style.italic) style.fontStyle = 'italic';
  const underline = tag === 'u' || tag === 'ins' || node.style.underline;
  const strike = tag === 's' || tag === 'del' || node.style.strike;
  if (underline || strike) {
    // One property carries both lines, so an element that is underlined and struck through needs
    // the combined value.
    style.textDecorationLine = underline && strike ? 'underline line-through' : underline ? 'underline' : 'line-through';
  }
  if (tag === 'mark') style.backgroundColor = htmlLook.mark;
  // Measured from the block's look, which inline elements leave alone, so a small inside a sub
  // does not shrink twice: 17 gives 14 at either level.
  if (tag === 'small' || tag === 'sub' || tag === 'sup') style.fontSize = Math.round(look.fontSize * 0.83);
  if (tag === 'code') style.backgroundColor = htmlLook.code;
  return style;
}

function collapse(text: string, pre: boolean): string {
  return pre ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
}

function renderInline(nodes: SafeNode[], ctx: Ctx, key: string): ReactNode[] {
  const { Text } = ctx;
  return nodes.map((node, i) => {
    const k = `${key}.${i}`;
    switch (node.kind) {
      case 'text':
        return collapse(node.text, ctx.pre);
      case 'break':
        return '\n';
      case 'link':
        return (
          <Text
            key={k}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => {
              // Checked again at the moment of use: nothing but http(s) is ever opened.
              const url = safeHttpUrl(node.href);
              if (url) ctx.openLink(url);
            }}
          >
            {renderInline(node.children, ctx, k)}
          </Text>
        );
      case 'inline': {
        const quote = node.tag === 'q';
        return (
          <Text key={k} style={inlineTextStyle(node, ctx.look)}>
            {quote ? '«' : null}
            {renderInline(node.children, ctx, k)}
            {quote ? '»' : null}
          </Text>
        );
      }
      default:
        // Blocks never reach here: runs hold inline nodes only.
        return null;
    }
  });
}

/** Removes the blanks at the edges of a run, as a browser does at the edges of a line box. */
function trimRun(run: SafeNode[], pre: boolean): SafeNode[] {
  if (pre) return run;
  // Walks from one edge inward and returns true once it meets remaining text or a line break,
  // which stops the walk at every level. Blank text is emptied and the walk goes on: for ' ', a
  // strong holding ' a ', and ' ', the two passes leave '', 'a' and ''.
  const edit = (nodes: SafeNode[], fromStart: boolean): boolean => {
    const order = fromStart ? nodes.map((_, i) => i) : nodes.map((_, i) => nodes.length - 1 - i);
    for (const i of order) {
      const node = nodes[i];
      if (node.kind === 'text') {
        const trimmed = fromStart ? node.text.replace(/^[ \t\n\r\f]+/, '') : node.text.replace(/[ \t\n\r\f]+$/, '');
        nodes[i] = { kind: 'text', text: trimmed };
        if (trimmed !== '') return true;
      } else if (node.kind === 'break') {
        return true;
      } else if (node.kind === 'link' || node.kind === 'inline') {
        const children = [...node.children];
        const done = edit(children, fromStart);
        nodes[i] = { ...node, children };
        if (done) return true;
      }
    }
    return false;
  };
  // The nodes belong to the memoised tree, so arrays are copied and changed nodes replaced rather
  // than written to.
  const copy = [...run];
  edit(copy, true);
  edit(copy, false);
  return copy;
}

/**
 * A break counts as visible, so a paragraph holding only a br keeps its line, while the blanks
 * between two blocks draw nothing. trim() also removes non-breaking spaces, so a run of those
 * alone is dropped.
 */
function hasVisibleText(nodes: SafeNode[]): boolean {
  return nodes.some((node) =>
    node.kind === 'text'
      ? node.text.trim() !== ''
      : node.kind === 'link' || node.kind === 'inline'
        ? hasVisibleText(node.children)
        : node.kind === 'break',
  );
}

/**
 * At size 17 the line height is 29.75, rounded to 30. textAlign is left out when unset.
 */
function lookStyle(look: TextLook): TextStyle {
  return {
    fontSize: look.fontSize,
    lineHeight: Math.round(look.fontSize * LINE_HEIGHT),
    fontFamily: look.fontFamily,
    color: look.color,
    writingDirection: look.writingDirection,
    ...(look.textAlign ? { textAlign: look.textAlign } : {}),
  };
}

function renderParagraph(run: SafeNode[], ctx: Ctx, key: string): ReactNode {
  if (!hasVisibleText(run)) return null;
  const { Text } = ctx;
  return (
    <Text key={key} style={lookStyle(ctx.look)}>
      {renderInline(trimRun(run, ctx.pre), ctx, key)}
    </Text>
  );
}

/** Lays out a list of nodes: runs of inline content become paragraphs, blocks stack. */
function renderFlow(nodes: SafeNode[], ctx: Ctx, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: SafeNode[] = [];
  const flush = () => {
    // Null paragraphs stay in out until the end, so out.length grows with each flush and the p
    // keys differ; the letter also keeps them apart from the index keys of blocks.
    if (run.length) out.push(renderParagraph(run, ctx, `${key}.p${out.length}`));
    run = [];
  };
  nodes.forEach((node, i) => {
    if (!isBlockish(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(renderBlockish(node, ctx, `${key}.${i}`));
  });
  // Text after the last block has no later block to flush it.
  flush();
  return out.filter((node) => node !== null);
}

function renderList(node: Extract<SafeNode, { kind: 'block' }>, ctx: Ctx, key: string): ReactNode {
  const inner: Ctx = { ...ctx, listDepth: ctx.listDepth + 1 };
  const { Text } = ctx;
  let number = 0;
  return (
    <View key={key} style={styles.list}>
      {node.children.map((child, i) => {
        const k = `${key}.${i}`;
        // Anything but an li, such as the blanks between items, is drawn without a marker and
        // takes no number.
        if (child.kind !== 'block' || child.tag !== 'li') return <Fragment key={k}>{renderFlow([child], inner, k)}</Fragment>;
        number += 1;
        // The outer depth picks the bullet: 0 gives the filled one, a list within a list the
        // hollow one.
        const marker = node.tag === 'ol' ? `${number}.` : ctx.listDepth > 0 ? '◦' : '•';
        return (
          <View key={k} style={styles.listItem}>
            <Text style={[lookStyle(ctx.look), styles.marker]}>{marker}</Text>
            <View style={styles.listBody}>{renderFlow(child.children, styledCtx(inner, child.style), k)}</View>
          </View>
        );
      })}
    </View>
  );
}

function styledCtx(ctx: Ctx, style: SafeStyle): Ctx {
  return { ...ctx, look: styleLook(ctx.look, style) };
}

/**
 * Draws the nodes isBlockish accepts. renderFlow calls it for those and it calls renderFlow for
 * their children, so the two walk the tree together; MAX_DEPTH in the allow-list bounds that
 * recursion.
 */
function renderBlockish(node: SafeNode, ctx: Ctx, key: string): ReactNode {
  switch (node.kind) {
    case 'image':
      return (
        <HtmlImage
          key={key}
          src={node.src}
          alt={node.alt}
          width={node.width}
          height={node.height}
          maxWidth={ctx.maxImageWidth}
        />
      );
    case 'rule':
      return <View key={key} style={styles.rule} />;
    case 'link':
    case 'inline':
      // Its own look is lost around blocks; the content still shows.
      return <View key={key}>{renderFlow(node.children, ctx, key)}</View>;
    case 'block':
      break;
    default:
      return null;
  }
  const { tag } = node;
  const inner = styledCtx(ctx, node.style);
  const scale = HEADING_SCALE[tag];
  if (scale !== undefined) {
    // Sized from ctx.em, so a heading inside a caption is not scaled from the caption's smaller
    // size; the alignment comes along from inner.
    const look: TextLook = { ...inner.look, fontSize: Math.round(ctx.em * scale), fontFamily: fonts.bold };
    return (
      <View key={key} style={styles.heading}>
        {renderFlow(node.children, { ...inner, look }, key)}
      </View>
    );
  }
  switch (tag) {
    case 'ul':
    case 'ol':
      return renderList(node, inner, key);
    case 'p':
      return (
        <View key={key} style={{ marginBottom: Math.round(ctx.em * 0.8) }}>
          {renderFlow(node.children, inner, key)}
        </View>
      );
    // The colour travels in the look, so paragraphs nested in the quote take it too.
    case 'blockquote':
      return (
        <View key={key} style={styles.quote}>
          {renderFlow(node.children, { ...inner, look: { ...inner.look, color: htmlLook.quote } }, key)}
        </View>
      );
    // Centre replaces an alignment set on the caption itself; at 17 the size is 14.
    case 'figcaption':
      return (
        <View key={key}>
          {renderFlow(
            node.children,
            { ...inner, look: { ...inner.look, fontSize: Math.round(ctx.em * 0.83), color: htmlLook.caption, textAlign: 'center' } },
            key,
          )}
        </View>
      );
    // The pre flag turns off both collapse and trimRun for everything inside, and the text runs
    // left to right.
    case 'pre':
      return (
        <View key={key} style={styles.pre}>
          {renderFlow(node.children, { ...inner, pre: true, look: { ...inner.look, writingDirection: 'ltr' } }, key)}
        </View>
      );
    case 'table':
    case 'thead':
    case 'tbody':
    case 'tfoot':
      return (
        <View key={key} style={tag === 'table' ? styles.table : undefined}>
          {renderFlow(node.children, inner, key)}
        </View>
      );
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {renderFlow(node.children, inner, key)}
        </View>
      );
    case 'td':
    case 'th':
      return (
        <View key={key} style={styles.cell}>
          {renderFlow(node.children, tag === 'th' ? { ...inner, look: { ...inner.look, fontFamily: fonts.bold } } : inner, key)}
        </View>
      );
    case 'figure':
      return (
        <View key={key} style={styles.figure}>
          {renderFlow(node.children, inner, key)}
        </View>
      );
    default:
      // div, section, article, header, footer, a stray li
      return <View key={key}>{renderFlow(node.children, inner, key)}</View>;
  }
}

export function HtmlRenderer({ html, textComponent, baseFontSize, maxImageWidth, onOpenLink, testID }: HtmlRendererProps) {
  // Parsing and sanitising run again only when html changes; a new size or link handler redraws
  // the same tree.
  const tree = useMemo(() => prepareHtml(html), [html]);
  const openLink = onOpenLink ?? defaultOpenLink;
  // The starting context: right-to-left text at the base size, outside any list; blocks further
  // down replace parts of it in copies.
  const ctx: Ctx = {
    Text: textComponent,
    em: baseFontSize,
    maxImageWidth,
    openLink,
    pre: false,
    listDepth: 0,
    look: { fontSize: baseFontSize, fontFamily: fonts.regular, color: htmlLook.text, writingDirection: 'rtl' },
  };
  return (
    <View testID={testID} style={styles.root}>
      {renderFlow(tree, ctx, 'h')}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', overflow: 'hidden' },
  link: { color: htmlLook.link, textDecorationLine: 'underline' },
  heading: { marginTop: 8, marginBottom: 8 },
  list: { marginBottom: 12 },
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 24, textAlign: 'center' },
  listBody: { flex: 1 },
  quote: { borderStartWidth: 3, borderColor: htmlLook.quoteBar, paddingStart: 12, marginVertical: 8 },
  pre: { backgroundColor: htmlLook.pre, padding: 8, marginVertical: 8 },
  rule: { height: 1, backgroundColor: htmlLook.rule, marginVertical: 12 },
  table: { borderWidth: 1, borderColor: htmlLook.rule, marginVertical: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: htmlLook.rule },
  figure: { marginVertical: 8 },
});
