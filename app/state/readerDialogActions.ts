// The reader's dialog builder.

import type { ActionOf } from './actionTypes';

/** The reader's dialogs; the chapter list is the only one. */
export type ModalName = 'chapterList';

/** Shows or hides the named dialog (the slice inverts its flag). */
export function setModalVisibility(which: ModalName): ActionOf<'MODAL_VISIBLE'> {
  void which;
  return { type: 'MODAL_VISIBLE' };
}
