/*
 * Exercises three hooks that guard against overlapping requests: two let only the newest load
 * count, the third lets only one write run at a time. The tests hold promises open and settle them
 * by hand, so replies can arrive in a chosen order or stay pending while a second call is made.
 */
import { act, renderHook } from '@testing-library/react-native';

import { settle } from '../testing/fakeService';
import type { Outcome } from '../contracts/failures';
import { useLatestLoad, useLatestReply, useOneAtATime } from './latestReply';

describe('useLatestReply', () => {
  it('keeps only the newest load current, across renders', () => {
    const { result, rerender } = renderHook(() => useLatestReply());
    const first = result.current();
    // The counter lives in a ref, so it survives the render: the first load holds 1, the second 2,
    // and only the check whose number equals the counter answers true.
    rerender({});
    const second = result.current();
    expect([first(), second()]).toEqual([false, true]);
    const third = result.current();
    expect([second(), third()]).toEqual([false, true]);
  });
});

describe('useLatestLoad', () => {
  function held<T>() {
    // A promise runs its executor at once, so `answer` is already assigned when `held` returns it.
    let answer!: (outcome: Outcome<T>) => void;
    const promise = new Promise<Outcome<T>>((resolve) => (answer = resolve));
    return { ask: () => promise, answer };
  }

  it('applies only the newest load, its reply or its failure, whatever order the replies come in', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const applied: string[] = [];
    const steps = { apply: (reply: string) => applied.push(reply), failed: () => applied.push('failed') };
    const first = held<string>();
    const second = held<string>();
    const loads = [result.current(first.ask, steps), result.current(second.ask, steps)];
    // The replies arrive in reverse. The older one comes last and is dropped, so its load resolves
    // false and `applied` holds "second" alone.
    second.answer({ ok: true, reply: 'second' });
    first.answer({ ok: true, reply: 'first' });
    expect(await Promise.all(loads)).toEqual([false, true]);
    expect(applied).toEqual(['second']);

    const third = held<string>();
    const fourth = held<string>();
    const more = [result.current(third.ask, steps), result.current(fourth.ask, steps)];
    third.answer({ ok: true, reply: 'third' });
    fourth.answer({ ok: false, failure: { kind: 'noReply' } });
    // Both are false for different reasons: the third load was overtaken, while the fourth is the
    // newest but failed, so `failed` ran and nothing was applied.
    expect(await Promise.all(more)).toEqual([false, false]);
    expect(applied).toEqual(['second', 'failed']);
  });
});

describe('useOneAtATime', () => {
  function deferred() {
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
    // The first call marks the hook as busy before its promise settles, so this one returns
    // without calling `write`.
    act(() => result.current(write));
    expect(write).toHaveBeenCalledTimes(1);
    pending.finish(ok);
    // The busy mark is cleared in a `finally` that runs some microtasks after the promise settles;
    // without this pause the next press could still be ignored.
    await settle();
    const next = jest.fn(() => Promise.resolve());
    act(() => result.current(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
