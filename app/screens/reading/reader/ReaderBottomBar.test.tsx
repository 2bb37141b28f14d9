import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ReaderBottomBar } from './ReaderBottomBar';
import { readerColors } from './readerLook';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } } });
const direction = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).flexDirection;
/** The four controls' widths side by side at normal size: 314 px with the bar's padding. */
const ROW = [107, 42, 42, 107];
const ROW_IDS = ['reader-prev-chapter', 'reader-scroll-bottom', 'reader-scroll-top', 'reader-next-chapter'];

function renderBar() {
  const onNext = jest.fn();
  render(
    <ReaderBottomBar colors={readerColors('day')} nextDisabled={false} prevDisabled={false} onNext={onNext} onPrev={jest.fn()} onTop={jest.fn()} onBottom={jest.fn()} />,
  );
  return { onNext };
}

/** Lays the bar out `barWidth` wide with its four controls side by side at these widths. */
function layOut(barWidth: number, widths: readonly number[]) {
  act(() => {
    fireEvent(screen.getByTestId('reader-bottom-bar'), 'layout', layout(barWidth));
    ROW_IDS.forEach((id, i) => fireEvent(screen.getByTestId(id), 'layout', layout(widths[i])));
  });
}

describe('reader bottom bar', () => {
  it.each([
    ['a phone at normal size', 390, 'row'],
    ['a phone at 200 % text', 195, 'column'],
    ['a bar exactly as wide as the row', 314, 'row'],
    ['a bar one pixel short', 313, 'column'],
  ] as const)('on %s (%i px) lays the chapter buttons out as a %s', (_case, barWidth, expected) => {
    renderBar();
    layOut(barWidth, ROW);
    expect(direction('reader-next-chapter')).toBe(expected);
    expect(direction('reader-prev-chapter')).toBe(expected);
    // The arrows keep their row, and the labels stay.
    expect(direction('reader-scroll-top')).toBe('row');
    expect(screen.getByText('فصل بعدی')).toBeTruthy();
  });

  it('goes back to a row when the bar widens, and keeps its buttons working when stacked', () => {
    const { onNext } = renderBar();
    layOut(195, [107, 42, 42, 107]);
    expect(direction('reader-next-chapter')).toBe('column');
    // Stacked controls report other widths: the row figure measured before holds.
    layOut(195, [50, 42, 42, 50]);
    expect(direction('reader-next-chapter')).toBe('column');
    fireEvent.press(screen.getByTestId('reader-next-chapter'));
    expect(onNext).toHaveBeenCalledTimes(1);
    act(() => {
      fireEvent(screen.getByTestId('reader-bottom-bar'), 'layout', layout(768));
    });
    expect(direction('reader-next-chapter')).toBe('row');
  });
});
