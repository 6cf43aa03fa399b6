/*
 * Checks the two hooks that guard against overlapping requests: one marks replies to older loads
 * as outdated, the other drops presses while a write runs. Both keep their state in a ref, so it
 * lasts across renders without causing any.
 */
import { act, renderHook } from '@testing-library/react-native';

import { settle } from '../testing/fakeService';
import { useLatestReply, useOneAtATime } from './latestReply';

describe('useLatestReply', () => {
  it('keeps only the newest load current, across renders', () => {
    const { result, rerender } = renderHook(() => useLatestReply());
    const first = result.current();
    rerender({});
    const second = result.current();
    // The first load took number 1 and the second raised the counter to 2, so only the second
    // check still matches it.
    expect([first(), second()]).toEqual([false, true]);
    const third = result.current();
    expect([second(), third()]).toEqual([false, true]);
  });
});

describe('useOneAtATime', () => {
  function deferred() {
    // The promise executor runs at once, so finish is set before deferred returns; the exclamation
    // mark tells the compiler so.
    let finish!: (ok: boolean) => void;
    const promise = new Promise<void>((resolve, reject) => {
      finish = (ok) => (ok ? resolve() : reject(new Error('refused')));
    });
    return { promise, finish };
  }

  it.each([
    ['succeeded', true],
    ['failed', false],
  ])('ignores presses while a write runs, and takes the next once it %s', async (_, ok) => {
    const { result } = renderHook(() => useOneAtATime());
    const pending = deferred();
    const write = jest.fn(() => pending.promise);
    act(() => result.current(write));
    act(() => result.current(write));
    expect(write).toHaveBeenCalledTimes(1);
    pending.finish(ok);
    // The running flag is cleared in a finally step after the promise settles, so a press made
    // before this wait would still be ignored.
    await settle();
    const next = jest.fn(() => Promise.resolve());
    act(() => result.current(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
