/*
 * Checks that an HTML or error page served in place of the audio is refused before any file is
 * created. A stubbed fetch supplies the page, and a stub folder both records and rejects attempts
 * to create a file.
 */
import { runDownload } from './opfsDownload';
import { DownloadError, type DownloadOptions } from './types';

const realFetch = global.fetch;
// The stub replaces a global, so the real fetch is put back after each test.
afterEach(() => {
  global.fetch = realFetch;
});

type Answer = { status: number; type: string; body: string };

function folder() {
  return {
    getFileHandle: jest.fn(async () => {
      throw new Error('no file may be made');
    }),
    removeEntry: jest.fn(async () => undefined),
  };
}

/**
 * The run starts at once and is returned unawaited. Its body offers only cancel, so an attempt to
 * pipe it would fail as well.
 */
function download(answer: Answer) {
  const body = new TextEncoder().encode(answer.body);
  global.fetch = jest.fn(async () => ({
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    headers: new Headers({ 'Content-Type': answer.type, 'Content-Length': String(body.length) }),
    body: { cancel: jest.fn(async () => undefined) },
  })) as unknown as typeof fetch;
  const parent = folder();
  const begin = jest.fn();
  const run = runDownload({
    jobId: 1,
    options: { fromUrl: 'http://storage/p/1.mp3', toFile: '/doc/p/1.mp3', headers: {}, begin } satisfies DownloadOptions,
    controller: new AbortController(),
    parent: parent as unknown as FileSystemDirectoryHandle,
    name: '1.mp3',
  });
  return { run, parent };
}

describe('a download answered by a page instead of the file', () => {
  it.each([
    ['a portal page with 200', { status: 200, type: 'text/html; charset=utf-8', body: '<html><body>wifi</body></html>' }],
    ['an XHTML page with 200', { status: 200, type: 'application/xhtml+xml', body: '<html/>' }],
    ['a 500 page', { status: 500, type: 'text/html', body: '<h1>500</h1>' }],
  ])('%s fails before any file is made', async (_name, answer) => {
    const { run, parent } = download(answer);
    // Awaiting the same promise twice is fine: a settled rejection gives the same error each time.
    await expect(run).rejects.toBeInstanceOf(DownloadError);
    await expect(run).rejects.toMatchObject({ kind: 'status' });
    expect(parent.getFileHandle).not.toHaveBeenCalled();
  });
});
