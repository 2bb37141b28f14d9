/*
 * Drives the download registry through test file ports and fake timers. A case starts a job, ends
 * its transfer by hand through `files.lastJob()`, then advances the clock, which also lets the
 * registry's promise chain run, and checks records, stored files, deletions and listener calls. A
 * retry adds a new entry to `files.jobs` only after its wait, so the clock must move before
 * `lastJob()` means the next try. The cases cover storing, retrying and giving up, sharing and
 * stopping a job, and continuing from kept bytes.
 */
import { createTestFiles, type TestFiles } from '@/test/playbackTestPorts';
import { createDownloadRegistry, type DownloadSpec } from './downloadRegistry';

/**
 * The defaults describe a player's own download: 1000 bytes are expected, so completing with 1000
 * stores the file, and `keepAlive: false` lets `release` stop the job. Overrides are spread last
 * and win.
 */
const spec = (record: jest.Mock, overrides: Partial<DownloadSpec> = {}): DownloadSpec => ({
  source: 'http://c/api/v2/audio/12/a.mp3/12',
  target: '/doc/12/a.mp3',
  headers: {},
  expectedSize: 1000,
  record,
  keepAlive: false,
  ...overrides,
});

// Retries wait on `setTimeout`, from one to ten seconds, so the clock has to be fake before a job
// starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('download registry', () => {
  it('records an exact-size file under its target and deletes nothing', async () => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    const record = jest.fn();
    const onEnd = jest.fn();
    registry.start(spec(record), { onEnd });
    files.complete(files.lastJob(), 1000);
    // Advancing by 0 passes no retry wait but runs the pending promises; `settle` awaits the move
    // to the target before it records.
    await jest.advanceTimersByTimeAsync(0);
    expect(record).toHaveBeenCalledWith('/doc/12/a.mp3');
    expect(files.files.get('/doc/12/a.mp3')).toBe(1000);
    expect(files.deleted).toEqual([]);
    expect(onEnd).toHaveBeenCalledWith('stored');
  });

  // With 999 of 1000 bytes and no error status, the attempt count alone decides whether another
  // try follows.
  it('a short file is deleted (only its own temporary file), retried with growing waits, then given up', async () => {
    const files = createTestFiles();
    files.files.set('/doc/12/a.mp3', 1000); // a complete copy from before must survive
    const registry = createDownloadRegistry(files);
    const record = jest.fn();
    const onEnd = jest.fn();
    registry.start(spec(record), { onEnd });
    const starts: number[] = [];
    // Four tries are the first plus three repeats, after 1000, 4000 and 10000 ms; the fourth
    // failure finds no wait left and ends the job.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      starts.push(Date.now());
      files.complete(files.lastJob(), 999);
      // A minute outlasts the longest wait, so the next pass finds the new try in `lastJob()`.
      await jest.advanceTimersByTimeAsync(60_000);
    }
    expect(files.jobs).toHaveLength(4);
    expect(record).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledWith('failed', 'gave-up');
    // Tries write to a name ending in `.part`, and the target is touched only by the final move,
    // which a short file never reaches.
    expect(files.deleted.every((path) => path.endsWith('.part'))).toBe(true);
    expect(files.files.get('/doc/12/a.mp3')).toBe(1000);
  });

  // A 4xx answer makes `retryDelay` return null already at attempt 0. The minute that passes shows
  // that no timer was left behind.
  it.each([401, 403, 404])('no retry after a %i answer, which ends as the file being unavailable', async (status) => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    const onEnd = jest.fn();
    registry.start(spec(jest.fn()), { onEnd });
    files.fail(files.lastJob(), status);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(files.jobs).toHaveLength(1);
    expect(onEnd).toHaveBeenCalledWith('failed', 'unavailable');
  });

  it('one job per target: a second caller joins it', async () => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    const record = jest.fn();
    const joined = jest.fn();
    registry.start(spec(record, { keepAlive: true }), {});
    // The second `start` finds the target in the job map and only adds its listener. Its spec is
    // dropped apart from `keepAlive`, which can turn the job's flag on but not off.
    registry.start(spec(record), { onEnd: joined });
    expect(files.jobs).toHaveLength(1);
    files.complete(files.lastJob(), 1000);
    await jest.advanceTimersByTimeAsync(0);
    expect(record).toHaveBeenCalledTimes(1);
    expect(joined).toHaveBeenCalledWith('stored');
  });

  it('cancel stops for good and records nothing', async () => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    const record = jest.fn();
    const onEnd = jest.fn();
    registry.start(spec(record), { onEnd });
    // With a transfer running, `cancel` only marks the job and asks the port to stop. The
    // temporary file is deleted and the listener told once the transfer settles, so awaiting
    // `cancel` is not enough.
    await registry.cancel('/doc/12/a.mp3');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(files.jobs).toHaveLength(1);
    // The transfer's own target is the job's temporary file, not the final path.
    expect(files.deleted).toEqual([files.jobs[0].request.target]);
    expect(onEnd).toHaveBeenCalledWith('stopped');
    expect(registry.isRunning('/doc/12/a.mp3')).toBe(false);
  });

  it("release keeps a chapter list's job alive but stops a player's own", async () => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    // Listeners are kept in a Set and removed by identity, so `release` needs the same object that
    // `start` got.
    const listener = {};
    registry.start(spec(jest.fn(), { keepAlive: true }), listener);
    // No listener is left after this, yet `keepAlive` holds the job.
    await registry.release('/doc/12/a.mp3', listener);
    expect(registry.isRunning('/doc/12/a.mp3')).toBe(true);
    const own = {};
    registry.start(spec(jest.fn(), { target: '/doc/12/b.mp3' }), own);
    await registry.release('/doc/12/b.mp3', own);
    // The job leaves the map only when its stopped transfer has settled, so `isRunning` is read
    // after the promises have run.
    await jest.advanceTimersByTimeAsync(0);
    expect(registry.isRunning('/doc/12/b.mp3')).toBe(false);
  });

  it('without a known size, takes the announced length and refuses a truncated file', async () => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    const record = jest.fn();
    registry.start(spec(record, { expectedSize: null }), {});
    // The third argument is the announced length. With no expected size it becomes the one to
    // match, so 500 of 1000 counts as incomplete and the job tries again.
    files.complete(files.lastJob(), 500, 1000);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(record).not.toHaveBeenCalled();
    files.complete(files.lastJob(), 1000, 1000);
    await jest.advanceTimersByTimeAsync(0);
    expect(record).toHaveBeenCalledTimes(1);
  });

  // A file system answers -1 for "no length"; neither that nor a missing one is a size to match.
  it.each([
    ['no length', null],
    ['a length of -1', -1],
  ])('without a known size and %s announced, keeps a body that ended normally', async (_name, announced) => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    const record = jest.fn();
    const onEnd = jest.fn();
    registry.start(spec(record, { expectedSize: null }), { onEnd });
    // `knownLength` turns both announced values into null. With nothing to compare, the transfer
    // ending without an error is enough, and 777 bytes are kept without asking `isComplete`, which
    // refuses a null size.
    files.complete(files.lastJob(), 777, announced as number | null);
    await jest.advanceTimersByTimeAsync(0);
    expect(record).toHaveBeenCalledWith('/doc/12/a.mp3');
    expect(files.jobs).toHaveLength(1);
    expect(onEnd).toHaveBeenCalledWith('stored');
  });

  it('without any length, a cut body is still tried again and not kept', async () => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    const record = jest.fn();
    registry.start(spec(record, { expectedSize: null }), {});
    // This try ends with an error, so the leniency for missing lengths does not apply. The kept
    // bytes carry a validator and can be continued even though the total is unknown.
    files.fail(files.lastJob(), undefined, { bytes: 300, total: null, validator: '"v1"' });
    await jest.advanceTimersByTimeAsync(0);
    expect(record).not.toHaveBeenCalled();
    // The first wait is exactly 1000 ms, counted from the failure settled just above.
    await jest.advanceTimersByTimeAsync(1000);
    expect(files.jobs).toHaveLength(2);
    expect(files.lastJob().request.resume).toEqual({ bytes: 300, total: null, validator: '"v1"' });
  });
});

