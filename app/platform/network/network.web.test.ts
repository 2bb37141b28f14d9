/*
 * Tests the browser network port against a simulated window and navigator. setOnline changes the
 * flag and fires the matching event, and the tests compare what the port answers or reports.
 */
import { createNetwork } from './network.web';

// The browser: an online flag and the window's online/offline events.
let online: boolean | undefined = true;
const browserWindow = new EventTarget();
/**
 * The flag changes before the event goes out, because the port's handler reads navigator.onLine
 * and ignores the event's type.
 */
const setOnline = (value: boolean) => {
  online = value;
  browserWindow.dispatchEvent(new Event(value ? 'online' : 'offline'));
};

/**
 * Descriptors are kept rather than values, so a global that did not exist can be deleted again
 * instead of being left as undefined.
 */
const saved = {
  window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
};
beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: browserWindow, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: Object.defineProperty({}, 'onLine', { get: () => online }),
    configurable: true,
  });
});
afterAll(() => {
  for (const [key, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, key, descriptor);
    else Reflect.deleteProperty(globalThis, key);
  }
});
beforeEach(() => {
  online = true;
});

describe('browser network state', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, true], // no flag: unknown is not offline
  ])('navigator.onLine %p answers %p', async (flag, expected) => {
    online = flag;
    await expect(createNetwork().fetchIsConnected()).resolves.toBe(expected);
  });

  it('reports the current state, then the browser going offline and back without repeats, until unsubscribed', async () => {
    const seen: boolean[] = [];
    const unsubscribe = createNetwork().subscribe((v) => seen.push(v));
    // The first report is queued as a microtask. Without this pause the flag would already be
    // false when first read, and the leading true would be missing.
    await Promise.resolve();
    setOnline(false);
    // Repeats the value on purpose: the port remembers the last one reported, so only one false is
    // seen.
    setOnline(false);
    setOnline(true);
    expect(seen).toEqual([true, false, true]);

    unsubscribe();
    setOnline(false);
    await Promise.resolve();
    expect(seen).toEqual([true, false, true]);
  });

  it('an unsubscribe before the first report silences it', async () => {
    const seen: boolean[] = [];
    // Unsubscribes before the queued first report can run; that report then finds the subscription
    // inactive and stays silent.
    createNetwork().subscribe((v) => seen.push(v))();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
