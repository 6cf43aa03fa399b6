import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useAppNavigation } from '../../../routes/types';
import type { Outcome } from '../../../service/request';
import { useLatestLoad } from '../../../ui/latestReply';
import { admitCode, endLookup, initialRepeatGuard } from '../rules/repeatedCodes';

/** What the scan view's reader needs: whether to read at all, and where to report codes. */
export type ScanReader = { active: boolean; onCode: (code: string) => void };

type ScanLookup<T> = {
  /** Asks the service about a code; a rejection (a failed storage read) ends the lookup too. */
  lookUp: (code: string) => Promise<Outcome<T>>;
  /** What the screen does with a reply it could read, once the lookup has ended. */
  follow: (reply: T, code: string) => void;
  /** While true, codes are dropped before they count as seen. */
  paused?: boolean;
};

/**
 * The camera reports a code again and again while it stays in view: codes go to `lookUp` only
 * while the screen is in front, one lookup at a time, and the code just handled is left alone
 * for a while (see the repeated-codes rules). Memoize `lookUp` and `follow`.
 */
export function useScanLookup<T>({ lookUp, follow, paused = false }: ScanLookup<T>): ScanReader {
  const navigation = useAppNavigation();
  // A lookup past its time limit no longer blocks the next one: only the newest is followed.
  const load = useLatestLoad();
  const active = useIsFocused();
  const guard = useRef(initialRepeatGuard);
  const pausedNow = useRef(paused);
  useEffect(() => {
    pausedNow.current = paused;
  }, [paused]);

  const onCode = useCallback(
    (code: string) => {
      if (pausedNow.current) return;
      const startedAt = Date.now();
      const admission = admitCode(guard.current, code, startedAt, navigation.isFocused());
      guard.current = admission.guard;
      if (!admission.admit) return;
      const ended = () => {
        guard.current = endLookup(guard.current, startedAt, Date.now());
      };
      load(() => lookUp(code).finally(ended), { apply: (reply) => follow(reply, code) })
        // A failed lookup, or a reply the screen could not follow, leaves it as it was.
        .catch(() => undefined);
    },
    [follow, load, lookUp, navigation],
  );

  return { active, onCode };
}
