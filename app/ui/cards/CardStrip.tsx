import { Fragment, useCallback, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';

type Props<T> = {
  /** In the order they stand from left to right. */
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  testID?: string;
};

/**
 * A horizontal strip of cards without a scroll bar. Its cards stand left to right in
 * the order given whatever the writing direction, and whenever its content changes size
 * it scrolls to its right end, so the card that comes last is the one in view.
 */
export function CardStrip<T>({ items, keyOf, renderItem, testID }: Props<T>) {
  const ref = useRef<ScrollViewInstance>(null);
  const handleContentSizeChange = useCallback(() => {
    ref.current?.scrollToEnd({ animated: true });
  }, []);
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={handleContentSizeChange}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {items.map((item, index) => (
        <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>
      ))}
    </ScrollView>
  );
}

// Left to right on both platforms: in a right-to-left layout a row would otherwise
// start at the right and "the end" would be the left. Cards too few to fill the strip
// (a tablet) stand at its right end, where a reader starts.
const styles = StyleSheet.create({
  strip: { direction: 'ltr', flexGrow: 0 },
  content: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', flexGrow: 1, justifyContent: 'flex-end' },
});
