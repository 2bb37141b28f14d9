// Test helper: what a sanitised tree would show and open.
import type { SafeNode, SafeStyle } from './types';

export type TreeSummary = { text: string; links: string[]; images: string[]; styles: SafeStyle[] };

export function summarizeTree(tree: SafeNode[]): TreeSummary {
  const text: string[] = [];
  const links: string[] = [];
  const images: string[] = [];
  const styles: SafeStyle[] = [];
  // Depth-first, so the lists follow document order. Breaks and rules add nothing, not even a
  // space.
  const walk = (nodes: SafeNode[]) => {
    for (const node of nodes) {
      if (node.kind === 'text') text.push(node.text);
      else if (node.kind === 'image') images.push(node.src);
      else if (node.kind === 'link') {
        links.push(node.href);
        walk(node.children);
      } else if (node.kind === 'block' || node.kind === 'inline') {
        // Empty styles are skipped, so positions in `styles` do not line up with nodes.
        if (Object.keys(node.style).length) styles.push(node.style);
        walk(node.children);
      }
    }
  };
  walk(tree);
  // Joined before collapsing, so blanks that meet across two nodes also shrink to one.
  return { text: text.join('').replace(/\s+/g, ' ').trim(), links, images, styles };
}
