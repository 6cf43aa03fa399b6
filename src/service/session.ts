import { readSessionToken } from '../platform/sessionToken';

export const SESSION_HEADER = 'X-Nurvia-Session';

// `known` turns true once the token is settled for this run (set by sign-in, sign-out or
// the start-up read), so a late read from the device never overrides a newer answer.
let known = false;
let current: string | null = null;
let loading: Promise<string | null> | null = null;

export function setSessionToken(token: string | null): void {
  known = true;
  current = token === '' ? null : token;
}

/**
 * Forgets the token for this run and hands back the one held until now, for the request that
 * ends its session. Null when none was held (the start-up read settles it before anyone signs in).
 */
export function takeSessionToken(): string | null {
  const held = known ? current : null;
  setSessionToken(null);
  return held;
}

/** The token for the session header: from memory, else read once from the device. */
export function sessionToken(): Promise<string | null> {
  if (known) return Promise.resolve(current);
  if (loading) return loading;
  const pending = readSessionToken().then(
    (stored: string | null) => {
      if (!known) setSessionToken(stored);
      return current;
    },
    () => {
      // A failed read is tried again by the next request.
      loading = null;
      return known ? current : null;
    },
  );
  loading = pending;
  return pending;
}
