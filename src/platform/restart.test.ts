/*
 * Checks for the native and the web implementation that a restart waits for storage writes before
 * it reloads. fakeStorage holds or fails a write, which lets a test look at the moment between
 * calling restartApp and its completion. The reload itself is a mock: expo-updates and DevSettings
 * for phones, a replaced `window` for the web.
 */
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { settle } from '../testing/fakeService';
import { fakeStorage } from './storage.fake';
import * as storage from './storage';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));
// `__esModule` makes `default` count as the module's default export, so `DevSettings.reload` is
// the jest.fn.
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({ __esModule: true, default: { reload: jest.fn() } }));

type RestartLayer = typeof import('./restart.native');

const phones = jest.requireActual<RestartLayer>('./restart.native');
const web = jest.requireActual<RestartLayer>('./restart.web');

describe('restartApp', () => {
  const devReload = DevSettings.reload as jest.Mock;

  beforeEach(() => {
    jest.clearAllMocks();
    fakeStorage.reset();
  });

  it('phones: reloads only after the pending writes have completed', async () => {
    fakeStorage.hold();
    // Must not be awaited: the held write completes only after release() below, so waiting here
    // would never end.
    void storage.setItem('Language', 'th');
    const restarting = phones.restartApp();
    await settle();
    expect(Updates.reloadAsync).not.toHaveBeenCalled();

    fakeStorage.release();
    await restarting;
    expect(fakeStorage.dump()).toEqual({ Language: 'th' });
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
    expect(devReload).not.toHaveBeenCalled();
  });

  it('phones: falls back to the development reload where reloadAsync refuses', async () => {
    (Updates.reloadAsync as jest.Mock).mockRejectedValueOnce(new Error('not supported in development'));
    await phones.restartApp();
    expect(devReload).toHaveBeenCalledTimes(1);
  });

  it('phones: a failed write still lets the restart go on', async () => {
    fakeStorage.failNext('setItem');
    // The catch keeps the deliberate failure from surfacing as an unhandled rejection; restartApp
    // must cope with it separately.
    void storage.setItem('Language', 'th').catch(() => undefined);
    await phones.restartApp();
    expect(Updates.reloadAsync).toHaveBeenCalled();
  });

  it('web: reloads the page only after the pending writes have completed', async () => {
    const reload = jest.fn();
    const saved = globalThis.window;
    // `configurable` is needed so that the finally block can define `window` again, even after a
    // failed expectation.
    Object.defineProperty(globalThis, 'window', { value: { location: { reload } }, configurable: true, writable: true });
    try {
      fakeStorage.hold();
      void storage.setItem('Language', 'en');
      const restarting = web.restartApp();
      await settle();
      expect(reload).not.toHaveBeenCalled();
      fakeStorage.release();
      await restarting;
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(globalThis, 'window', { value: saved, configurable: true, writable: true });
    }
  });
});
