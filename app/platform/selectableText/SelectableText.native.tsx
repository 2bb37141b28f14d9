// Android selectable text: a multiline TextInput used read-only, because it is the one core
// view that reports its selection's offsets (onSelectionChange). Text reports nothing; the
// one maintained selectable-text package puts its items in the system menu, not ours.
// - `editable` stays on: React Native maps `editable={false}` to View.setEnabled(false), and a
//   disabled EditText takes no focus and starts no selection, so no offsets would arrive.
// - `contextMenuHidden` stays off: the platform Editor answers a refused selection action
//   mode by collapsing the selection, so the user could never hold one. The system toolbar
//   therefore shows beside ours; a cut or paste from it is undone by remounting the field.
// - No keyboard, no caret; the app's menu is a bar under the block while a selection lasts.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputSelectionChangeEvent,
} from 'react-native';

import { HighlightedRuns } from './HighlightedRuns';
import { sameSelectableProps } from './segments';
import { SelectionMenu } from './SelectionMenu';
import { selectedSlice } from './selectionRange';
import type { SelectableTextProps, TextRange } from './types';

function SelectableTextView<K extends string>({
  text,
  ranges,
  highlightColor,
  style,
  menuItems,
  onMenuItem,
  testID,
}: SelectableTextProps<K>) {
  const inputRef = useRef<TextInputInstance>(null);
  const [offsets, setOffsets] = useState<TextRange | null>(null);
  // A new key gives a fresh native field holding the block's text: how an edit is undone.
  const [fieldKey, setFieldKey] = useState(0);
  // Read against the current text, so a block whose text changed never reports a stale slice.
  const selection = useMemo(() => (offsets ? selectedSlice(text, offsets.start, offsets.end) : null), [text, offsets]);

  const onSelectionChange = useCallback((event: TextInputSelectionChangeEvent) => {
    const reported = event?.nativeEvent?.selection;
    setOffsets(reported ? { start: reported.start, end: reported.end } : null);
  }, []);

  const onChangeText = useCallback(
    (changed: string) => {
      if (changed === text) return;
      setOffsets(null);
      setFieldKey((key) => key + 1);
    },
    [text],
  );

  const clearSelection = useCallback(() => {
    setOffsets(null);
    // Collapsed first, so the old selection does not come back when the field is focused again.
    inputRef.current?.setSelection?.(0, 0);
    inputRef.current?.blur?.();
  }, []);

  const menuShown = selection !== null;
  useEffect(() => {
    if (!menuShown) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      clearSelection();
      return true;
    });
    return () => subscription.remove();
  }, [menuShown, clearSelection]);

  const choose = (key: K) => {
    if (!selection) return;
    clearSelection();
    onMenuItem(key, selection);
  };

  return (
    <View style={styles.block}>
      <TextInput
        key={fieldKey}
        ref={inputRef}
        multiline
        showSoftInputOnFocus={false}
        caretHidden
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        importantForAutofill="no"
        underlineColorAndroid="transparent"
        accessibilityRole="text"
        onSelectionChange={onSelectionChange}
        onChangeText={onChangeText}
        onBlur={() => setOffsets(null)}
        style={[style, styles.text]}
        testID={testID}
      >
        <Text>
          <HighlightedRuns text={text} ranges={ranges} highlightColor={highlightColor} testID={testID} />
        </Text>
      </TextInput>
      {menuShown ? <SelectionMenu items={menuItems} onChoose={choose} style={styles.menu} /> : null}
    </View>
  );
}

// Ranges often arrive as new arrays with the same values: compare them by value.
export const SelectableText = memo(SelectableTextView, sameSelectableProps) as typeof SelectableTextView;

const styles = StyleSheet.create({
  block: { width: '100%' },
  // The field's own padding and underline would set it apart from plain text.
  text: { textAlign: 'right', writingDirection: 'rtl', textAlignVertical: 'top', padding: 0, backgroundColor: 'transparent' },
  menu: { alignSelf: 'center', marginVertical: 6, elevation: 4 },
});
