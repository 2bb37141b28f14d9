import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { bookContent } from '@/test/persistenceFixtures';

import { readDeferredContents } from './contentsPhase';
import type { PersistedKey } from './keys';

/**
 * `count` contents over a store whose reads take `msEach` a content on a clock of the test's,
 * with idle callbacks that leave `idleMs` each; records how many contents each read asked for.
 */
async function readSteps(count: number, msEach: number, idleMs: number) {
  let clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  const steps: number[] = [];
  const keys = Array.from({ length: count }, (_, i) => `reader.content.${i}`);
  const kv = {
    multiGet: async (asked: readonly string[]) => {
      steps.push(asked.length);
      clock += asked.length * msEach;
      return asked.map((key) => JSON.stringify(bookContent(key)));
    },
  } as unknown as KeyValueStore;
  const idle = globalThis as { requestIdleCallback?: unknown };
  idle.requestIdleCallback = (run: (deadline: { timeRemaining(): number }) => void) => {
    const ends = clock + idleMs;
    setTimeout(() => run({ timeRemaining: () => Math.max(0, ends - clock) }), 0);
  };
  const laid: Map<string, unknown>[] = [];
  try {
    await readDeferredContents(kv, new Map<PersistedKey, Set<string>>([['reader', new Set(keys)]]), (_key, contents) => laid.push(contents), () => undefined);
  } finally {
    delete idle.requestIdleCallback;
    jest.restoreAllMocks();
  }
  return { steps, laid };
}

describe('the second phase of a restore', () => {
  it.each([
    // A slow device: after the first ten, as many as the rest of each idle time holds.
    ['slow reads', 60, 1, 20, [10, 10, 20, 20]],
    // A fast one: the rest at once, where one read every ten would take five.
    ['fast reads', 60, 0.1, 50, [10, 50]],
    // No idle time left at all: one at a time, each in an idle callback of its own.
    ['a busy page', 13, 1, 0, [10, 1, 1, 1]],
  ])('fits its reads to the idle time the page gives (%s), and lays every content in at once', async (_case, count, msEach, idleMs, expected) => {
    const { steps, laid } = await readSteps(count, msEach, idleMs);
    expect(steps).toEqual(expected);
    expect(laid).toHaveLength(1);
    expect([...laid[0].keys()]).toHaveLength(count);
  });
});
