import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Runs the screen's loader each time the screen comes to the front, the first showing
 * included. The latest handler is kept in a ref so that a new closure on each render does
 * not run the loader again while the screen stays in front. Errors end the run quietly.
 */
export function useReloadOnFocus(handler: () => unknown): void {
  const latest = useRef(handler);
  // Layout effects run before the focus effect of the same commit, so it sees this handler.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      try {
        const run = latest.current();
        if (run instanceof Promise) run.catch(() => undefined);
      } catch {
        // The screen keeps what it showed.
      }
    }, []),
  );
}
