/*
 * Checks that naming the chapter list yields the bare toggle action.
 */
import { setModalVisibility } from './readerDialogActions';

it('setModalVisibility makes the chapter list toggle', () => {
  expect(setModalVisibility('chapterList')).toEqual({ type: 'MODAL_VISIBLE' });
});
