/*
 * Checks the rules for continuing a partial file as plain functions, without network or storage.
 * Tables of cases cover the whole cycle: whether kept bytes may be continued, which headers ask
 * for the rest, and how the answer's status, range and validator lead to a decision. Most cases
 * vary one detail of a shared record of 400 kept bytes out of 1000.
 */
import { canResume, decideResumeAnswer, parseContentRange, resumeHeaders, validatorOf, type PartialDownload } from './rangeResume';

const have: PartialDownload = { bytes: 400, total: 1000, validator: '"v1"' };
const headers = (values: Record<string, string>) => new Headers(values);

describe('the answer to a request for the rest of a file', () => {
  it.each([
    ['206 for exactly the missing bytes', 206, { 'Content-Range': 'bytes 400-999/1000', ETag: '"v1"' }, { kind: 'append', total: 1000 }],
    ['206 without a validator of its own (If-Range already matched)', 206, { 'Content-Range': 'bytes 400-999/1000' }, { kind: 'append', total: 1000 }],
    ['206 of a file with another total', 206, { 'Content-Range': 'bytes 400-1199/1200', ETag: '"v1"' }, { kind: 'refetch' }],
    ['206 with a changed validator', 206, { 'Content-Range': 'bytes 400-999/1000', ETag: '"v2"' }, { kind: 'refetch' }],
    ['206 starting elsewhere', 206, { 'Content-Range': 'bytes 0-999/1000' }, { kind: 'refetch' }],
    ['206 for only part of the rest', 206, { 'Content-Range': 'bytes 400-599/1000' }, { kind: 'refetch' }],
    ['206 without Content-Range', 206, {}, { kind: 'refetch' }],
    ['206 with an unknown total', 206, { 'Content-Range': 'bytes 400-999/*' }, { kind: 'refetch' }],
    ['200: the whole file (range ignored or validator changed)', 200, { 'Content-Length': '1000' }, { kind: 'from-start' }],
    ['416: the range no longer fits', 416, { 'Content-Range': 'bytes */300' }, { kind: 'refetch' }],
    ['404', 404, {}, { kind: 'fail' }],
    ['401', 401, {}, { kind: 'fail' }],
    ['500', 500, {}, { kind: 'fail' }],
  ])('%s', (_name, status, answerHeaders, decision) => {
    // The same record is used for every row, so only a range of exactly 400-999/1000 can be
    // appended. A range of 400-599/1000 starts correctly but ends before byte 999, which would
    // leave the file incomplete.
    expect(decideResumeAnswer(status, headers(answerHeaders), have)).toEqual(decision);
  });

  it('a 206 is taken when the total was not known before', () => {
    // With a null total there is nothing to compare 1200 with, so the range only has to start at
    // 400 and end at the last byte, 1199. The decision then supplies the missing total.
    expect(decideResumeAnswer(206, headers({ 'Content-Range': 'bytes 400-1199/1200' }), { ...have, total: null })).toEqual({
      kind: 'append',
      total: 1200,
    });
  });
});

describe('validators and the range request', () => {
  it.each([
    ['a strong ETag', { ETag: '"abc"', 'Last-Modified': 'Tue, 22 Dec 2026 10:00:00 GMT' }, '"abc"'],
    ['a weak ETag falls back to Last-Modified', { ETag: 'W/"abc"', 'Last-Modified': 'Tue, 22 Dec 2026 10:00:00 GMT' }, 'Tue, 22 Dec 2026 10:00:00 GMT'],
    ['only a weak ETag', { ETag: 'W/"abc"' }, null],
    ['none', {}, null],
  ])('%s', (_name, values, validator) => {
    expect(validatorOf(headers(values))).toBe(validator);
  });

  it('asks for the bytes after the kept ones, guarded by the validator', () => {
    // The kept bytes are numbers 0 to 399, so the count 400 is also the first missing position.
    expect(resumeHeaders(have)).toEqual({ Range: 'bytes=400-', 'If-Range': '"v1"' });
  });

  it.each([
    ['kept bytes with a validator', have, true],
    ['no bytes', { ...have, bytes: 0 }, false],
    ['no validator to guard the splice', { ...have, validator: null }, false],
    ['already every byte', { ...have, bytes: 1000 }, false],
    ['unknown total', { ...have, total: null }, true],
    ['nothing kept', null, false],
  ])('continues %s: %s', (_name, partial, expected) => {
    expect(canResume(partial)).toBe(expected);
  });

  // The end position is inclusive, so 9 is the last valid end for a total of 10. The rejected rows
  // have an end beyond the total, a start after the end, and a unit other than bytes.
  it.each([
    ['bytes 0-9/10', { start: 0, end: 9, total: 10 }],
    ['bytes 5-9/3', null],
    ['bytes 9-5/10', null],
    ['items 0-9/10', null],
  ])('reads Content-Range %s', (value, range) => {
    expect(parseContentRange(value)).toEqual(range);
  });
});
