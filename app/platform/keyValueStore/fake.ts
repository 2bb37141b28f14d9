import type { BatchOperation, KeyValueStore } from './types';

export type KvOperation = 'get' | 'set' | 'remove' | 'keys' | 'batch';
export type KvLogEntry = { op: KvOperation; key: string };

type FailureRule = { op: KvOperation; key?: string | ((key: string) => boolean); times: number };

export type FakeKeyValueStore = KeyValueStore & {
  /** The stored texts, readable and writable by tests. */
  data: Map<string, string>;
  /** Every operation in the order it was carried out (reads included). */
  log: KvLogEntry[];
  /** Makes the next `times` matching operations fail (default once). */
  failNext(op: KvOperation, key?: string | ((key: string) => boolean), times?: number): void;
  /** The writes and removals of the log, as "set key" / "remove key". */
  changes(): string[];
  /** Each batch as it was handed over, recorded at the moment of the call. */
  batches: BatchOperation[][];
};

/**
 * In-memory store for tests. Operations settle in the order they were started, after
 * an optional delay, like a device store working in the background.
 */
export function createFakeKeyValueStore(initial: Record<string, string> = {}, options: { delayMs?: number } = {}): FakeKeyValueStore {
  const data = new Map(Object.entries(initial));
  const log: KvLogEntry[] = [];
  const rules: FailureRule[] = [];
  let tail: Promise<unknown> = Promise.resolve();

  const matches = (rule: FailureRule, op: KvOperation, key: string) =>
    rule.op === op && (rule.key === undefined || (typeof rule.key === 'function' ? rule.key(key) : rule.key === key));

  function run<T>(op: KvOperation, key: string, work: () => T): Promise<T> {
    const result = tail.then(async () => {
      if (options.delayMs) await new Promise((resolve) => setTimeout(resolve, options.delayMs));
      const rule = rules.find((candidate) => candidate.times > 0 && matches(candidate, op, key));
      if (rule) {
        rule.times -= 1;
        throw new Error(`fake key-value store: ${op} ${key} failed`);
      }
      log.push({ op, key });
      return work();
    });
    tail = result.catch(() => undefined);
    return result;
  }

  const batches: BatchOperation[][] = [];

  /** All or none, like one transaction. */
  function applyBatch(operations: readonly BatchOperation[]): void {
    const next = new Map(data);
    const touched: KvLogEntry[] = [];
    for (const operation of operations) {
      if (operation.op === 'set') {
        next.set(operation.key, operation.value);
        touched.push({ op: 'set', key: operation.key });
        continue;
      }
      for (const key of [...next.keys()]) {
        if (key === operation.key || (operation.op === 'removeTree' && key.startsWith(`${operation.key}.`))) {
          next.delete(key);
          touched.push({ op: 'remove', key });
        }
      }
    }
    data.clear();
    for (const [key, value] of next) data.set(key, value);
    log.push(...touched);
  }

  return {
    data,
    log,
    batches,
    getItem: (key) => run('get', key, () => data.get(key) ?? null),
    setItem: (key, value) =>
      run('set', key, () => {
        data.set(key, String(value));
      }),
    removeItem: (key) =>
      run('remove', key, () => {
        data.delete(key);
      }),
    getAllKeys: () => run('keys', '', () => [...data.keys()]),
    writeBatch: (operations) => {
      batches.push([...operations]);
      return run('batch', operations.map((operation) => operation.key).join(','), () => applyBatch(operations));
    },
    failNext(op, key, times = 1) {
      rules.push({ op, key, times });
    },
    changes: () => log.filter((entry) => entry.op === 'set' || entry.op === 'remove').map((entry) => `${entry.op} ${entry.key}`),
  };
}
