import { StorageKeys } from './storageKeys';
import { getItem, removeItem, setItem } from './storage';

// The browser has no secure store; the token stays in device storage under the same key.

export function readSessionToken(): Promise<string | null> {
  return getItem(StorageKeys.userToken);
}

export function writeSessionToken(token: string): Promise<void> {
  return setItem(StorageKeys.userToken, token);
}

export function removeSessionToken(): Promise<void> {
  return removeItem(StorageKeys.userToken);
}
