import type { StorageKey } from '../platform/storageKeys';
import * as storage from '../platform/storage';
import { logger } from '../base/logger';

/**
 * Tells the next screen what to show: writes the key, waits for the write, then runs
 * `then` (the navigation). A failed write is logged and nothing navigates, so the next
 * screen never shows a stale item.
 */
export async function handOff(key: StorageKey, value: string, then: () => void): Promise<void> {
  try {
    await storage.setItem(key, value);
  } catch (error) {
    logger.failure('Handing over ' + key, error);
    return;
  }
  try {
    then();
  } catch (error) {
    logger.failure('Opening the next screen after ' + key, error);
  }
}
