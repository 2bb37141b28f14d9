// The static server's decisions: which stored encoding a browser gets, which requests are page
// navigations, and that no request path reaches outside the served folder.
import path from 'node:path';

import { chooseEncoding, fileInRoot, isNavigation } from './httpRules.mjs';

/**
 * Order here does not decide ties: chooseEncoding walks ENCODINGS, where br comes first, and only
 * asks whether this list includes each name.
 */
const both = ['br', 'gzip'];

// An explicit entry beats the wildcard. For "*;q=0.5, br;q=0", br gets its own 0, which is not
// above the starting 0, while gzip falls back to 0.5 and wins.
describe('encoding choice', () => {
  it.each([
    ['gzip, deflate, br', both, 'br'],
    ['br;q=0.5, gzip', both, 'gzip'],
    ['gzip;q=0.8, br;q=0.8', both, 'br'],
    ['GZIP, BR;Q=0.9', both, 'gzip'],
    ['br;q=0, gzip;q=0.1', both, 'gzip'],
    ['br;q=0, gzip;q=0', both, null],
    ['*', both, 'br'],
    ['*;q=0.5, br;q=0', both, 'gzip'],
    ['gzip;q=0.5, *;q=0.9', both, 'br'],
    ['br', ['gzip'], null],
    ['br, gzip', [], null],
    ['deflate, identity', both, null],
    ['', both, null],
    [undefined, both, null],
    // Broken weights drop their entry instead of counting as 1.
    ['br;q=abc, gzip;q=0.2', both, 'gzip'],
    ['br;q=2, gzip;q=0.2', both, 'gzip'],
    ['br;q=-1', both, null],
    [' , ;q=1, br ; q=0.7 ', both, 'br'],
  ])('%p with %p stored → %p', (header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});

describe('page navigations', () => {
  const browser = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
  it.each([
    [{ method: 'GET', pathname: '/book/12', accept: browser }, true],
    [{ method: 'HEAD', pathname: '/library/', accept: 'text/html' }, true],
    [{ method: 'GET', pathname: '/v1.2/list', accept: 'text/*' }, true],
    [{ method: 'GET', pathname: '/manifest.json', accept: browser }, false],
    [{ method: 'GET', pathname: '/assets/x.png', accept: browser }, false],
    [{ method: 'GET', pathname: '/book/12', accept: '*/*' }, false],
    [{ method: 'GET', pathname: '/book/12', accept: 'application/json' }, false],
    [{ method: 'GET', pathname: '/book/12', accept: 'text/html;q=0' }, false],
    [{ method: 'GET', pathname: '/book/12', accept: undefined }, false],
    [{ method: 'POST', pathname: '/book/12', accept: browser }, false],
  ])('%p → %p', (request, expected) => {
    expect(isNavigation(request)).toBe(expected);
  });
});

// Normalizing a path that starts with a slash drops any leading dot segments, so "/../etc/passwd"
// becomes "/etc/passwd" and lands under root as an ordinary name instead of being refused.
describe('paths in the served folder', () => {
  const root = path.resolve('/srv/dist');
  it.each([
    ['/', root],
    ['/sw.js', path.join(root, 'sw.js')],
    ['/assets/a%20b.png', path.join(root, 'assets', 'a b.png')],
    ['/%D9%81.txt', path.join(root, 'ف.txt')],
    // Dot segments stop at the folder, however they are spelled.
    ['/../etc/passwd', path.join(root, 'etc', 'passwd')],
    ['/%2e%2e/%2e%2e/etc/passwd', path.join(root, 'etc', 'passwd')],
    ['/assets/..%2f..%2f..%2fsecret', path.join(root, 'secret')],
  ])('%p → %p', (pathname, file) => {
    expect(fileInRoot(root, pathname)).toBe(file);
  });

  // Two kinds of refusal: "%E0%A4%A" and "%ZZ" make decodeURIComponent throw, while "%00" and
  // "%5c" decode well but yield a NUL and a backslash, which are rejected afterwards.
  it.each(['/%E0%A4%A', '/a%00.js', '/..%5c..%5csecret', '/%ZZ'])('refuses %p', (pathname) => {
    expect(fileInRoot(root, pathname)).toBeNull();
  });
});
