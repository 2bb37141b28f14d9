export const palette = {
  header: '#02506e',
  statusBar: '#04516F',
  accent: '#82C341',
  offline: '#b52424',
  white: '#ffffff',
  lightGrey: '#d3d3d3',
  readerDay: '#f1eade',
} as const;
