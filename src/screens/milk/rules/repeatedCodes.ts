// The camera reports a code again and again while it stays in view. Left alone, one bag held to
// the lens would flood the service and reopen its screen over and over, wiping what was typed.
// This guard lets a code through only while the scan tab is at the front, only when no lookup
// is under way, and not the code just handled until another code is seen or a while has passed.

/** How long the code just handled is ignored while it stays in view. */
export const REPEAT_QUIET_MS = 3000;
/** A lookup that has not ended after this long no longer blocks the reader. */
export const PENDING_LIMIT_MS = 15000;

export type RepeatGuard = {
  /** When the lookup under way started; null when none is. */
  pendingSince: number | null;
  /** The code handled last and when its lookup ended (or started, while it runs). */
  last: { code: string; at: number } | null;
};

export const initialRepeatGuard: RepeatGuard = { pendingSince: null, last: null };

export type Admission = { admit: boolean; guard: RepeatGuard };

/** Whether a reported code starts a lookup, and the guard after the report. */
export function admitCode(guard: RepeatGuard, code: string, now: number, atFront: boolean): Admission {
  if (!atFront) return { admit: false, guard };
  // Seeing another code ends the quiet time of the one handled last.
  const last = guard.last && guard.last.code === code ? guard.last : null;
  const pending = guard.pendingSince !== null && now - guard.pendingSince < PENDING_LIMIT_MS;
  if (pending) return { admit: false, guard: { ...guard, last } };
  if (last && now - last.at < REPEAT_QUIET_MS) return { admit: false, guard: { pendingSince: null, last } };
  return { admit: true, guard: { pendingSince: now, last: { code, at: now } } };
}

/**
 * The lookup that started at `startedAt` ended (reply or failure): the quiet time counts from
 * now. A lookup that outlived its limit and ends after a newer one started changes nothing.
 */
export function endLookup(guard: RepeatGuard, startedAt: number, now: number): RepeatGuard {
  if (guard.pendingSince !== startedAt) return guard;
  return { pendingSince: null, last: guard.last ? { code: guard.last.code, at: now } : null };
}
