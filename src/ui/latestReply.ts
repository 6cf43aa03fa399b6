import { useCallback, useRef } from 'react';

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
