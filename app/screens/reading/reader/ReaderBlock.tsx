/*
 * Draws a chapter block by its tag: `img` becomes a picture loaded from `value`, any other tag
 * selectable text. Menu choices go up to the parent with the block's index added.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, type TextStyle } from 'react-native';

import { SelectableText } from '@/platform/selectableText/SelectableText';
import type { TextRange, TextSelection } from '@/platform/selectableText/types';

import { SELECTION_MENU, type MenuKey } from '../readingPage/selectionMenu';

export type BlockMenuHandler = (block: number, key: MenuKey, selection: TextSelection) => void;

type Props = {
  index: number;
  tag: string;
  value: string;
  textStyle: TextStyle;
  ranges: readonly TextRange[];
  highlightColor: string;
  onMenuItem: BlockMenuHandler;
};

/** One block of a chapter body: a picture, or text the user can select and highlight. */
function ReaderBlockView({ index, tag, value, textStyle, ranges, highlightColor, onMenuItem }: Props) {
  // Stays the same function while `index` and `onMenuItem` do. It stands above the picture branch
  // because hooks must run on every render.
  const onBlockMenuItem = useCallback((key: MenuKey, selection: TextSelection) => onMenuItem(index, key, selection), [index, onMenuItem]);
  if (tag === 'img') {
    // A picture without an address draws nothing.
    return value === '' ? null : (
      <Image source={{ uri: value }} style={styles.image} resizeMode="contain" testID={`reader-image-${index}`} />
    );
  }
  return (
    <SelectableText
      text={value}
      ranges={ranges}
      highlightColor={highlightColor}
      style={textStyle}
      menuItems={SELECTION_MENU}
      onMenuItem={onBlockMenuItem}
      testID={`reader-block-${index}`}
    />
  );
}

/**
 * Props are compared shallowly, so a new but equal `ranges` or `textStyle` object still redraws
 * the block.
 */
export const ReaderBlock = memo(ReaderBlockView);

const styles = StyleSheet.create({
  image: { width: '100%', height: 200 },
});
