/*
 * Runs isOtherVersion over possible answer bodies; the rows hold only while APP_VERSION is 5.8.0,
 * so raising that constant means updating them too.
 */
import { isOtherVersion } from './version';

describe('version check', () => {
  it.each([
    ['5.8.0', false],
    ['5.9.0', true],
    ['', true],
    [5.8, true],
    [{ version: '5.9.0' }, false],
    [null, false],
    ['<!DOCTYPE html><html><body>wifi</body></html>', false],
    ['{"version":"5.9', false],
    [' 6.0.0-beta\n', true],
    ['5.8.0\n', false],
  ])('%j gives an update strip: %s', (body, expected) => {
    expect(isOtherVersion(body)).toBe(expected);
  });
});
