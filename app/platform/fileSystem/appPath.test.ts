/*
 * Tries the path check on files inside the folder, on dot and empty segments, and on a sibling
 * that shares the folder's prefix.
 */
import { isAppPath } from './appPath';

describe('isAppPath', () => {
  const dir = 'file:///data/user/0/app/files';
  it.each([
    [`${dir}/12/a.mp3`, true],
    [`${dir}/podcasts/p.mp3`, true],
    [`${dir}/../databases/x`, false],
    [`${dir}/12/./a.mp3`, false],
    [`${dir}//a.mp3`, false],
    [`${dir}`, false],
    [`${dir}x/a.mp3`, false],
    ['file:///etc/passwd', false],
  ])('%s → %s', (path, inside) => {
    expect(isAppPath(dir, path)).toBe(inside);
  });
});
