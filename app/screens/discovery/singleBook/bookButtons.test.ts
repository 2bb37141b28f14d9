/*
 * Checks the plan planFor builds for the four buttons from one shared record: the action types in
 * order, the route, and the parameters sent along. planFor returns plain data, so the checks need
 * neither a store nor a navigator.
 */
import { parseProduct } from '@/server/parsers';
import type { ProductRecord } from '@/server/records';

import { planFor, type BookButtonId } from './bookButtons';

const book = parseProduct({ id: 5, title: 't', photo: 'p.jpg', square_photo: 's.jpg', content: 'c', audio_file: 'NANO-5', contributer: 'n' }) as ProductRecord;
const imageUrl = (relative: unknown) => `img:${String(relative)}`;

describe('planFor', () => {
  it.each<[BookButtonId, string[], string]>([
    ['readMicro', ['ADD_BOOK', 'LIBRARY_ADD_TEXT_BOOKS'], 'Reader'],
    ['listenMicro', ['LIBRARY_ADD_AUDIO_BOOKS'], 'AudioBook'],
    ['readNano', ['ADD_NANO_BOOK', 'LIBRARY_ADD_NANO_BOOKS', 'NANO_BOOK_CONTENT'], 'NanoReader'],
    ['listenNano', ['ADD_NANO_BOOK', 'LIBRARY_ADD_NANO_BOOKS'], 'NanoPlayer'],
  ])('%s dispatches %j, then opens %s', (button, types, route) => {
    const plan = planFor(button, book, imageUrl);
    expect(plan.actions.map((a) => a.type)).toEqual(types);
    expect(plan.target.route).toBe(route);
  });

  it('passes the nano-book narrator and audio file to the library entry', () => {
    // Index 1 is the library entry because addNanoBook comes first in the plan.
    expect(planFor('listenNano', book, imageUrl).actions[1]).toMatchObject({ prodId: 5, narrator: 'n', audioFile: 'NANO-5' });
  });

  // The two routes name the id differently, `prodId` for AudioBook and `id` for NanoPlayer.
  // toEqual also fails on an extra defined key, so swapping the two names breaks this test.
  it('the chapter list and the nano player take the book by id, with its title to show meanwhile', () => {
    expect(planFor('listenMicro', book, imageUrl).target.params).toEqual({ prodId: book.id, title: book.title });
    expect(planFor('listenNano', book, imageUrl).target.params).toEqual({ id: book.id, title: book.title });
  });
});
