// Server values that become addresses: whatever a record holds, the address either is not
// formed at all or stays inside its folder, also for a server that decodes escapes once
// before it resolves the path.
import { defaultSettings, validateSettings } from '@/config';
import { createFakeHttp } from '@/platform/http/fake';
import { chapterSegments, nanoFileName } from '@/playback/downloads/localPaths';

import { imageUrlFor, path } from './addresses';
import { articlePostId, articlePostPath } from './api/articles';
import { chapterAudioUrl, nanoAudioUrl, samplePath } from './api/audio';
import { epubFileName } from './contentParsers';
import { createServerApi } from './request';

const settings = validateSettings(defaultSettings);
/**
 * Used only to form addresses. The fake HTTP port has no routes because nothing is sent.
 */
const api = createServerApi({ http: createFakeHttp(), getToken: () => null, settings });

/**
 * Parent steps in plain, escaped, doubly escaped and backslash form, absolute paths and whole
 * addresses, blanks, and dot segments placed mid-path. Each is tried in every builder below.
 */
const HOSTILE = ['..', '../', '../../etc/passwd', '%2e%2e', '%2E%2E/x', '..%2f..%2fx', '%2F', '%5C..', '..\\..\\x', '%252e%252e', '/etc/passwd', '//evil.example/x', 'https://evil.example/x', '', ' ', './.', 'a/../../b', '.%2e'];

/**
 * An address is held when it is refused ('' or null), or it stays below `folder` of `base`
 * with no empty name, also when a server decodes its escapes once (backslashes as slashes)
 * before it resolves the path.
 */
function staysInside(address: string | null, base: string, folder: string): boolean {
  if (address === null || address === '') return true;
  if (!address.startsWith(base)) return false;
  // Resolved against the base, so a path that the base itself carries becomes part of the root to
  // stay under.
  const root = new URL(folder, base).pathname;
  const { pathname } = new URL(address);
  // `URL` has already resolved plain parent steps by now, so an address that climbs out shows it
  // in its pathname.
  if (!pathname.startsWith(root)) return false;
  const rest = pathname.slice(root.length);
  // Refuses doubled and trailing slashes, and also the bare folder: an empty `rest` splits into
  // one empty segment.
  if (rest.split('/').some((segment) => segment === '')) return false;
  let decoded = rest;
  try {
    // Throws on a malformed escape such as `%zz`, in which case `rest` is checked undecoded.
    decoded = decodeURIComponent(rest);
  } catch {
    // a malformed escape stays literal
  }
  // Catches steps that hide behind one level of escaping. With root `/laravel/`, the rest
  // `..%2f..%2fx` is a single segment to `URL`, but decodes to `../../x`, which resolves to `/x`
  // and fails the check.
  return new URL(root + decoded.replace(/\\/g, '/'), base).pathname.startsWith(root);
}

const content = settings.contentUrl;
const storage = settings.storageUrl;
const blog = settings.blogUrl;

/**
 * Each row holds a name, the builder under test, the base its address must start with, and the
 * folder it must stay below. Folders have no leading slash, since one would make `new URL(folder,
 * base)` discard the base's own path.
 */
const BUILDERS: [string, (value: string) => string | null, string, string][] = [
  ['cover picture', (v) => imageUrlFor(settings, v), content, 'laravel/'],
  ['cover picture under a folder', (v) => imageUrlFor(settings, `covers/${v}/a.jpg`), content, 'laravel/'],
  ['micro-book sample', (v) => storageAddress(samplePath('audio', JSON.stringify([`${v}/ch1.mp3`]))), storage, 'Sample/Micro/'],
  ['nano-book sample', (v) => storageAddress(samplePath('nano', `nano/NANO-${v}`)), storage, 'Sample/Nano/'],
  ['nano-book sample as a whole value', (v) => storageAddress(samplePath('nano', v)), storage, 'Sample/Nano/'],
  ['reader text', (v) => api.address('content', path`api/v2/reader/subscriber/${epubFileName(`books/${v}.epub`)}/${101}`), content, 'api/v2/reader/subscriber/'],
  ['reader text by its whole file value', (v) => api.address('content', path`api/v2/reader/subscriber/${epubFileName(v)}/${101}`), content, 'api/v2/reader/subscriber/'],
  ['nano-book page', (v) => api.address('content', path`api/v2/nano-single/${v}`), content, 'api/v2/nano-single/'],
  ['category list', (v) => api.address('content', path`api/v2/category/text-products/${v}/${1}`), content, 'api/v2/category/text-products/'],
  ['podcast category', (v) => api.address('content', path`api/v2/category/podcasts/${v}/${1}`), content, 'api/v2/category/podcasts/'],
  ['saved article', (v) => api.address('blog', articlePostPath(articlePostId(`${blog}?p=${v}`))), blog, 'wp-json/wp/v2/posts/'],
  ['chapter audio', (v) => chapterAddress(`${v}/ch1.mp3`), content, 'api/v2/audio/'],
  ['chapter audio file name', (v) => chapterAddress(`book-1/${v}`), content, 'api/v2/audio/'],
  ['nano-book audio', (v) => nanoAudioUrl(api, nanoFileName(`nano/${v}`), 201), content, 'api/v2/nano-audio/'],
];

/**
 * Passes null on as a refusal; joining it to the base would produce an address ending in "null".
 */
function storageAddress(relative: string | null): string | null {
  return relative === null ? null : `${storage}${relative}`;
}

/**
 * Runs the same two steps for both chapter rows: splitting "folder/file", then forming the
 * address. A value that cannot be split becomes '', which counts as refused.
 */
function chapterAddress(audioFile: string): string {
  const segments = chapterSegments(audioFile);
  return segments ? chapterAudioUrl(api, segments.folder, segments.file, 101) : '';
}

describe.each(BUILDERS)('%s', (_name, build, base, folder) => {
  it.each(HOSTILE)('with %j stays in its folder or is not formed', (value) => {
    const address = build(value);
    // Value and address appear on both sides, so only `inside` can differ, and a failure prints
    // the input with the address it produced.
    expect({ value, address, inside: staysInside(address, base, folder) }).toEqual({ value, address, inside: true });
  });
});

// The counterpart to the table above: a refusal passes there, so builders that refused everything
// would pass too. These exact addresses show that usable names get through, with blanks escaped as
// `%20`.
it('ordinary names still form their addresses', () => {
  expect(imageUrlFor(settings, 'covers/a b.jpg')).toBe(`${content}laravel/covers/a%20b.jpg`);
  expect(chapterAddress('book-1/ch 1.mp3')).toBe(`${content}api/v2/audio/book-1/ch%201.mp3/101`);
  // The folder is kept, the `NANO-` prefix becomes `Sample-`, and `.mp3` is added.
  expect(storageAddress(samplePath('nano', 'nano/NANO-slow-mornings'))).toBe(`${storage}Sample/Nano/nano/Sample-slow-mornings.mp3`);
});
