// The micro-book reader's colours and type sizes.
import type { TextStyle } from 'react-native';

export type ReaderColors = {
  page: string;
  text: string;
  barContent: string;
  highlight: string;
  panel: string;
  panelContent: string;
};

const DAY: ReaderColors = {
  page: '#f1eade',
  // Dark enough for body text on the paper colour (4.8:1), and the panel's text on its own (4.9:1).
  text: '#666666',
  // The bottom bar's labels on the paper colour (4.8:1).
  barContent: '#666666',
  highlight: 'yellow',
  panel: '#e8dcc7',
  panelContent: '#5c5c5c',
};

const NIGHT: ReaderColors = {
  page: '#171c24',
  text: '#afb3ba',
  barContent: '#f7f7f7',
  highlight: '#3e4a5c',
  panel: '#37455b',
  panelContent: 'white',
};

/** The options panel's page-colour buttons, each a sample of its page. */
export const pageSamples = {
  day: { background: DAY.page, border: '#808080', text: '#333' },
  night: { background: NIGHT.page, border: NIGHT.page, text: '#f7f7f7' },
} as const;

export const chapterDialogLook = {
  backdrop: 'rgba(255, 255, 255, 0.9)',
  close: '#333',
  row: 'black',
  // Darkened from the brand green so the row reads on the light panel (4.9:1).
  currentRow: '#2A7D5E',
} as const;

/** "day" is the light scheme; every other value is the night one. */
export function readerColors(screenColor: string): ReaderColors {
  return screenColor === 'day' ? DAY : NIGHT;
}

export const MIN_FONT_SIZE = 12;
export const MAX_FONT_SIZE = 24;
export const LINE_HEIGHT = 45;

const HEADING_STEP: Record<string, number> = { h2: 6, h3: 4, h4: 2 };

export function blockFontSize(tag: string, base: number): number {
  return base + (HEADING_STEP[tag] ?? 0);
}

export function chapterTitleSize(base: number): number {
  return base + 9;
}

/** One style object per kind of block, so unchanged blocks are not redrawn. */
export function blockStyles(fontFamily: string, base: number, color: string): Record<'h2' | 'h3' | 'h4' | 'other', TextStyle> {
  const make = (tag: string): TextStyle => ({ fontFamily, fontSize: blockFontSize(tag, base), lineHeight: LINE_HEIGHT, color });
  return { h2: make('h2'), h3: make('h3'), h4: make('h4'), other: make('p') };
}

export function styleForTag(styles: ReturnType<typeof blockStyles>, tag: string): TextStyle {
  return tag === 'h2' || tag === 'h3' || tag === 'h4' ? styles[tag] : styles.other;
}

/** The font size after a step of the panel's minus or plus; unchanged at the ends. */
export function steppedFontSize(size: number, step: -1 | 1): number | null {
  if (step < 0) return size > MIN_FONT_SIZE ? size - 1 : null;
  return size < MAX_FONT_SIZE ? size + 1 : null;
}
