// Reading the browser's selection as offsets in a block's own text. The block's DOM holds
// the text split over highlight spans; a range's text from the block's start to a DOM
// point counts exactly the characters before it, whatever the spans are.

/** Characters of `root`'s text before the DOM point (container, offset), which lies in root. */
export function textOffsetOf(root: Node, container: Node, offset: number): number {
  const range = (root.ownerDocument ?? (root as Document)).createRange();
  range.setStart(root, 0);
  range.setEnd(container, offset);
  return range.toString().length;
}

/**
 * The part of a DOM range that lies inside `root`, as offsets in its text with the text
 * itself; null when the range selects nothing in the block.
 */
export function selectionIn(root: Node, range: Range): { start: number; end: number; text: string } | null {
  if (range.collapsed || !range.intersectsNode(root)) return null;
  const inner = (root.ownerDocument ?? (root as Document)).createRange();
  inner.selectNodeContents(root);
  // Confined to the block: ends outside it are moved to the block's edges.
  if (root.contains(range.startContainer)) inner.setStart(range.startContainer, range.startOffset);
  if (root.contains(range.endContainer)) inner.setEnd(range.endContainer, range.endOffset);
  const text = inner.toString();
  if (text.length === 0) return null;
  const start = textOffsetOf(root, inner.startContainer, inner.startOffset);
  return { start, end: start + text.length, text };
}
