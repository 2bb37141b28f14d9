/*
 * Checks that the store looks records up by kind and id together, and which one it drops when
 * full. The store lives at module level, so it is emptied before each test.
 */
import { forgetKeptRecords, keepRecord, keptRecord } from './openedRecords';

const podcast = (id: number) => ({ id, title: `قسمت ${id}`, description: '', narrator: '', photo: '', remote_url: '' });

beforeEach(forgetKeptRecords);

it('keeps records by kind and id, and lets the oldest go past sixty', () => {
  keepRecord('podcast', 1, podcast(1));
  expect(keptRecord('podcast', 1)).toEqual(podcast(1));
  expect(keptRecord('micro', 1)).toBeNull();
  for (let id = 2; id <= 60; id += 1) keepRecord('podcast', id, podcast(id));
  // Kept again, the first becomes the newest and outlives the second.
  keepRecord('podcast', 1, podcast(1));
  // Sixty-one entries now, so the front one goes: 2.
  keepRecord('podcast', 61, podcast(61));
  expect(keptRecord('podcast', 1)).not.toBeNull();
  expect(keptRecord('podcast', 2)).toBeNull();
  expect(keptRecord('podcast', 61)).not.toBeNull();
});
