/*
 * Guards the wiring that other tests rely on: each listed platform path must resolve to its fake,
 * and the storage fake must keep its order, hold and failure rules. The storage tests call the
 * mocked storage path as the app would and steer it through fakeStorage, so they work only if both
 * share one module.
 */
import { settle } from '../testing/fakeService';
import { fakeStorage } from './storage.fake';
import * as storage from './storage';

// Every platform path the app imports must give the same module object a test reaches as the fake.
const layers = [
  'alert',
  'analytics',
  'appVersion',
  'cameraPermission',
  'codeReader',
  'datePicker',
  'exit',
  'locale',
  'openAddress',
  'picturePicker',
  'providerSignOut',
  'restart',
  'serviceBase',
  'sessionToken',
  'socialSignIn',
  'storage',
  'uploadFile',
  'webView',
];

describe('platform fakes', () => {
  it.each(layers)('%s is mocked with the very fake a test imports', (name) => {
    // Identity, not equality: a second copy of a fake would hold its own state, and what a test
    // set on one would not reach the other.
    expect(jest.requireMock(`./${name}`)).toBe(jest.requireActual(`./${name}.fake`));
  });

  describe('storage', () => {
    beforeEach(() => fakeStorage.reset());

    it('runs operations in the order issued and logs them', async () => {
      // All four operations are issued before any is awaited, so the results depend on the fake's
      // ordering and not on the test's own waiting.
      const write = storage.setItem('Language', 'th');
      const read = storage.getItem('Language');
      const removal = storage.removeItem('Language');
      const later = storage.getItem('Language');
      await write;
      expect(await read).toBe('th');
      await removal;
      expect(await later).toBeNull();
      expect(fakeStorage.log).toEqual([
        ['set', 'Language', 'th'],
        ['get', 'Language'],
        ['remove', 'Language'],
        ['get', 'Language'],
      ]);
    });

    it('holds operations until released, and whenWritesSettled waits for them', async () => {
      fakeStorage.hold();
      const write = storage.setItem('id', '42');
      let settled = false;
      void storage.whenWritesSettled().then(() => (settled = true));
      // Gives promises a chance to run, so that a wait ending too early would already have set
      // settled.
      await settle();
      expect(settled).toBe(false);
      expect(fakeStorage.dump()).toEqual({});
      fakeStorage.release();
      await write;
      await storage.whenWritesSettled();
      expect(settled).toBe(true);
      expect(fakeStorage.dump()).toEqual({ id: '42' });
    });

    it('fails only the next operation of the kind asked for', async () => {
      fakeStorage.seed({ id: '7' });
      fakeStorage.failNext('setItem');
      // A read in between must neither fail nor use up the failure, which stays armed for the
      // write of '8'. The write of '9' then succeeds.
      await expect(storage.getItem('id')).resolves.toBe('7');
      await expect(storage.setItem('id', '8')).rejects.toThrow();
      await expect(storage.setItem('id', '9')).resolves.toBeUndefined();
      await storage.whenWritesSettled();
      expect(fakeStorage.dump()).toEqual({ id: '9' });
    });
  });
});
