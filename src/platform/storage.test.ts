/*
 * Tests the real storage module over a mocked AsyncStorage, above all its promise that a caller
 * can wait for pending writes. Tests hold a write open with a deferred promise, let queued
 * callbacks run with settle, and look at a flag to see whether the wait has ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settle } from '../testing/fakeService';

const storage = jest.requireActual<typeof import('./storage')>('./storage');

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void };

function deferred(): Deferred {
  // The executor runs at once inside the Promise constructor, so both functions are set before
  // they are returned; the "!" tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The next AsyncStorage write or removal completes only when the test says so. */
function slowNext(method: 'setItem' | 'removeItem'): Deferred {
  const write = deferred();
  // Serves one call only; later calls fall back to the usual mock. It must be set before the
  // storage call it is meant to slow down.
  (AsyncStorage[method] as jest.Mock).mockImplementationOnce(() => write.promise);
  return write;
}

describe('storage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('reads back what it wrote and forgets what it removed', async () => {
    await storage.setItem('Language', 'th');
    expect(await storage.getItem('Language')).toBe('th');
    await storage.removeItem('Language');
    expect(await storage.getItem('Language')).toBeNull();
  });

  it('settles at once when no write is pending', async () => {
    let settled = false;
    void storage.whenWritesSettled().then(() => (settled = true));
    // One turn only: "at once" must not be helped by more.
    await settle(0, 1);
    expect(settled).toBe(true);
  });

  it('waits for every write and removal issued so far, failed ones included', async () => {
    const write = slowNext('setItem');
    const removal = slowNext('removeItem');
    const pendingWrite = storage.setItem('Language', 'en');
    const pendingRemoval = storage.removeItem('userToken');
    let settled = false;
    void storage.whenWritesSettled().then(() => (settled = true));

    // The later operation finishes first, so only the write still holds the wait open.
    removal.resolve();
    await settle();
    expect(settled).toBe(false);

    // A failed write still counts as finished for the waiter, while the caller who issued it gets
    // the rejection.
    write.reject(new Error('disk full'));
    await expect(pendingWrite).rejects.toThrow('disk full');
    await pendingRemoval;
    await settle();
    expect(settled).toBe(true);
  });

  it('does not wait for writes issued after it was asked', async () => {
    const early = slowNext('setItem');
    void storage.setItem('appVersion', '1.0');
    let settled = false;
    void storage.whenWritesSettled().then(() => (settled = true));
    // This second write is left open for good, so the flag can turn true only if the wait ignored
    // it. It also stays in the module's in-flight set: a later test in this file that waits for
    // all writes would never finish.
    slowNext('setItem');
    void storage.setItem('BottomTab', 'Scan');

    early.resolve();
    await settle();
    expect(settled).toBe(true);
  });
});
