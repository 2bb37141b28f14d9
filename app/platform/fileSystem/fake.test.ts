/*
 * Runs downloads against described addresses in the in-memory file system, then checks the result,
 * the kind of failure and the paths left behind. Expected rejections pass through one helper that
 * turns them into values, so a test can compare their kind.
 */
import { createFakeFileSystem } from './fake';
import { DownloadError } from './types';

// The players' tests lean on these behaviours of the fake; a fault here would hide theirs.
describe('fake file system downloads', () => {
  const url = 'http://content/a.mp3';
  const target = '/documents/12/a.mp3';

  // A download that succeeds, or rejects with something other than a DownloadError, throws here,
  // so neither can pass for the expected failure.
  async function failureOf(promise: Promise<unknown>): Promise<DownloadError> {
    try {
      await promise;
    } catch (error) {
      if (error instanceof DownloadError) return error;
      throw error;
    }
    throw new Error('the download succeeded');
  }

  it('writes the whole file with begin and progress reports', async () => {
    const fs = createFakeFileSystem();
    fs.setRemote(url, { size: 1000 });
    await fs.mkdir('/documents/12');
    const reports: number[] = [];
    let announced = 0;
    const job = fs.downloadFile({ fromUrl: url, toFile: target, begin: (b) => (announced = b.contentLength), progress: (p) => reports.push(p.bytesWritten) });
    await expect(job.promise).resolves.toEqual({ jobId: job.jobId, statusCode: 200, bytesWritten: 1000 });
    expect(announced).toBe(1000);
    // No chunk is set, so each step is a quarter of the size: ceil(1000 / 4) = 250.
    expect(reports).toEqual([250, 500, 750, 1000]);
    expect(await fs.size(target)).toBe(1000);
  });

  it.each([
    ['a cut connection', { size: 1000, failAtByte: 300 }, 'truncated'],
    ['a 404 answer', { size: 1000, status: 404 }, 'status'],
  ] as const)('%s fails and leaves no file', async (_name, remote, kind) => {
    const fs = createFakeFileSystem();
    fs.setRemote(url, remote);
    // Also creates the folder, without which the download would fail as "storage" before asking
    // the address.
    fs.putFile('/documents/12/b.mp3', 5);
    const error = await failureOf(fs.downloadFile({ fromUrl: url, toFile: target }).promise);
    expect(error.kind).toBe(kind);
    expect(fs.paths()).toEqual(['/documents', '/documents/12', '/documents/12/b.mp3']);
  });

  it('a stalled download runs until stopped, refuses a second job on its target, and keeps an earlier file', async () => {
    const fs = createFakeFileSystem();
    fs.setRemote(url, { size: 1000, stallAtByte: 500 });
    fs.putFile(target, 1000);
    const job = fs.downloadFile({ fromUrl: url, toFile: target });
    await Promise.resolve();
    expect(fs.isDownloading(target)).toBe(true);
    expect((await failureOf(fs.downloadFile({ fromUrl: url, toFile: target }).promise)).kind).toBe('refused');
    fs.stopDownload(job.jobId);
    expect((await failureOf(job.promise)).kind).toBe('stopped');
    // The job leaves the map before its promise settles, so none is left once the rejection was
    // awaited.
    expect(fs.activeJobs()).toEqual([]);
    expect(await fs.size(target)).toBe(1000);
  });

  it('a stall ends in the idle time-out', async () => {
    jest.useFakeTimers();
    try {
      const fs = createFakeFileSystem();
      fs.setRemote(url, { size: 1000, stallAtByte: 0 });
      await fs.mkdir('/documents/12');
      const job = fs.downloadFile({ fromUrl: url, toFile: target, readTimeout: 5000 });
      // The handler is attached before the timers move, so the rejection never goes unhandled.
      const failure = failureOf(job.promise);
      await jest.advanceTimersByTimeAsync(5000);
      expect((await failure).kind).toBe('timeout');
    } finally {
      jest.useRealTimers();
    }
  });
});
