/*
 * Checks the order and the split of a library list on plain objects, with no store or rendering.
 * The fixture is in stored order, oldest first, so the expected ids read backwards. The last test
 * covers marks outside 0 and 1.
 */
import { bookRows, isFinished, orderEntries } from './listOrder';

const books = [
  { id: 1, finished: 0 },
  { id: 2, finished: 1 },
  { id: 3, finished: 0 },
  { id: 4, finished: 0 },
];

describe('library list order', () => {
  it.each([
    ['no current item', undefined, [4, 3, 2, 1]],
    ['the oldest is current', 1, [1, 4, 3, 2]],
    ['the newest is current', 4, [4, 3, 2, 1]],
    ['a removed book is current', 9, [4, 3, 2, 1]],
  ])('newest first, %s', (_case, current, ids) => {
    expect(orderEntries(books, current).map((b) => b.id)).toEqual(ids);
  });

  it('splits into in use and finished after ordering, any non-zero mark counting as finished', () => {
    // Id 6 has no mark and lands in use; id 5 with mark 7 is finished.
    const imported = [...books, { id: 5, finished: 7 }, { id: 6 }];
    expect(bookRows(imported, 1, 'inUse').map((b) => b.id)).toEqual([1, 6, 4, 3]);
    expect(bookRows(imported, 2, 'finished').map((b) => b.id)).toEqual([2, 5]);
    expect(isFinished({ finished: null })).toBe(false);
  });
});
