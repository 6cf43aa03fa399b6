import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageKey } from './storageKeys';

// Device storage (localStorage on the web build). Writes are tracked so that a restart can
// wait for them: reloading with a write in flight would lose it.

const inFlight = new Set<Promise<void>>();

function track(write: Promise<void>): Promise<void> {
  const settled = write.then(
    () => undefined,
    () => undefined,
  );
  inFlight.add(settled);
  void settled.then(() => inFlight.delete(settled));
  return write;
}

export function getItem(key: StorageKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: StorageKey, value: string): Promise<void> {
  return track(AsyncStorage.setItem(key, value));
}

export function removeItem(key: StorageKey): Promise<void> {
  return track(AsyncStorage.removeItem(key));
}

/** Resolves once every write and removal issued so far has completed, failed ones included. */
export async function whenWritesSettled(): Promise<void> {
  await Promise.all([...inFlight]);
}
