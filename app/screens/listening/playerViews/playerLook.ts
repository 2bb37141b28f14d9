// The players' colours: a dark stage under the black header, the app's green for what moves.
import { palette } from '@/palette';

export const playerLook = {
  background: '#111417',
  text: '#f2f2f2',
  // Light enough to read at 13 px on the selected row as well (4.5:1 on #23404c).
  dimText: '#9fa8ad',
  accent: palette.accent,
  selectedRow: '#23404c',
  rowBorder: '#2a2f33',
  track: '#4a5055',
  coverPlaceholder: '#222',
} as const;

/** The white screens and sheets of listening: the chapter list and the sleep timer's choices. */
export const listLook = {
  selectedRow: '#eef6e6',
  // The lightest grey that reads at 4.5:1 on white.
  dimText: '#767676',
} as const;
