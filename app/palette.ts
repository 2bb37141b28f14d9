// The colours more than one part of the app uses; a feature's own sit in its *Look.ts.
export const palette = {
  header: '#02506e',
  statusBar: '#04516F',
  accent: '#82C341',
  /** The accent for small text on white, where the bright green is too faint to read. */
  accentText: '#4E7D1E',
  /** The accent behind white text: its lightest shade on which white reads at 4.5:1. */
  accentFill: '#568229',
  /** The accent as text and icons on the header blue: a lighter shade that reads there at 5:1. */
  accentOnHeader: '#9BD35E',
  offline: '#b52424',
  white: '#ffffff',
  black: '#000',
  lightGrey: '#d3d3d3',
  /** CSS grey: row subtitles, the version line, idle tab icons. */
  grey: 'gray',
  readerDay: '#f1eade',
  /** The header blue and the accent at 0.7, laid over pictures. */
  headerTint: 'rgba(2, 80, 110, 0.7)',
  accentTint: 'rgba(130, 195, 65, 0.7)',

  // Text on white, darkest first (black aside).
  /** Labels, titles and rows: AppText's own colour. */
  text: '#222',
  /** Running text: messages, book facts, profile lines, a dialog's second button. */
  textBody: '#333',
  /** What a list says about itself: empty lists, counts, notes under a list. */
  textSecondary: '#555',
  /** Hints and idle toggles. */
  textMuted: '#666',
  /** The shared list rows' subtitles. */
  textFaint: '#888',
  placeholder: '#999',

  // Lines.
  divider: '#ddd',
  /** Under the shared list rows and the search hits. */
  listDivider: '#e2e2e2',
  /** Under the library's and the notes' rows and tab rows. */
  shelfDivider: '#e6e6e6',
  /** Outlines and short separators: menus, the search field, quotes. */
  border: '#ccc',

  // Fills.
  /** Behind a cover picture until it has loaded. */
  coverPlaceholder: '#e9eef0',
  /** Behind a shared list row's cover until it has loaded. */
  rowCoverPlaceholder: '#e9e9e9',
  /** A pressed button on a coloured bar. */
  pressed: 'rgba(0, 0, 0, 0.08)',
  /** Behind a dialog or a sheet. */
  overlay: 'rgba(0, 0, 0, 0.5)',
  tooltipShadow: 'rgba(0, 0, 0, 0.3)',
  /** The browser's toast. */
  toast: 'rgba(40, 40, 40, 0.88)',
} as const;
