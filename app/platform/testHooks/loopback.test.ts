/*
 * Checks the two gates behind the test hooks: which host names count as loopback, and which page
 * locations pass on protocol and host together. Most host cases are near misses, such as a
 * loopback address used as the prefix of a longer name.
 */
import { isLoopbackHost, pageIsOnLoopback } from './loopback';

describe('test hooks only on a loopback page', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.2', true],
    ['127.255.10.1', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['[::1]', true],
    ['::1', true],
    ['zeltana.example', false],
    ['192.168.1.10', false],
    ['10.0.0.1', false],
    ['0.0.0.0', false],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['127.0.0.1.example.com', false],
    ['127.0.0.1.nip.io', false],
    ['localhost.example.com', false],
    ['evil-localhost', false],
    ['app.localhost', false],
    ['[::ffff:7f00:1]', false],
    ['[::2]', false],
    ['', false],
  ])('%s → %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  it.each([
    ['http on 127.0.0.1', { protocol: 'http:', hostname: '127.0.0.1' }, true],
    ['https on localhost', { protocol: 'https:', hostname: 'localhost' }, true],
    ['https on a public name', { protocol: 'https:', hostname: 'zeltana.example' }, false],
    ['a file page', { protocol: 'file:', hostname: '' }, false],
    ['an extension page named localhost', { protocol: 'chrome-extension:', hostname: 'localhost' }, false],
    ['a host name that is not text', { protocol: 'http:', hostname: 7 }, false],
  ])('a page over %s', (_name, location, expected) => {
    expect(pageIsOnLoopback({ location })).toBe(expected);
  });

  it.each([
    ['no location', {}],
    ['no scope', undefined],
    ['a null scope', null],
  ])('a scope with %s carries none', (_name, scope) => {
    // Undefined would trigger the parameter's default and test the real global scope, so it is
    // turned into null first.
    expect(pageIsOnLoopback(scope ?? null)).toBe(false);
  });
});
