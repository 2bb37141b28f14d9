// The notes screens' own colours.
import { palette } from '@/palette';

export const notesLook = {
  /** The selected section and the export button: a teal dark enough for text on white (5.1:1). */
  accent: '#007C70',
  /** Under the header and the passages of a book's notes. */
  divider: '#e3e3e3',
  /** Under the books of the list. */
  bookDivider: '#eee',
  remove: palette.offline,
} as const;
