import * as storage from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

// What a request needs of who is signed in and in which language, read from the device at the
// moment the request is made (sign-in writes both; the language screens change the language).

/** The signed-in user's id as sign-in stored it; null when none is stored. */
export function storedUserId(): Promise<string | null> {
  return storage.getItem(StorageKeys.id);
}

/** The chosen language's code ("th", "en"); null before one is chosen. */
export function storedLanguage(): Promise<string | null> {
  return storage.getItem(StorageKeys.Language);
}
