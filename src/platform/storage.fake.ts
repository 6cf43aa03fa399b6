// In-memory device storage for tests. Operations run one after another in the order they
// were issued, each a little later (as the real store does), so a test sees the same
// interleavings the app meets.
//
// Helpers:
//   fakeStorage.reset()          empty store, empty log, no failures, no hold
//   fakeStorage.seed({k: v})     store values at once, without logging them
//   fakeStorage.dump()           the stored values as a plain object
//   fakeStorage.log              every operation issued: ['get', key], ['set', key, value], ['remove', key]
//   fakeStorage.failNext(op)     the next getItem / setItem / removeItem rejects (it is still logged)
//   fakeStorage.hold()           operations issued from now on wait until release()

type Operation = 'getItem' | 'setItem' | 'removeItem';
type LogEntry = ['get', string] | ['set', string, string] | ['remove', string];

const items = new Map<string, string>();
const failures = new Map<Operation, unknown>();
let tail: Promise<void> = Promise.resolve();
let lastWrite: Promise<void> = Promise.resolve();
let gate: { promise: Promise<void>; open: () => void } | null = null;

const noop = () => {};

function enqueue<T>(operation: Operation, run: () => T): Promise<T> {
  const failing = failures.has(operation);
  const failure = failures.get(operation);
  failures.delete(operation);
  const waitFor = gate?.promise;
  const result = tail
    .then(() => waitFor)
    .then(() => {
      if (failing) throw failure;
      return run();
    });
  tail = result.then(noop, noop);
  return result;
}

export const fakeStorage = {
  log: [] as LogEntry[],
  reset(): void {
    items.clear();
    failures.clear();
    gate?.open();
    gate = null;
    tail = Promise.resolve();
    lastWrite = Promise.resolve();
    fakeStorage.log = [];
  },
  seed(values: Record<string, string>): void {
    Object.entries(values).forEach(([key, value]) => items.set(key, value));
  },
  dump(): Record<string, string> {
    return Object.fromEntries(items);
  },
  failNext(operation: Operation, error: unknown = new Error(`storage ${operation} failed`)): void {
    failures.set(operation, error);
  },
  hold(): void {
    if (gate) return;
    let open = noop;
    const promise = new Promise<void>((resolve) => {
      open = resolve;
    });
    gate = { promise, open };
  },
  release(): void {
    gate?.open();
    gate = null;
  },
};

export function getItem(key: string): Promise<string | null> {
  fakeStorage.log.push(['get', key]);
  return enqueue('getItem', () => items.get(key) ?? null);
}

export function setItem(key: string, value: string): Promise<void> {
  fakeStorage.log.push(['set', key, value]);
  const done = enqueue('setItem', () => {
    items.set(key, String(value));
  });
  lastWrite = done.then(noop, noop);
  return done;
}

export function removeItem(key: string): Promise<void> {
  fakeStorage.log.push(['remove', key]);
  const done = enqueue('removeItem', () => {
    items.delete(key);
  });
  lastWrite = done.then(noop, noop);
  return done;
}

/** Operations run in order, so the last write settling means every earlier one has. */
export function whenWritesSettled(): Promise<void> {
  return lastWrite;
}
