// The colours an HTML fragment is drawn in: the app's text and lines, and the document's own marks.
import { palette } from '@/palette';

export const htmlLook = {
  text: palette.text,
  quote: palette.textSecondary,
  caption: palette.textMuted,
  link: '#1a6fb5',
  mark: '#fff3a0',
  code: '#f2f2f2',
  pre: '#f4f4f4',
  quoteBar: palette.border,
  rule: palette.divider,
} as const;
