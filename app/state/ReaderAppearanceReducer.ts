/*
 * Holds the reader's font size, font family and screen colour, each replaced by its own action
 * while the other two stay as they are. The initial values apply until a change is dispatched, and
 * nothing here falls back to them afterwards.
 */
import type { Action } from './actionTypes';

export type ReaderAppearanceState = {
  readerFontSize: number;
  readerFontFamily: string;
  readerScreenColor: string;
};

export const initialReaderAppearanceState: ReaderAppearanceState = {
  readerFontSize: 17,
  readerFontFamily: 'Dana-FaNum-Regular',
  readerScreenColor: 'day',
};

// Any value is accepted; the reader offers only valid ones.
export function ReaderAppearanceReducer(
  state: ReaderAppearanceState = initialReaderAppearanceState,
  action: Action,
): ReaderAppearanceState {
  switch (action.type) {
    case 'CHANGE_FONT_SIZE':
      return { ...state, readerFontSize: action.fontSize };
    case 'CHANGE_FONT_FAMILY':
      return { ...state, readerFontFamily: action.fontFamily };
    case 'CHANGE_SCREEN_COLOR':
      return { ...state, readerScreenColor: action.screenColor };
    default:
      return state;
  }
}
