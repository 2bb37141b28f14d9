import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createNetwork } from './network.web';

jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<(mockState: unknown) => void>();
  return {
    __esModule: true,
    default: {
      configure: jest.fn(),
      fetch: jest.fn(),
      addEventListener: jest.fn((listener: (mockState: unknown) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      mockEmit: (mockState: unknown) => listeners.forEach((l) => l(mockState)),
      mockListenerCount: () => listeners.size,
    },
  };
});

type MockedNetInfo = typeof NetInfo & {
  fetch: jest.Mock;
  configure: jest.Mock;
  mockEmit: (state: Partial<NetInfoState>) => void;
  mockListenerCount: () => number;
};
const netInfo = NetInfo as MockedNetInfo;

// The browser: an online flag and the window's online/offline events.
let online = true;
const browserWindow = new EventTarget();
const setOnline = (value: boolean) => {
  online = value;
  browserWindow.dispatchEvent(new Event(value ? 'online' : 'offline'));
};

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
  it('turns off the reachability probe', () => {
    createNetwork();
    const config = netInfo.configure.mock.calls[0][0];
    expect(config.reachabilityShouldRun()).toBe(false);
  });

  it.each([
    [true, { isConnected: true }, true],
    [true, { isConnected: null }, true],
    [true, { isConnected: false }, false],
    [false, { isConnected: true }, false],
  ])('navigator.onLine %p with NetInfo %j answers %p', async (flag, state, expected) => {
    online = flag;
    netInfo.fetch.mockResolvedValueOnce(state);
    await expect(createNetwork().fetchIsConnected()).resolves.toBe(expected);
  });

  it('a failing NetInfo is not offline', async () => {
    netInfo.fetch.mockRejectedValueOnce(new Error('boom'));
    await expect(createNetwork().fetchIsConnected()).resolves.toBe(true);
  });

  it('reports the browser going offline and back, skips unknown and repeats, and unsubscribes', () => {
    const seen: boolean[] = [];
    const unsubscribe = createNetwork().subscribe((v) => seen.push(v));
    netInfo.mockEmit({ isConnected: null });
    netInfo.mockEmit({ isConnected: true });
    setOnline(false);
    netInfo.mockEmit({ isConnected: true }); // the browser's flag wins
    setOnline(true);
    expect(seen).toEqual([true, false, true]);

    unsubscribe();
    setOnline(false);
    expect(seen).toEqual([true, false, true]);
    expect(netInfo.mockListenerCount()).toBe(0);
  });
});
