// Screens import builders from the index; the store and the persistence engine are for the
// code that makes the store, so loading the index must not load them (the mocks throw).
import { addBook } from './index';

jest.mock('./store', () => {
  throw new Error('the index loaded the store');
});
jest.mock('./persistence/engine', () => {
  throw new Error('the index loaded the persistence engine');
});

it('loads the builders without the store or the persistence engine', () => {
  expect(addBook(3)).toEqual({ type: 'ADD_BOOK', id: 3 });
});
