// The block's text as plain and highlighted runs, the same on both platforms.
import { Text } from 'react-native';

import { highlightSegments } from './segments';
import type { TextRange } from './types';

type Props = { text: string; ranges: readonly TextRange[]; highlightColor: string; testID?: string };

/**
 * Plain runs are returned as bare strings, so this must be rendered inside a Text. Highlighted
 * runs are keyed by their start offset, which needs segments with distinct starts.
 */
export function HighlightedRuns({ text, ranges, highlightColor, testID }: Props) {
  return highlightSegments(text.length, ranges).map((segment) => {
    const part = text.slice(segment.start, segment.end);
    return segment.highlighted ? (
      <Text key={segment.start} style={{ backgroundColor: highlightColor }} testID={testID && `${testID}-highlight`}>
        {part}
      </Text>
    ) : (
      part
    );
  });
}