describe('a download the server fails', () => {
  type Files = ReturnType<typeof createTestFiles>;
  // Four ways for a try to end badly, all of them retried: a 500 is no refusal, 312 bytes are not
  // 1000, a dropped connection has no status, and a rejected promise is turned into a failed
  // result before `settle` sees it.
  it.each([
    ['a 500 on every try', (files: Files) => files.fail(files.lastJob(), 500)],
    // a portal's page instead of the audio: its length is not the chapter's
    ['an HTML page with 200', (files: Files) => files.complete(files.lastJob(), 312)],
    ['a dropped connection', (files: Files) => files.lastJob().resolve({ ok: false, reason: 'network: Failed to fetch' })],
    ['a start that throws', (files: Files) => files.lastJob().resolve(Promise.reject(new Error('socket hang up')) as never)],
  ])('%s leaves no file and no record, and ends as given up', async (_name, answer) => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    const record = jest.fn();
    const onEnd = jest.fn();
    registry.start(spec(record), { onEnd });
    // Stops once the job has ended, because `lastJob()` would then be a transfer already answered.
    for (let attempt = 0; attempt < 4 && onEnd.mock.calls.length === 0; attempt += 1) {
      answer(files);
      await jest.advanceTimersByTimeAsync(60_000);
    }
    expect(onEnd).toHaveBeenCalledWith('failed', 'gave-up');
    expect(record).not.toHaveBeenCalled();
    expect([...files.files.keys()]).toEqual([]);
    expect(registry.isRunning('/doc/12/a.mp3')).toBe(false);
  });
});

