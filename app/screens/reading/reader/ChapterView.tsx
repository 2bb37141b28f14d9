/*
 * Draws one chapter as a title followed by its text blocks, each with its own style and highlight
 * ranges. Values and tags are parallel arrays, and the position in them links a block to its tag
 * and its ranges. While loading, a spinner takes the place of the blocks but the title stays.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import type { Chapter, HighlightRange } from '@/state';
import { AppText } from '@/ui/AppText';
import { Spinner } from '@/ui/Spinner';

import { NO_RANGES, rangesByBlock } from '../readingPage/selectionMenu';
import { ReaderBlock, type BlockMenuHandler } from './ReaderBlock';
import { blockStyles, chapterTitleSize, styleForTag, type ReaderColors } from './readerLook';

type Props = {
  /**
   * May be null: the title is then empty and no blocks are drawn.
   */
  chapter: Chapter | null;
  /** Index of the chapter drawn; ranges of other chapters are not shown. */
  chapterIndex: number;
  highlights: readonly HighlightRange[] | undefined;
  isLoading: boolean;
  fontFamily: string;
  fontSize: number;
  colors: ReaderColors;
  onMenuItem: BlockMenuHandler;
};

export function ChapterView({ chapter, chapterIndex, highlights, isLoading, fontFamily, fontSize, colors, onMenuItem }: Props) {
  // Rebuilt when the font, its size or the text colour changes. The highlight colour is not part
  // of these styles and goes to the blocks separately.
  const styles = useMemo(() => blockStyles(fontFamily, fontSize, colors.text), [fontFamily, fontSize, colors.text]);
  // Groups the ranges by block once per change, so each block below takes its own by index instead
  // of searching the list.
  const ranges = useMemo(() => rangesByBlock(highlights, chapterIndex), [highlights, chapterIndex]);
  const values = chapter?.content?.value ?? [];
  const tags = chapter?.content?.tag ?? [];
  return (
    <View style={layout.chapter} testID="reader-chapter">
      <AppText
        style={[layout.title, { fontFamily, fontSize: chapterTitleSize(fontSize), color: colors.text }]}
        testID="reader-chapter-title"
      >
        {chapter?.title ?? ''}
      </AppText>
      {isLoading ? (
        <Spinner size="large" color={palette.accent} testID="reader-loading" />
      ) : (
        values.map((value, index) => {
          // A missing tag becomes empty text, and a value that is not text is drawn as an empty
          // block instead of being skipped. Dropping it would shift the later indexes, and ranges
          // would land on the wrong blocks.
          const tag = typeof tags[index] === 'string' ? tags[index] : '';
          return (
            <ReaderBlock
              // Blocks never move within a chapter; the chapter index keeps chapters apart.
              key={`${chapterIndex}:${index}`}
              index={index}
              tag={tag}
              value={typeof value === 'string' ? value : ''}
              textStyle={styleForTag(styles, tag)}
              ranges={ranges.get(index) ?? NO_RANGES}
              highlightColor={colors.highlight}
              onMenuItem={onMenuItem}
            />
          );
        })
      )}
    </View>
  );
}

const layout = StyleSheet.create({
  chapter: { marginTop: 60, marginBottom: 100 },
  title: { textAlign: 'center', marginBottom: 20 },
});
