import { useCallback, useRef } from 'react';

import type { Failure, Outcome } from '../contracts/failures';

/**
 * For a screen that loads more than once: `begin()` at the start of each load hands back a check
 * that stays true only while no later load has begun, so a late reply changes nothing.
 *
 *   const begin = useLatestReply();
 *   const isLatest = begin();
 *   const outcome = await milk.getStock(...);
 *   if (!isLatest() || !outcome.ok) return;
 */
export function useLatestReply(): () => () => boolean {
  const newest = useRef(0);
  return useCallback(() => {
    const mine = ++newest.current;
    return () => mine === newest.current;
  }, []);
}

/** What a load does with its outcome; `failed` runs only for the newest load, like `apply`. */
export type LoadSteps<T> = {
  apply: (reply: T) => void;
  failed?: (failure: Failure) => void;
};

/**
 * The one way a screen loads: `load(ask, steps)` begins a load, awaits the request `ask` starts,
 * and hands its reply to `apply` (or its failure to `failed`) only while no later load has
 * begun, so a late reply changes nothing. Resolves true when the reply was applied.
 *
 *   const load = useLatestLoad();
 *   useReloadOnFocus(() => load(() => notes.getNotes(), { apply: (remember) => change({ remember }) }));
 */
export function useLatestLoad(): <T>(ask: () => Promise<Outcome<T>>, steps: LoadSteps<T>) => Promise<boolean> {
  const begin = useLatestReply();
  return useCallback(
    async <T>(ask: () => Promise<Outcome<T>>, steps: LoadSteps<T>) => {
      const isLatest = begin();
      const outcome = await ask();
      if (!isLatest()) return false;
      if (!outcome.ok) {
        steps.failed?.(outcome.failure);
        return false;
      }
      steps.apply(outcome.reply);
      return true;
    },
    [begin],
  );
}

/**
 * For a button that sends a write: `run(write)` starts the write unless one is still running,
 * so presses while a request runs are ignored.
 */
export function useOneAtATime(): (write: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((write: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    write()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  }, []);
}
