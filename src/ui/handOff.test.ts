/*
 * Checks the order and the failure handling of writing a key and then navigating. The storage fake
 * can hold a write back or make it fail, which shows that navigation waits for success and that
 * neither a failed write nor a throwing navigation rejects the promise.
 */
import { fakeStorage } from '../platform/storage.fake';
import { settle } from '../testing/fakeService';
import { loggedLines } from '../testing/logLines';
import { handOff } from './handOff';

describe('handOff', () => {
  beforeEach(() => fakeStorage.reset());

  it('navigates only once the write has completed', async () => {
    const navigate = jest.fn(() => expect(fakeStorage.dump()).toEqual({ milkBagId: '42' }));
    // Keeps the write pending until `release()`, so the check in between sees the moment before it
    // completes.
    fakeStorage.hold();
    const done = handOff('milkBagId', '42', navigate);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    fakeStorage.release();
    await done;
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('does not navigate when the write fails, and says so in the log', async () => {
    fakeStorage.failNext('setItem');
    const navigate = jest.fn();
    await expect(handOff('stockBagId', '7', navigate)).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(loggedLines('log')).toContainEqual(expect.stringContaining('stockBagId'));
  });

  it('never rejects when the navigation itself throws', async () => {
    await expect(
      handOff('childId', '3', () => {
        throw new Error('no such route');
      }),
    ).resolves.toBeUndefined();
    // The write came first and is not undone when navigation throws.
    expect(fakeStorage.dump()).toEqual({ childId: '3' });
  });
});
