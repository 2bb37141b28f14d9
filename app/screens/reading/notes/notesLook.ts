// The notes screens' own colours.
import { palette } from '@/palette';

export const notesLook = {
  /** The selected section and the export button. */
  accent: '#00A896',
  /** Under the header and the passages of a book's notes. */
  divider: '#e3e3e3',
  /** Under the books of the list. */
  bookDivider: '#eee',
  remove: palette.offline,
} as const;