describe('a cut-off download continues from its kept bytes', () => {
  // What a failed try reports about the bytes it left behind; the total agrees with the spec's
  // 1000.
  const kept = (bytes: number, validator: string | null = '"v1"') => ({ bytes, total: 1000, validator });

  it('the next try asks for the rest of the same file, and the whole file is recorded', async () => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    const record = jest.fn();
    registry.start(spec(record), {});
    const first = files.lastJob();
    expect(first.request.resume).toBeUndefined();
    files.fail(first, undefined, kept(400));
    await jest.advanceTimersByTimeAsync(1000);
    const second = files.lastJob();
    expect(second).not.toBe(first);
    // The temporary name is fixed for the life of a job; a new name per try would leave the kept
    // bytes behind.
    expect(second.request.target).toBe(first.request.target);
    expect(second.request.resume).toEqual(kept(400));
    expect(files.deleted).toEqual([]);
    // The size reported is that of the whole file, 400 kept plus 600 new, since `isComplete`
    // compares it with 1000.
    files.complete(second, 1000);
    await jest.advanceTimersByTimeAsync(0);
    expect(record).toHaveBeenCalledWith('/doc/12/a.mp3');
  });

  it('a 500 on the way keeps the bytes for the try after it', async () => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    registry.start(spec(jest.fn()), {});
    files.fail(files.lastJob(), undefined, kept(400));
    await jest.advanceTimersByTimeAsync(1000);
    // The job takes its kept bytes from the latest result each time, so the 500 has to report them
    // again; a result without them would delete the file and start from zero.
    files.fail(files.lastJob(), 500, kept(400));
    await jest.advanceTimersByTimeAsync(4000);
    expect(files.jobs).toHaveLength(3);
    expect(files.lastJob().request.resume).toEqual(kept(400));
  });

  // A transfer that ended normally has nothing to continue, whatever its size, and bytes without a
  // validator are refused by `canResume`.
  it.each([
    ['a whole file of the wrong size', (files: TestFiles) => files.complete(files.lastJob(), 999)],
    ['kept bytes without a validator', (files: TestFiles) => files.fail(files.lastJob(), undefined, kept(400, null))],
  ])('%s: the kept file is deleted and the next try starts from zero', async (_name, end) => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    registry.start(spec(jest.fn()), {});
    const first = files.lastJob();
    end(files);
    await jest.advanceTimersByTimeAsync(1000);
    expect(files.deleted).toEqual([first.request.target]);
    expect(files.lastJob().request.resume).toBeUndefined();
  });

  it('retries resumed or restarted count together: three tries after the first, then the kept file goes', async () => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    const onEnd = jest.fn();
    registry.start(spec(jest.fn()), { onEnd });
    for (let attempt = 0; attempt < 4; attempt += 1) {
      // The kept bytes grow from 100 to 400, but progress does not reset the attempt count. The
      // fourth failure gives up before resuming is considered, so even continuable bytes are
      // deleted.
      files.fail(files.lastJob(), undefined, kept(100 * (attempt + 1)));
      await jest.advanceTimersByTimeAsync(10_000);
    }
    expect(files.jobs).toHaveLength(4);
    expect(onEnd).toHaveBeenCalledWith('failed', 'gave-up');
    expect([...files.files.keys()]).toEqual([]);
  });

  it('a 4xx after kept bytes ends the job and deletes them', async () => {
    const files = createTestFiles();
    const registry = createDownloadRegistry(files);
    const onEnd = jest.fn();
    registry.start(spec(jest.fn()), { onEnd });
    files.fail(files.lastJob(), undefined, kept(400));
    await jest.advanceTimersByTimeAsync(1000);
    // The refusal is checked before the kept bytes, so the 400 bytes are deleted although they
    // could be continued.
    files.fail(files.lastJob(), 403, kept(400));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(files.jobs).toHaveLength(2);
    expect(onEnd).toHaveBeenCalledWith('failed', 'unavailable');
    expect([...files.files.keys()]).toEqual([]);
  });

  it('cancelled while waiting for its next try, the job deletes its kept file and nothing else', async () => {
    const files = createTestFiles();
    files.files.set('/doc/12/a.mp3', 1000);
    const registry = createDownloadRegistry(files);
    const onEnd = jest.fn();
    registry.start(spec(jest.fn()), { onEnd });
    const temp = files.lastJob().request.target;
    files.fail(files.lastJob(), undefined, kept(400));
    // Lets the failure settle and arm the retry timer without firing it, which puts the job
    // between two tries.
    await jest.advanceTimersByTimeAsync(0);
    // No transfer is running that could settle later, so here `cancel` itself clears the timer,
    // deletes the temporary file and tells the listener.
    await registry.cancel('/doc/12/a.mp3');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(files.jobs).toHaveLength(1);
    expect(files.deleted).toEqual([temp]);
    expect(files.files.get('/doc/12/a.mp3')).toBe(1000);
    expect(onEnd).toHaveBeenCalledWith('stopped');
  });
});
