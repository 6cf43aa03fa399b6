import type { StorageKey } from '../app/storageKeys';
import * as storage from '../platform/storage';

/**
 * Tells the next screen what to show: writes the key, waits for the write, then runs
 * `then` (the navigation). A failed write is logged and nothing navigates, so the next
 * screen never shows a stale item.
 */
export async function handOff(key: StorageKey, value: string, then: () => void): Promise<void> {
  try {
    await storage.setItem(key, value);
  } catch (error) {
    console.log('Handing over ' + key + ' failed: ' + describe(error));
    return;
  }
  try {
    then();
  } catch (error) {
    console.log('Opening the next screen after ' + key + ' failed: ' + describe(error));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
