import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from './storageKeys';

// On phones the sign-in token lives in the keychain / keystore, not in plain device storage.

export function readSessionToken(): Promise<string | null> {
  return SecureStore.getItemAsync(StorageKeys.userToken);
}

export function writeSessionToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(StorageKeys.userToken, token);
}

export function removeSessionToken(): Promise<void> {
  return SecureStore.deleteItemAsync(StorageKeys.userToken);
}
