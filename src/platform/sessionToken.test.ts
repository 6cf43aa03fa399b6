/*
 * Runs the native and the web token layer through the same write, read and remove cycle, then
 * checks where each one keeps the token. The native layer works on a mocked secure store backed by
 * a map, the web layer on fakeStorage. Looking into both stores shows that neither layer writes to
 * the other's.
 */
import * as SecureStore from 'expo-secure-store';

import { fakeStorage } from './storage.fake';

jest.mock('expo-secure-store', () => {
  // Created inside the factory because Jest hoists the mock above the file's other code.
  // clearAllMocks forgets calls but not these entries, so tests that write through the native
  // layer remove the token again.
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

type TokenLayer = typeof import('./sessionToken.native');

const phones = jest.requireActual<TokenLayer>('./sessionToken.native');
const web = jest.requireActual<TokenLayer>('./sessionToken.web');

describe('session token', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    fakeStorage.reset();
  });

  it.each([
    ['phones', phones],
    ['web', web],
  ])('%s: writes, reads back and removes the token', async (_platform, layer) => {
    expect(await layer.readSessionToken()).toBeNull();
    await layer.writeSessionToken('pass');
    expect(await layer.readSessionToken()).toBe('pass');
    await layer.removeSessionToken();
    expect(await layer.readSessionToken()).toBeNull();
  });

  it('phones keep it in the secure store under "userToken", never in device storage', async () => {
    await phones.writeSessionToken('secret');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('userToken', 'secret');
    await phones.removeSessionToken();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('userToken');
    // An empty log shows that neither the write nor the removal touched device storage.
    expect(fakeStorage.log).toEqual([]);
  });

  it('the web build keeps it in device storage under "userToken"', async () => {
    await web.writeSessionToken('secret');
    expect(fakeStorage.dump()).toEqual({ userToken: 'secret' });
    expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith('userToken', 'secret');
  });

  it('passes a failed read on to the caller', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(phones.readSessionToken()).rejects.toThrow('keychain locked');
    // The two layers read from different stores, so the failure has to be planned separately for
    // each.
    fakeStorage.failNext('getItem');
    await expect(web.readSessionToken()).rejects.toThrow();
  });
});
