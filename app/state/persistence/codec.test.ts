/*
 * Checks that the cached, level-by-level encoder yields plain JSON text with tagged non-finite
 * numbers, and that changed parts are not served stale text.
 */
import { decodeRecord, encodeRecord } from './codec';

describe('encodeRecord', () => {
  it('writes the same text as JSON, keeping numbers JSON cannot hold', () => {
    // The object holding NaN sits below the three cached levels, so JSON.stringify's replacer tags
    // it there.
    const record = { a: [1, undefined, { b: 'x', c: undefined }], d: { e: [{ f: NaN, g: -Infinity }] }, h: null, i: 'متن' };
    const text = encodeRecord(record);
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(record, (_k, v: unknown) => (typeof v === 'number' && !Number.isFinite(v) ? { '@@number': String(v) } : v))));
    // As in JSON, undefined becomes null in an array but drops its field from an object.
    expect(decodeRecord(text)).toEqual({ a: [1, null, { b: 'x' }], d: { e: [{ f: NaN, g: -Infinity }] }, h: null, i: 'متن' });
  });

  it('reuses the text of unchanged parts and re-encodes the changed ones', () => {
    const first = { id: 1, offset: 10 };
    const second = { id: 2, offset: 20 };
    const list = [first, second];
    expect(encodeRecord({ list })).toBe('{"list":[{"id":1,"offset":10},{"id":2,"offset":20}]}');
    // `first` keeps its identity, so its cached text is found; the new array and the spread copy
    // are new keys.
    const changed = [first, { ...second, offset: 30 }];
    expect(encodeRecord({ list: changed })).toBe('{"list":[{"id":1,"offset":10},{"id":2,"offset":30}]}');
  });
});
