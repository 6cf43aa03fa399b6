import type { Db } from '../db/database';
import { accountExists } from '../db/tables/accounts';
import {
  deleteExpiredSessions,
  deleteSession,
  insertSession,
  sessionByHash,
  setSessionLastUsed,
} from '../db/tables/sessions';
import { defaultSetting, readSettings, type Settings } from '../settings/settings';
import { isTokenShaped, newToken, tokenDigest } from './tokens';

const DAY_MS = 24 * 60 * 60 * 1000;
// A session's last use is written at most this often, not on every request: its idle time is
// known to within this step, which is small beside a whole day.
export const LAST_USE_STEP_MS = 60 * 60 * 1000;

type Lifetimes = { idleMs: number; lifetimeMs: number };

function daysOf(settings: Settings, key: 'sessionIdleDays' | 'sessionLifetimeDays'): number {
  const value = settings[key];
  return (typeof value === 'number' ? value : (defaultSetting(key) as number)) * DAY_MS;
}

/** The service's settings of how long a session lasts, read as every request reads them. */
function lifetimes(db: Db): Lifetimes {
  const settings = readSettings(db);
  return { idleMs: daysOf(settings, 'sessionIdleDays'), lifetimeMs: daysOf(settings, 'sessionLifetimeDays') };
}

/** Opens a session for the account and gives its token; sessions that have expired go. */
export function createSession(db: Db, accountId: number, now: Date = new Date()): string {
  const token = newToken();
  const { idleMs, lifetimeMs } = lifetimes(db);
  const at = now.getTime();
  db.transaction(() => {
    if (!accountExists(db, accountId)) throw new Error(`No account ${accountId}`);
    deleteExpiredSessions(db, new Date(at - lifetimeMs).toISOString(), new Date(at - idleMs).toISOString());
    insertSession(db, tokenDigest(token), accountId, now.toISOString());
  }).immediate();
  return token;
}

/**
 * The account id that the token's live session belongs to, or undefined. A session unused for
 * the idle time, or opened longer ago than the lifetime, has expired: its row goes, and it
 * counts as no session. A live one has its last use written, at most once per step.
 */
export function accountForSession(db: Db, token: string, now: Date = new Date()): number | undefined {
  if (!isTokenShaped(token)) return undefined;
  const digest = tokenDigest(token);
  const row = sessionByHash(db, digest);
  if (!row) return undefined;
  const { idleMs, lifetimeMs } = lifetimes(db);
  const at = now.getTime();
  const lastUsed = Date.parse(row.last_used_at ?? row.created_at);
  // Written so that a time that does not parse counts as expired.
  const live = at < Date.parse(row.created_at) + lifetimeMs && at < lastUsed + idleMs;
  if (!live) {
    deleteSession(db, digest);
    return undefined;
  }
  if (at - lastUsed >= LAST_USE_STEP_MS) setSessionLastUsed(db, digest, now.toISOString());
  return row.account_id;
}

export function endSession(db: Db, token: string): void {
  deleteSession(db, tokenDigest(token));
}
