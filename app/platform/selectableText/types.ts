// A block of text the user can select inside, with the app's own selection menu and
// highlighted ranges drawn in a colour.
import type { StyleProp, TextStyle } from 'react-native';

/** Offsets into the block's own text: `start` inclusive, `end` exclusive. */
export type TextRange = { start: number; end: number };

export type TextSelection = TextRange & { text: string };

export type SelectionMenuItem<K extends string = string> = { key: K; label: string };

export type SelectableTextProps<K extends string = string> = {
  text: string;
  ranges: readonly TextRange[];
  highlightColor: string;
  /** Font, size, line height and colour of the block; the text is always right-aligned. */
  style?: StyleProp<TextStyle>;
  /** The menu's items, in the order shown. */
  menuItems: readonly SelectionMenuItem<K>[];
  /** Called with the chosen item and what was selected; the selection is then cleared. */
  onMenuItem: (key: K, selection: TextSelection) => void;
  testID?: string;
};
