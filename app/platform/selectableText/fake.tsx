// A selectable text view for tests: draws the text and its highlighted runs, and lets a
// test make a selection and choose a menu item.
import { act } from '@testing-library/react-native';
import { useEffect, useMemo } from 'react';
import { Text } from 'react-native';

import { highlightSegments } from './segments';
import type { SelectableTextProps } from './types';

const mounted = new Map<string, SelectableTextProps>();

export function SelectableText<K extends string>(props: SelectableTextProps<K>) {
  const { text, ranges, highlightColor, style, testID } = props;
  const key = testID ?? text;
  useEffect(() => {
    mounted.set(key, props as unknown as SelectableTextProps);
  });
  useEffect(() => () => void mounted.delete(key), [key]);
  const segments = useMemo(() => highlightSegments(text.length, ranges), [text, ranges]);
  return (
    <Text style={style} testID={testID}>
      {segments.map((segment) =>
        segment.highlighted ? (
          <Text key={segment.start} testID={`${key}-highlight`} style={{ backgroundColor: highlightColor }}>
            {text.slice(segment.start, segment.end)}
          </Text>
        ) : (
          text.slice(segment.start, segment.end)
        ),
      )}
    </Text>
  );
}

/** Selects [start, end) in the block with this testID and chooses the menu item `key`. */
export function chooseFromMenu(testID: string, key: string, start: number, end: number): void {
  const props = mounted.get(testID);
  if (!props) throw new Error(`no selectable text "${testID}" is mounted`);
  if (!props.menuItems.some((item) => item.key === key)) throw new Error(`the menu has no item "${key}"`);
  act(() => props.onMenuItem(key, { text: props.text.slice(start, end), start, end }));
}
