/*
 * Renders the Android block and plays the part of its native field by firing selection, blur and
 * text-change events at it. The selection menu appears only while a usable selection exists, so
 * most tests select, look for the menu, and press an item or dismiss it. The onMenuItem mock
 * returned by renderBlock shows what the app would receive. The last tests cover highlight drawing
 * and the props that keep the field selectable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { SelectableText } from './SelectableText.native';
import type { SelectionMenuItem, TextRange } from './types';

/**
 * 20 characters, counted in reading order whatever the display direction. The words lie at 0–3,
 * 4–6, 7–10, 11–16 and 17–20, end excluded; the offsets below rely on this.
 */
const TEXT = 'این یک متن نمونه است';
const MENU: readonly SelectionMenuItem<'highlight' | 'share'>[] = [
  { key: 'highlight', label: 'نشان‌گذاری' },
  { key: 'share', label: 'هم‌رسانی' },
];

function renderBlock(ranges: readonly TextRange[] = []) {
  const onMenuItem = jest.fn();
  render(<SelectableText text={TEXT} ranges={ranges} highlightColor="#ffe08a" menuItems={MENU} onMenuItem={onMenuItem} testID="block" />);
  return onMenuItem;
}

// What the native field sends while the user long-presses and drags the handles.
const select = (start: unknown, end: unknown) =>
  fireEvent(screen.getByTestId('block'), 'selectionChange', { nativeEvent: { selection: { start, end } } });

/**
 * A query instead of a get, because it returns null for a missing menu where a get would throw.
 */
const menu = () => screen.queryByTestId('selection-menu');

describe('selecting inside a block on Android', () => {
  it('reports the slice and offsets of the latest selection, then clears it', () => {
    const onMenuItem = renderBlock();
    expect(menu()).toBeNull();
    select(4, 6);
    // Dragging a handle sends a new report that replaces the last: 4–6 grows to 4–10, and only the
    // latter is passed on.
    select(4, 10);
    expect(screen.getByText(MENU[1].label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('selection-menu-share'));
    expect(onMenuItem).toHaveBeenCalledTimes(1);
    expect(onMenuItem).toHaveBeenCalledWith('share', { text: 'یک متن', start: 4, end: 10 });
    expect(menu()).toBeNull();

    select(11, 16);
    fireEvent.press(screen.getByTestId('selection-menu-highlight'));
    expect(onMenuItem).toHaveBeenLastCalledWith('highlight', { text: 'نمونه', start: 11, end: 16 });
  });

  // Offsets are ordered, cut to whole numbers and held within 0–20: 10 and 4 become 4–10, 4.7 and
  // 10.2 also become 4–10, and 99 becomes 20.
  it.each([
    ['reversed offsets', 10, 4, { start: 4, end: 10 }],
    ['offsets past both ends', -5, 99, { start: 0, end: TEXT.length }],
    ['an end past the text', 17, 1000, { start: 17, end: TEXT.length }],
    ['fractional offsets', 4.7, 10.2, { start: 4, end: 10 }],
  ])('clamps %s to the text', (_name, start, end, expected) => {
    const onMenuItem = renderBlock();
    select(start, end);
    fireEvent.press(screen.getByTestId('selection-menu-highlight'));
    expect(onMenuItem).toHaveBeenCalledWith('highlight', { ...expected, text: TEXT.slice(expected.start, expected.end) });
  });

  // None of these leaves a character to act on: 40 and 50, for instance, both lie beyond the 20
  // characters.
  it.each([
    ['a collapsed selection', 5, 5],
    ['a selection wholly past the text', 40, 50],
    ['offsets that are not numbers', Number.NaN, 'x'],
    ['missing offsets', undefined, undefined],
  ])('shows no menu for %s', (_name, start, end) => {
    renderBlock();
    select(start, end);
    expect(menu()).toBeNull();
  });

  it('hides the menu when the selection collapses, the block loses focus or back is pressed', () => {
    const onMenuItem = renderBlock();
    select(0, 3);
    select(2, 2);
    expect(menu()).toBeNull();

    select(0, 3);
    fireEvent(screen.getByTestId('block'), 'blur');
    expect(menu()).toBeNull();

    select(0, 3);
    // Emitted outside fireEvent, so act is needed to apply the state change before the menu is
    // looked up. The handler exists only while the menu is shown, hence the fresh selection above.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(menu()).toBeNull();
    // Dismissing in any of the three ways is not a choice, so nothing is reported.
    expect(onMenuItem).not.toHaveBeenCalled();
  });

  it('takes no edit: the field is made anew with the block text', () => {
    const onMenuItem = renderBlock();
    const field = screen.getByTestId('block');
    // The same text is no edit: the early return keeps the field and its native state.
    fireEvent.changeText(field, TEXT);
    expect(screen.getByTestId('block')).toBe(field);

    select(0, 3);
    fireEvent.changeText(field, 'متن دیگر');
    // A changed key mounts another field, so identity is what shows the remount; the selection is
    // dropped with the old one.
    expect(screen.getByTestId('block')).not.toBe(field);
    expect(menu()).toBeNull();
    expect(screen.getByText(TEXT)).toBeTruthy();

    // The new field must still report selections against the block's own text, not the edited one.
    select(7, 10);
    fireEvent.press(screen.getByTestId('selection-menu-share'));
    expect(onMenuItem).toHaveBeenCalledWith('share', { text: 'متن', start: 7, end: 10 });
  });

  it('draws highlighted ranges in the highlight colour within the whole text', () => {
    // Given out of order on purpose: the runs come out in text order, 4–6 before 11–16.
    renderBlock([{ start: 11, end: 16 }, { start: 4, end: 6 }]);
    expect(screen.getByText(TEXT)).toBeTruthy();
    const runs = screen.getAllByTestId('block-highlight');
    expect(runs.map((run) => run.props.children)).toEqual(['یک', 'نمونه']);
    for (const run of runs) expect(StyleSheet.flatten(run.props.style)).toMatchObject({ backgroundColor: '#ffe08a' });
  });

  // On a device, `editable={false}` disables the view (no focus, no selection) and a hidden
  // context menu makes Android collapse every selection; jest cannot show either.
  it('keeps the field selectable, without keyboard or caret', () => {
    renderBlock();
    const { props } = screen.getByTestId('block');
    // Compared with "not false" and "not true" because the component leaves these props unset, and
    // unset keeps the field enabled.
    expect(props.editable).not.toBe(false);
    expect(props.readOnly).not.toBe(true);
    expect(props.contextMenuHidden).not.toBe(true);
    expect(props).toMatchObject({ showSoftInputOnFocus: false, caretHidden: true, multiline: true });
  });
});
