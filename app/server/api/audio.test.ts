/*
 * Checks the audio addresses built for streaming and the storage paths built for samples. The
 * address cases use a server api over a fake HTTP layer with no token; the sample cases call
 * samplePath directly, first with values that give a path, then with values that must give null.
 */
import { validateSettings } from '@/config';
import { createFakeHttp } from '@/platform/http/fake';

import { createServerApi } from '../request';
import { audioStreamPrefixes, chapterAudioUrl, nanoAudioUrl, samplePath } from './audio';

describe('audioStreamPrefixes', () => {
  // The stream worker gives headers only to addresses that begin with a prefix.
  it.each(['https://c.example/', 'https://c.example/base'])('begin the chapter and nano-book addresses under %s', (contentUrl) => {
    const api = createServerApi({ http: createFakeHttp(), getToken: () => null, settings: validateSettings({ contentUrl }) });
    // The order counts: chapters first, nano-books second. A base without a final slash gets one,
    // so both bases must still match the full addresses.
    const [chapters, nanos] = audioStreamPrefixes(contentUrl);
    expect(chapterAudioUrl(api, 'book one', 'a.mp3', 7).startsWith(chapters)).toBe(true);
    expect(nanoAudioUrl(api, 'n.mp3', 3).startsWith(nanos)).toBe(true);
  });
});

describe('samplePath', () => {
  it.each([
    ['audio', '["abc/1.mp3","zzz/2.mp3"]', 'Sample/Micro/abc.mp3'],
    ['audio', '["abc/def/1.mp3"]', 'Sample/Micro/abc.mp3'],
    ['audio', '["plain.mp3"]', 'Sample/Micro/plain.mp3.mp3'],
    ['audio', '["ketab yek/1.mp3"]', 'Sample/Micro/ketab%20yek.mp3'],
    // a name that would add a query or climb out of the folder stays one encoded segment
    ['audio', '["a?x=1#f/1.mp3"]', 'Sample/Micro/a%3Fx%3D1%23f.mp3'],
    ['nano', 'NANO-12', 'Sample/Nano/Sample-12.mp3'],
    ['nano', 'dir/NANO-12/NANO-x', 'Sample/Nano/dir/Sample-12/NANO-x.mp3'],
    ['nano', 'abc', 'Sample/Nano/abc.mp3'],
    ['nano', '../../secret/NANO-1', 'Sample/Nano/secret/Sample-1.mp3'],
    ['nano', 'a b#c', 'Sample/Nano/a%20b%23c.mp3'],
  ])('%s %j gives %s', (form, value, expected) => {
    expect(samplePath(form, value)).toBe(expected);
  });

  // '["/1.mp3"]' fails because the text before its first slash is empty, '{"a":1}' because it
  // parses but is no list, and "other" because it is neither known form.
  it.each([
    ['audio', undefined],
    ['audio', ''],
    ['audio', 'not json'],
    ['audio', '[]'],
    ['audio', '{"a":1}'],
    ['audio', '[5]'],
    ['audio', '["/1.mp3"]'],
    ['audio', '["../1.mp3"]'],
    ['nano', ''],
    ['nano', null],
    ['nano', '../..'],
    ['other', 'NANO-1'],
  ])('%s %j names no sample', (form, value) => {
    expect(samplePath(form, value)).toBeNull();
  });
});
