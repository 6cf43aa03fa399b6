import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * A screen's one state record, with a ref that always holds the record as it stands: handlers
 * that run after a reply read it there, not as it was when they were drawn.
 */
export function useRecordWithLatest<T extends object>(initial: T) {
  const [state, setState] = useState<T>(initial);
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  const update = useCallback((change: Partial<T>) => {
    setState((current) => {
      const next = { ...current, ...change };
      latest.current = next;
      return next;
    });
  }, []);

  const replace = useCallback((next: T) => {
    latest.current = next;
    setState(next);
  }, []);

  return { state, latest, update, replace };
}
