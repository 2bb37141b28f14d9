export const palette = {
  header: '#02506e',
  statusBar: '#04516F',
  accent: '#82C341',
  /** The accent for small text on white, where the bright green is too faint to read. */
  accentText: '#4E7D1E',
  /** The accent behind white text: its lightest shade on which white reads at 4.5:1. */
  accentFill: '#568229',
  offline: '#b52424',
  white: '#ffffff',
  lightGrey: '#d3d3d3',
  readerDay: '#f1eade',
} as const;
