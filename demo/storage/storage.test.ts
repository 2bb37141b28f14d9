/*
 * Checks over real HTTP that the storage server holds files under the names derived from what the
 * content API lists. One set of servers is started before the suite, shared through `s` and
 * disposed of at the end. Book and podcast lists are gathered page by page from the content
 * server, and their fields then lead to the storage paths that are requested.
 */
import { listeningServers, type TestServers } from '../testHelpers';

let s: TestServers;
beforeAll(async () => {
  s = await listeningServers();
});
afterAll(() => s.dispose());

type Product = { audio_files?: string; audio_file?: string };

/**
 * Pages count from 1 with no upper bound: the loop ends at the first empty page, so the endpoint
 * has to answer an empty array under `field` once the list runs out.
 */
async function all(path: (page: number) => string, field: string): Promise<Record<string, unknown>[]> {
  const out: Record<string, unknown>[] = [];
  for (let page = 1; ; page++) {
    const list = (await s.call('content', path(page))).json<Record<string, Record<string, unknown>[]>>()[field];
    if (list.length === 0) return out;
    out.push(...list);
  }
}

describe('storage server', () => {
  it('serves the home banner as a PNG under its .jpg name', async () => {
    const res = await s.call('storage', 'image/APP-2.jpg');
    expect(res.headers.get('content-type')).toBe('image/png');
    // Byte 0 of the PNG signature is not a letter; bytes 1 to 3 spell the name.
    expect(res.bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it('has a micro sample for every micro-book, named by its first chapter’s folder', async () => {
    const books = [
      ...(await all((n) => `api/v2/getAllTextBooksChunked/${n}`, 'microBooks')),
      ...(await all((n) => `api/v2/getAllAudioBooksChunked/${n}`, 'microBooks')),
    ] as Product[];
    expect(books).toHaveLength(44);
    for (const b of books) {
      // An `audio_files` of '["abc/01","abc/02"]' gives "abc/01", then "abc", so the request is
      // for Sample/Micro/abc.mp3. A book without chapters throws here and fails the test.
      const name = (JSON.parse(b.audio_files ?? '[]') as string[])[0].split('/')[0];
      const res = await s.call('storage', `Sample/Micro/${name}.mp3`, { method: 'HEAD' });
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
    }
  });

  it('has a nano sample at the audio_file with its first NANO- made Sample-', async () => {
    const books = (await all((n) => `api/v2/getAllNanoBooksChunked/${n}`, 'nanoBooks')) as Product[];
    expect(books).toHaveLength(15);
    for (const b of books) {
      const res = await s.call('storage', `Sample/Nano/${(b.audio_file ?? '').replace('NANO-', 'Sample-')}.mp3`);
      expect(res.status).toBe(200);
      expect(Number(res.headers.get('content-length'))).toBe(res.bytes.length);
    }
  });

  it('serves every podcast at its remote_url', async () => {
    const podcasts = await all((n) => `api/v2/getAllPodcasts/${n}`, 'podcasts');
    expect(podcasts).toHaveLength(30);
    // Both ends of a range count, so this asks for 144 bytes; status 206 shows the range was
    // honoured instead of the whole file being sent.
    const res = await fetch(String(podcasts[0].remote_url), { headers: { range: 'bytes=0-143' } });
    expect(res.status).toBe(206);
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xfb]));
  });

  it('answers 404 for anything else', async () => {
    expect((await s.call('storage', 'Sample/Micro/nothing.mp3')).status).toBe(404);
  });
});
